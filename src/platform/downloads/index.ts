/*
 * Fits expo-file-system to the narrow `FileLibrary` that `libraryEpisodeFiles` works on, which
 * holds the rules of a download. Files and tasks cross as thin wrappers; a wrapper that comes back
 * as a destination is turned into a `File` again from its `uri`. The folder is not touched until a
 * file is first asked for.
 */
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  libraryEpisodeFiles,
  type FileLibrary,
  type LibraryFile,
  type LibraryTask,
} from './native';

/** The copies' folder inside the app's documents, made the first time it is needed. */
function folder(): Directory {
  const directory = new Directory(Paths.document, 'baixados');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

function wrapFile(file: File): LibraryFile {
  return {
    uri: file.uri,
    // Read anew each time, since a download holds one wrapper while its file appears, grows and is
    // moved away.
    get exists() {
      return file.exists;
    },
    get size() {
      return file.exists ? file.size : 0;
    },
    delete: () => file.delete(),
    move: (destination) => file.move(new File(destination.uri)),
  };
}

function wrapTask(task: DownloadTask): LibraryTask {
  // A paused task gives null, passed on as it is; the download then fails as 'network'.
  const done = (file: File | null) => (file ? wrapFile(file) : null);
  return {
    downloadAsync: () => task.downloadAsync().then(done),
    resumeAsync: () => task.resumeAsync().then(done),
    cancel: () => task.cancel(),
  };
}

const library: FileLibrary = {
  resumesFromBytes: Platform.OS === 'android',
  file: (name) => wrapFile(new File(folder(), name)),
  availableDiskSpace: () => Paths.availableDiskSpace,
  createDownloadTask: (url, destination, onProgress) =>
    wrapTask(File.createDownloadTask(url, new File(destination.uri), { onProgress })),
  fromSavable: (state, onProgress) => wrapTask(DownloadTask.fromSavable(state, { onProgress })),
  async downloadFile(url, destination) {
    await File.downloadFileAsync(url, new File(destination.uri), { idempotent: true });
  },
};

/** The phone's copies, in the app's document folder, through expo-file-system's download tasks. */
export const episodeFiles = libraryEpisodeFiles(library);
