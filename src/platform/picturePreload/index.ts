import type { PicturePreload } from './types';

/** The phone draws a picture as soon as it has its address: nothing to ask for earlier. */
export const picturePreload: PicturePreload = {
  preload() {},
};
