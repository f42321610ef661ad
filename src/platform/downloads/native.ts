import {
  DownloadFailed,
  type DownloadFailure,
  type DownloadProgress,
  type EpisodeDownload,
  type EpisodeFiles,
} from './types';

/** What the phone's file library gives a file: its address, whether it is there, its size. */
export interface LibraryFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: LibraryFile): void | Promise<void>;
}

/** A download task of the library: it writes into its destination as the bytes come. */
export interface LibraryTask {
  /** The file once whole; null when paused. Rejects on a failure or a cancel. */
  downloadAsync(): Promise<LibraryFile | null>;
  resumeAsync(): Promise<LibraryFile | null>;
  cancel(): void;
}

/** A paused download as the library saves it (`resumeData`: on Android, the bytes kept). */
export interface LibraryPauseState {
  url: string;
  fileUri: string;
  isDirectory: boolean;
  resumeData?: string;
}

/** What these copies use of the file library (expo-file-system), so tests run them on its fake. */
export interface FileLibrary {
  /**
   * A paused task's resume data is the count of bytes on disk (Android): a part left by a failure
   * or by the app's end can go on. Elsewhere it is the system's own record, which only a pause
   * gives, so a part is never kept.
   */
  resumesFromBytes: boolean;
  /** The file `name` of the app's own folder for the copies (made when missing). */
  file(name: string): LibraryFile;
  availableDiskSpace(): number;
  createDownloadTask(
    url: string,
    destination: LibraryFile,
    onProgress: (data: { bytesWritten: number; totalBytes: number }) => void,
  ): LibraryTask;
  fromSavable(
    state: LibraryPauseState,
    onProgress: (data: { bytesWritten: number; totalBytes: number }) => void,
  ): LibraryTask;
  downloadFile(url: string, destination: LibraryFile): Promise<void>;
}

/** Tells a library failure by its message: an HTTP status, a full disk, or the network. */
function failureOf(error: unknown, cancelled: boolean): DownloadFailure {
  if (cancelled) return 'cancelled';
  const message = error instanceof Error ? error.message : String(error);
  if (/\bHTTP \d{3}|status: \d{3}/.test(message)) return 'station';
  if (/no space left|ENOSPC|disk full/i.test(message)) return 'full';
  return 'network';
}

const removeFile = (file: LibraryFile) => {
  if (file.exists) file.delete();
};

/**
 * The copies in the app's document folder (not a cache the system may clear). A download
 * writes `<key>.part` and becomes `<key>` only once whole; where the library resumes from the
 * bytes on disk, a network failure keeps the part, and the next download of the same key asks
 * for the rest of it (a range), also after a restart. A cancel, a refusal of the station or a
 * full disk removes the part.
 */
export function libraryEpisodeFiles(library: FileLibrary): EpisodeFiles {
  const picture = (key: string) => library.file(`${key}.img`);
  return {
    resumes: library.resumesFromBytes,
    canPlay: () => true,
    address: (key) => library.file(key).uri,
    pictureAddress: (key) => picture(key).uri,
    download(key, url, onProgress): EpisodeDownload {
      const part = library.file(`${key}.part`);
      let cancelled = false;
      let task: LibraryTask | null = null;
      let reject: ((error: DownloadFailed) => void) | null = null;
      const progress = ({
        bytesWritten,
        totalBytes,
      }: {
        bytesWritten: number;
        totalBytes: number;
      }) => {
        const update: DownloadProgress = { received: bytesWritten, total: Math.max(0, totalBytes) };
        if (update.total > 0 && update.total - update.received > library.availableDiskSpace()) {
          reject?.(new DownloadFailed('full', 'not enough disk space'));
          return;
        }
        onProgress(update);
      };
      const run = async (): Promise<{ bytes: number }> => {
        let whole: LibraryFile | null;
        const kept = part.exists ? part.size : 0;
        const fresh = () => library.createDownloadTask(url, part, progress);
        if (kept > 0) {
          task = library.fromSavable(
            { url, fileUri: part.uri, isDirectory: false, resumeData: String(kept) },
            progress,
          );
          whole = await task.resumeAsync().catch((error: unknown) => {
            if (cancelled || !/resume data/i.test(String(error))) throw error;
            // Resume data this device cannot use: start again from nothing.
            removeFile(part);
            task = fresh();
            return task.downloadAsync();
          });
        } else {
          task = fresh();
          whole = await task.downloadAsync();
        }
        if (whole === null) throw new DownloadFailed('network', 'paused');
        const copy = library.file(key);
        removeFile(copy);
        await part.move(copy);
        return { bytes: copy.size };
      };
      const done = new Promise<{ bytes: number }>((resolve, fail) => {
        reject = (error) => {
          cancelled = error.failure !== 'network';
          task?.cancel();
          fail(error);
        };
        run().then(resolve, (error: unknown) => {
          const failure =
            error instanceof DownloadFailed ? error.failure : failureOf(error, cancelled);
          fail(
            error instanceof DownloadFailed ? error : new DownloadFailed(failure, String(error)),
          );
        });
      }).catch((error: DownloadFailed) => {
        if (error.failure !== 'network' || !library.resumesFromBytes) removeFile(part);
        throw error;
      });
      return {
        done,
        cancel: () => reject?.(new DownloadFailed('cancelled')),
      };
    },
    async keepPicture(key, url) {
      try {
        const file = picture(key);
        removeFile(file);
        await library.downloadFile(url, file);
        return true;
      } catch {
        removeFile(picture(key));
        return false;
      }
    },
    duration: async () => 0,
    async present(keys) {
      return new Set(keys.filter((key) => library.file(key).exists));
    },
    async remove(key) {
      for (const name of [key, `${key}.part`, `${key}.img`]) removeFile(library.file(name));
    },
    persist: async () => undefined,
  };
}
