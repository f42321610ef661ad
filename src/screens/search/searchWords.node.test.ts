/*
 * Runs four station searches against a simulated station and checks that the search word arrives
 * there unchanged. One simulator serves the whole file, while each test begins with a reset and a
 * newly fetched token. The word table is crossed with the search table, and each pair sends one
 * search whose recorded fields are compared with the expected ones.
 */
import { startSim } from '../../../station-sim';
import { simControl } from '../../../station-sim/control';
import { applySettings } from '../../services/settings';
import {
  buscaNoticias,
  buscaPodcasts,
  buscaPromocoes,
  getPlaylist,
  getToken,
} from '../../services/station';

let sim: Awaited<ReturnType<typeof startSim>>;
let token: string;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  applySettings({});
  await sim.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({ wsUrl: sim.wsUrl, authorization: sim.authorization });
  // Each test reads the first request recorded for its path, so one left over from an earlier word
  // would be compared in place of its own.
  await simControl(sim.url).reset();
  token = (await getToken()) || '';
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * In the "& and %" row, an unescaped `&` would split the field in two, and decoding twice would
 * turn the typed `%20` into a space.
 */
const words = [
  ['one character', 'a'],
  ['500 characters', 'ç'.repeat(500)],
  ['emoji', 'rock 🎸🔥'],
  ['quotes', `"verão" d'água`],
  ['& and %', 'a&b=c %20 %'],
  ['a line break', 'linha 1\r\nlinha 2'],
];

/** The four searches, each with the fields it must send around the word. */
const searches = [
  {
    path: '/call/ws/site/news/getlist',
    run: (word: string) => buscaNoticias(token, 1, word),
    fields: (word: string) => [
      ['ChannelID', '1'],
      ['SearchWord', word],
    ],
  },
  {
    path: '/call/ws/social/promotion/getlist/',
    run: (word: string) => buscaPromocoes(token, 1, word),
    fields: (word: string) => [
      ['ChannelID', '1'],
      ['SearchWord', word],
    ],
  },
  {
    path: '/call/ws/production/podcast/getlist/',
    run: (word: string) => buscaPodcasts(token, 1, word),
    fields: (word: string) => [
      ['ChannelID', '1'],
      ['SearchWord', word],
    ],
  },
  {
    path: '/call/ws/production/playlist/getlist/',
    run: (word: string) => getPlaylist(token, 1, 1, word, 100),
    // The playlist search leaves `SearchWord` out for an empty word, where the other three send it
    // empty.
    fields: (word: string) => [
      ['page', '1'],
      ['count', '100'],
      ['ChannelID', '1'],
      ...(word === '' ? [] : [['SearchWord', word]]),
    ],
  },
];

describe.each(searches)('the search at $path', ({ path, run, fields }) => {
  it.each([['no character', ''], ...words])(
    'sends a word of %s exactly as typed',
    async (_, word) => {
      await run(word);
      const [request] = await simControl(sim.url).requests({ path });
      // Comparing whole arrays also fails on an extra, repeated or reordered field.
      expect(request!.fields.map((f) => [f.name, f.value])).toEqual(fields(word));
    },
  );
});
