/*
 * Tests episode downloads from the request to the kept copy, against fakes of the file library and
 * the key-value store. The first group checks the pure sums: what must go to make room, and how
 * sizes read. The second starts a download, lets bytes through by hand with `flow`, then compares
 * the reported state with the files on the fake disk. A restart is played by forgetting the
 * in-memory state and loading it again from what was stored.
 */
import { fakeEpisodeFiles } from '../platform/downloads/fake';
import { keyValue } from '../platform/keyValue/fake';
import { settings } from '../services/settings';
import {
  apagar,
  baixar,
  cancelar,
  copyKey,
  downloaded,
  downloadState,
  forgetDownloads,
  loadDownloads,
  makeRoom,
  MB,
  NO_ROOM,
  sizeText,
  usageText,
  type EpisodeInfo,
  type Weighed,
} from './downloads';
import { playAddress } from './downloadAddresses';
import { forgetPlaces, heardOf, savePlace } from './ondemand/episodePlaces';

/**
 * Lets pending promise callbacks run, twenty rounds deep, without moving any bytes or timers. A
 * longer promise chain in the downloads would need more rounds here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Looks the library up at each use instead of holding on to one object.
 */
const library = () => fakeEpisodeFiles.library;

/**
 * Registers the episode and its picture with the fake before returning, so a test that wants
 * another answer from the station must change the entry afterwards.
 */
function episode(n: number, bytes = 5 * MB): EpisodeInfo {
  const url = `http://sim/media/tracks/${n}.wav`;
  library().remotes.set(url, { bytes });
  library().remotes.set(`http://sim/media/img/${n}.svg`, { bytes: 900 });
  return {
    url,
    title: `Episódio ${n}`,
    podcast: 'Papo de Estúdio',
    picture: `http://sim/media/img/${n}.svg`,
    description: '01/02/2026',
  };
}

/** Downloads `info` whole and returns once it is kept. */
async function downloadWhole(info: EpisodeInfo): Promise<void> {
  // The promise settles only when the download is over, so awaiting it before `flow` would hang.
  // The flush lets the transfer begin first.
  const done = baixar(info);
  await flush();
  await library().flow();
  await done;
}

/**
 * Bytes gather under the `.part` name, and the plain name appears once the episode is whole; the
 * tests tell an unfinished download from a kept one by these two names.
 */
const partName = (url: string) => `file:///data/user/0/app/files/baixados/${copyKey(url)}.part`;
const copyName = (url: string) => `file:///data/user/0/app/files/baixados/${copyKey(url)}`;

beforeEach(() => {
  settings.downloadMaxEpisodes = 20;
  settings.downloadMaxMB = 1000;
});

// Downloads and heard places live in module state that outlasts a test, so each test clears them
// for the next.
afterEach(() => {
  library().endProcess();
  forgetDownloads();
  forgetPlaces();
});

