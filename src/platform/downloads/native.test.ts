/*
 * Runs `libraryEpisodeFiles` over `FakeFileLibrary` where a part cannot be resumed: the library
 * does not resume from bytes, or it refuses the resume data. Each test starts a download and moves
 * bytes with `flow`, then checks how `done` settles and what the library was left with or asked
 * for.
 */
import { FakeFileLibrary } from './libraryFake';
import { libraryEpisodeFiles } from './native';

const URL_ = 'http://sim/media/tracks/1.wav';

describe('the phone copies where the library cannot resume from the bytes on disk (iOS)', () => {
  it('keeps no part after the network goes, and says the app cannot go on after its end', async () => {
    const library = new FakeFileLibrary();
    library.resumesFromBytes = false;
    library.remotes.set(URL_, { bytes: 1_000_000 });
    const files = libraryEpisodeFiles(library);
    expect(files.resumes).toBe(false);
    const download = files.download('ep-1.wav', URL_, () => undefined);
    await Promise.resolve();
    await library.flow(300_000);
    library.dropNetwork();
    await expect(download.done).rejects.toMatchObject({ failure: 'network' });
    expect([...library.files.keys()]).toEqual([]);
  });
});

describe('a part whose resume data the library refuses', () => {
  it('is downloaded again from its start', async () => {
    const library = new FakeFileLibrary();
    library.remotes.set(URL_, { bytes: 1_000_000 });
    library.files.set(library.file('ep-1.wav.part').uri, 400_000);
    const refuse = jest.spyOn(library, 'fromSavable').mockReturnValue({
      downloadAsync: () => Promise.reject(new Error('unused')),
      // The words "resume data" choose the fresh start; another message would reject the download.
      resumeAsync: () => Promise.reject(new Error('Invalid resume data')),
      cancel: () => undefined,
    });
    const files = libraryEpisodeFiles(library);
    const download = files.download('ep-1.wav', URL_, () => undefined);
    // The refusal takes several microtask turns to lead to the new task; `flow` moves only running
    // tasks, so calling it too early would leave `done` pending.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await library.flow();
    await expect(download.done).resolves.toEqual({ bytes: 1_000_000 });
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(library.ranges).toEqual([]);
  });
});
