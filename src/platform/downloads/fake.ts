import { registerFake } from '../shared/fakeRegistry';
import { FakeFileLibrary } from './libraryFake';
import { libraryEpisodeFiles } from './native';
import type { EpisodeFiles } from './types';

/**
 * The phone's copies over a fake of its file library (`library`): the test sets what the
 * network answers, moves the bytes (`library.flow`), drops the network or fills the disk.
 */
class FakeEpisodeFiles {
  library = new FakeFileLibrary();
  files: EpisodeFiles = libraryEpisodeFiles(this.library);

  reset(): void {
    this.library = new FakeFileLibrary();
    this.files = libraryEpisodeFiles(this.library);
  }
}

export const fakeEpisodeFiles = registerFake(new FakeEpisodeFiles());

/** Every call goes to the fake's current library, so a reset between tests takes effect. */
export const episodeFiles: EpisodeFiles = {
  resumes: true,
  canPlay: () => true,
  address: (key) => fakeEpisodeFiles.files.address(key),
  pictureAddress: (key) => fakeEpisodeFiles.files.pictureAddress(key),
  download: (key, url, onProgress) => fakeEpisodeFiles.files.download(key, url, onProgress),
  keepPicture: (key, url) => fakeEpisodeFiles.files.keepPicture(key, url),
  duration: (key) => fakeEpisodeFiles.files.duration(key),
  present: (keys) => fakeEpisodeFiles.files.present(keys),
  remove: (key) => fakeEpisodeFiles.files.remove(key),
  persist: () => fakeEpisodeFiles.files.persist(),
};