describe('room for a new copy', () => {
  const copy = (url: string, mb: number, at: number, heard: boolean): Weighed => ({
    url,
    bytes: mb * MB,
    at,
    heard,
  });
  // Both limits count the new copy too: three kept episodes plus a new one make four, which is one
  // too many.
  const limits = { episodes: 3, bytes: 100 * MB };
  // An empty list means the copy fits as things are, while false means it is refused and nothing
  // may be removed. In the "too big" row, 90 MB kept plus 50 makes 140; dropping old-heard leaves
  // 110, still over 100, and dropping mid-heard leaves 80, so new-heard stays. In the "not enough"
  // row, 90 plus 40 makes 130, and losing the heard 20 MB still leaves 110. A total of exactly 100
  // MB with three episodes is allowed.
  it.each<[string, Weighed[], number, string[] | false]>([
    ['room left: nothing goes', [copy('a', 10, 1, true)], 50, []],
    [
      'too many: the heard one goes',
      [copy('a', 1, 1, true), copy('b', 1, 2, false), copy('c', 1, 3, false)],
      1,
      ['a'],
    ],
    [
      'too big: heard ones go oldest first, only as many as needed',
      [
        copy('new-heard', 30, 9, true),
        copy('old-heard', 30, 1, true),
        copy('mid-heard', 30, 5, true),
      ],
      50,
      ['old-heard', 'mid-heard'],
    ],
    ['an unheard one never goes', [copy('a', 60, 1, false)], 50, false],
    [
      'a half-heard one never goes (it counts as not heard)',
      [copy('a', 10, 1, false), copy('b', 10, 2, false), copy('c', 10, 3, false)],
      1,
      false,
    ],
    [
      'removing every heard one is not enough: none goes',
      [copy('a', 20, 1, true), copy('b', 70, 2, false)],
      40,
      false,
    ],
    ['bigger than the whole limit', [], 101, false],
    ['exactly at the limits', [copy('a', 50, 1, false), copy('b', 25, 2, false)], 25, []],
  ])('%s', (_, kept, mb, expected) => {
    expect(makeRoom(kept, mb * MB, limits)).toEqual(expected);
  });

  it('says what the copies take, in Portuguese', () => {
    expect(usageText(3, 180 * MB, 1000)).toBe('3 episódios, 180 MB de 1.000 MB');
    expect(usageText(1, 4.4 * MB, 1000)).toBe('1 episódio, 4 MB de 1.000 MB');
    // Small sizes keep one decimal, large ones are rounded to whole megabytes, with the Portuguese
    // comma and thousands point.
    expect([sizeText(5.25 * MB), sizeText(180.4 * MB), sizeText(1234 * MB)]).toEqual([
      '5,3 MB',
      '180 MB',
      '1.234 MB',
    ]);
  });
});

