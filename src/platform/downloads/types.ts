/** Why a download did not end with a whole copy. */
export type DownloadFailure = 'network' | 'station' | 'full' | 'cancelled';

/** The rejection of a download: what went wrong, in the terms the listener is told. */
export class DownloadFailed extends Error {
  constructor(
    readonly failure: DownloadFailure,
    detail: string = failure,
  ) {
    super(detail);
    this.name = 'DownloadFailed';
  }
}

/** Bytes received so far, of how many (0 while the size is unknown). */
export interface DownloadProgress {
  received: number;
  total: number;
}

/** One download under way. */
export interface EpisodeDownload {
  /**
   * Ends with the size of the copy once it is kept whole, or rejects with `DownloadFailed`.
   * Nothing of a failed download is kept as a copy; a device that can resume keeps the bytes
   * received before the network went, out of sight, for the next try of the same copy.
   */
  done: Promise<{ bytes: number }>;
  /** Stops it: `done` rejects as 'cancelled' and the bytes received are dropped. */
  cancel(): void;
}

/**
 * The episodes kept on the device for listening without a network: each copy has a key of our
 * own (letters, digits, dots and dashes), an address a player plays it from, and a picture.
 */
export interface EpisodeFiles {
  /** A download the app's end interrupted can go on where it stopped (the phone's can). */
  readonly resumes: boolean;
  /** Whether a player can play the copies now (in a browser, once the service worker serves). */
  canPlay(): boolean;
  /** The address the audio player plays the copy `key` from. */
  address(key: string): string;
  /** The address of the copy's picture. */
  pictureAddress(key: string): string;
  /** Fetches `url` into the copy `key`, resuming from bytes kept by an interrupted try. */
  download(
    key: string,
    url: string,
    onProgress: (progress: DownloadProgress) => void,
  ): EpisodeDownload;
  /** Keeps the picture at `url` beside the copy `key`; false when it cannot be had. */
  keepPicture(key: string, url: string): Promise<boolean>;
  /** The length of the copy in seconds, or 0 when the device cannot tell before playing it. */
  duration(key: string): Promise<number>;
  /** Which of these copies are still on the device (a browser may drop them on its own). */
  present(keys: readonly string[]): Promise<Set<string>>;
  /** Removes the copy, its picture and any bytes of an unfinished try. */
  remove(key: string): Promise<void>;
  /** Asks the device to keep the copies when it runs short of room. */
  persist(): Promise<void>;
}
