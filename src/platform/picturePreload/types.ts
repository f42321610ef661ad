/** Asking early for a picture that is about to be drawn. */
export interface PicturePreload {
  /** Starts fetching the picture at `uri` now, so that it is in when the screen draws it. */
  preload(uri: string): void;
}