describe('downloads on the phone (a fake of its file library)', () => {
  it('shows its progress, keeps the copy with its picture, and plays from it', async () => {
    const info = episode(1, 1000 * 1024);
    const done = baixar(info);
    await flush();
    expect(downloadState(info.url)).toEqual({ kind: 'downloading', percent: 0 });
    // 450 of 1000 KiB have arrived, hence 45 percent.
    await library().flow(450 * 1024);
    expect(downloadState(info.url)).toEqual({ kind: 'downloading', percent: 45 });
    expect(library().files.get(partName(info.url))).toBe(450 * 1024);
    await library().flow();
    await done;
    expect(downloadState(info.url)).toEqual({ kind: 'done' });
    expect(library().files.has(partName(info.url))).toBe(false);
    expect(library().files.get(copyName(info.url))).toBe(1000 * 1024);
    expect(downloaded()).toMatchObject([
      { title: 'Episódio 1', bytes: 1000 * 1024, hasPicture: true },
    ]);
    expect(playAddress(info.url)).toBe(copyName(info.url));

    // The episode's place is its own, whichever address plays it.
    savePlace(copyName(info.url), 100, 1200);
    expect(heardOf(info.url)).toMatchObject({ kind: 'partly', position: 100 });

    // Kept across a restart.
    forgetDownloads();
    // The state was forgotten but not the stored list, so finding the copy again proves it was
    // saved.
    await loadDownloads();
    expect(downloadState(info.url)).toEqual({ kind: 'done' });
    await apagar(info.url);
    expect(downloadState(info.url)).toEqual({ kind: 'none' });
    // Looks at the whole disk rather than one name, so a leftover part would fail the test too.
    expect([...library().files.keys()]).toEqual([]);
    expect(playAddress(info.url)).toBe(info.url);
  });

  it('a second press while it runs does nothing; a cancel keeps nothing', async () => {
    const info = episode(2);
    void baixar(info);
    void baixar(info);
    await flush();
    expect(library().tasks()).toBe(1);
    await library().flow(MB);
    cancelar(info.url);
    await flush();
    expect(downloadState(info.url)).toEqual({ kind: 'none' });
    expect([...library().files.keys()]).toEqual([]);
  });

  it('the network goes: it says so, and the next try asks only for the rest, also after a restart', async () => {
    const info = episode(3, 2 * MB);
    void baixar(info);
    await flush();
    await library().flow(MB);
    library().dropNetwork();
    await flush();
    expect(downloadState(info.url)).toEqual({
      kind: 'failed',
      message: 'O download parou: sem conexão com a internet. Tente de novo.',
    });
    expect(downloaded()).toEqual([]);
    expect(library().files.has(copyName(info.url))).toBe(false);

    library().networkUp = true;
    void baixar(info);
    await flush();
    // The first megabyte stayed on disk when the network dropped, so the request starts at that
    // byte.
    expect(library().ranges).toEqual([`bytes=${MB}-`]);
    await library().flow(MB / 4);
    // Read before the restart, as the resumed request must begin exactly at the size the part had
    // then.
    const offset = library().files.get(partName(info.url))!;

    // The app ends mid-download; the next start goes on from the part on disk.
    library().endProcess();
    forgetDownloads();
    const stored = JSON.parse(keyValue.values.get('@baixados')!) as { running: EpisodeInfo[] };
    expect(stored.running.map((entry) => entry.url)).toEqual([info.url]);
    // Loading alone resumes the stored running download; `baixar` is not called again.
    await loadDownloads();
    await flush();
    expect(library().ranges.at(-1)).toBe(`bytes=${offset}-`);
    await library().flow();
    await flush();
    expect(downloadState(info.url)).toEqual({ kind: 'done' });
    expect(library().files.get(copyName(info.url))).toBe(2 * MB);
  });

  it.each([
    [
      'the station refuses it',
      (info: EpisodeInfo) => library().remotes.set(info.url, { bytes: 10, status: 500 }),
      'A rádio não entregou este episódio agora. Tente de novo.',
    ],
    [
      'the disk fills',
      () => void (library().diskSpace = 3 * MB),
      'Sem espaço no aparelho para este episódio. Apague um episódio baixado e tente de novo.',
    ],
    ['the limits leave no room', () => void (settings.downloadMaxMB = 4), NO_ROOM],
  ])('%s: it says why and keeps nothing', async (_, arrange, message) => {
    // At 5 MB the episode exceeds both the 3 MB disk and the 4 MB limit of the rows above. It must
    // exist before `arrange`, since the refusal row replaces the entry registered here.
    const info = episode(4, 5 * MB);
    arrange(info);
    void baixar(info);
    await flush();
    await library().flow(MB);
    await library().flow();
    await flush();
    expect(downloadState(info.url)).toEqual({ kind: 'failed', message });
    expect([...library().files.keys()]).toEqual([]);
    expect(downloaded()).toEqual([]);
  });

  it('makes room by removing episodes heard to the end, oldest first; refuses over unheard ones', async () => {
    settings.downloadMaxEpisodes = 2;
    const [first, second, third, fourth] = [episode(11), episode(12), episode(13), episode(14)];
    await downloadWhole(first);
    await downloadWhole(second);
    savePlace(first.url, 1200, 1200);
    savePlace(second.url, 1200, 1200);
    // With two allowed and both heard to the end, the third pushes out only the first, the older
    // one.
    await downloadWhole(third);
    expect(downloaded().map((copy) => copy.url)).toEqual([second.url, third.url]);
    expect(library().files.has(copyName(first.url))).toBe(false);

    // Moving the place back to 600 of 1200 makes the second count as unheard again. Neither kept
    // copy may go now, so the fourth is refused without any bytes flowing.
    savePlace(second.url, 600, 1200);
    await baixar(fourth);
    expect(downloadState(fourth.url)).toEqual({ kind: 'failed', message: NO_ROOM });
    expect(downloaded().map((copy) => copy.url)).toEqual([second.url, third.url]);
  });

  it('a copy the device lost reads as not downloaded', async () => {
    const info = episode(5);
    await downloadWhole(info);
    // Removes the file behind the list's back; loading must notice and drop the entry from storage
    // as well.
    library().files.delete(copyName(info.url));
    forgetDownloads();
    await loadDownloads();
    expect(downloadState(info.url)).toEqual({ kind: 'none' });
    expect(JSON.parse(keyValue.values.get('@baixados')!)).toEqual({ kept: [], running: [] });
  });
});
