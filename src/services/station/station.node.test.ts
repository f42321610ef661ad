/*
 * Exercises the station client end to end against a simulated station, in both directions: what
 * each call sends, and what it returns when the reply is good, refused, broken, late or absent.
 * Every test starts from reset simulator state, default time limits and a fresh `token`, and
 * `mark` separates its own requests from those of the set-up. Faults are planted in the simulator
 * by path before the call under test runs. The larger part is table driven, so a new client call
 * is mostly covered by adding a row to `cases` and to `table`.
 */
import { startSim } from '../../../station-sim';
import { simControl } from '../../../station-sim/control';
import { deviceInfo, fakeDevice } from '../../platform/deviceInfo/fake';
import { formFiles } from '../../platform/formFile/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { applySettings, Config } from '../settings';
import {
  buscaNoticias,
  buscaPodcasts,
  buscaPromocoes,
  checkConnection,
  enviaAlo,
  emptyListenerForm,
  enviaCadastro,
  enviaContato,
  enviaParticipacao,
  enviaPedidoMusica,
  getAssuntos,
  getCanais,
  getCategoriasNoticias,
  getCategoriasPromocoes,
  getDadosAoVivo,
  getEstilosMusicais,
  getLancamentos,
  getLocation,
  getNoticia,
  getNoticias,
  getPeriodos,
  getPlaylist,
  getPlaylistMusicas,
  getPodcastlist,
  getPodcastMidias,
  getPodcastsHome,
  getPolitica,
  getPromocao,
  getPromocoes,
  getQuiz,
  getSetores,
  getSoAsMelhores,
  getToken,
  isAccepted,
  login,
  logout,
  NetworkError,
  recuperaSenha,
} from '.';

type Sim = Awaited<ReturnType<typeof startSim>>;
type Control = ReturnType<typeof simControl>;

let sim: Sim;
let control: Control;
let token: string;
/** Requests up to this one were made by the set-up. */
let mark = 0;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
  control = simControl(sim.url);
});

afterAll(async () => {
  applySettings({});
  await sim.close();
});

/** Points the client at the simulator, with the given time limits (the built-in ones when absent). */
function useSim(limits: { requestTimeoutMs?: number; uploadTimeoutMs?: number } = {}) {
  applySettings({
    wsUrl: sim.wsUrl,
    authorization: sim.authorization,
    checkConnectionUrl: `${sim.url}/general/check_connection`,
    locationUrl: `${sim.url}/latest/search/`,
    ...limits,
  });
}

beforeEach(async () => {
  // Silences the client's log and records it at the same time; several tests below read the
  // recorded calls to check labels and messages.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Called again before each test because some tests shorten the time limits, which would
  // otherwise carry over to the next one.
  useSim();
  await control.reset();
  const issued = await getToken();
  if (issued === false) throw new Error('the simulator gave no token');
  token = issued;
  // Must come after `getToken`, whose own request is recorded too. If that request has `seq` 1,
  // `mark` becomes 1 and `sent` counts from 2 on; with nothing recorded it falls back to 0.
  mark = (await control.requests()).at(-1)?.seq ?? 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Without a path it returns the requests to every path, which is how tests prove that nothing at
 * all was sent.
 */
async function sent(path?: string) {
  const seen = await control.requests(path === undefined ? undefined : { path });
  return seen.filter((request) => request.seq > mark);
}

/**
 * Fails when the call sent a second request to the path, so a repeated or duplicated send is
 * caught along with a missing one.
 */
async function only(path: string) {
  const seen = await sent(path);
  expect(seen).toHaveLength(1);
  return seen[0]!;
}

function names(request: { fields: { name: string }[] }) {
  return request.fields.map((f) => f.name);
}

describe('the token request', () => {
  const path = 'call/ws/system/register/gettoken/mobile/';

  it('posts the device form with the credential and no token in the address', async () => {
    await expect(getToken()).resolves.toEqual(expect.any(String));
    const request = await only(path);
    expect(request.method).toBe('POST');
    // The token is being asked for here, so the address has no token segment and the simulator
    // reports an empty one.
    expect(request.token).toBe('');
    expect(request.headers.authorization).toBe(Config.authorization);
    // `toEqual` on the whole array fixes order and spelling, including `OringinDesc`, which has to
    // stay exactly as written.
    expect(request.fields).toEqual([
      { name: 'Origin', value: 'mobile' },
      { name: 'OringinDesc', value: fakeDevice.brand },
      { name: 'DeviceID', value: fakeDevice.uniqueId },
      { name: 'DeviceSDK', value: fakeDevice.appVersion },
      { name: 'DeviceModel', value: fakeDevice.model },
    ]);
  });

  it('saves the switched-on features as JSON text', async () => {
    // The three flags arrive as a number, a boolean and a text so that each JSON form can be told
    // apart: 0 is saved as `0`, true as `true`, and the text 1 as `"1"` with its quotes.
    await control.fault({
      path,
      kind: 'body',
      body: { success: 1, Token: 'tk-9', HasFaceLogin: 0, HasGoogleLogin: true, HasPodcast: '1' },
    });
    await expect(getToken()).resolves.toBe('tk-9');
    expect(keyValue.values.get('@buttonFace')).toBe('0');
    expect(keyValue.values.get('@buttonGoogle')).toBe('true');
    expect(keyValue.values.get('@haspodcast')).toBe('"1"');
  });

  // The refused body carries a token and flags of 0, all of which must be ignored: the result is
  // false and the values saved beforehand remain.
  it('leaves the saved features alone when refused', async () => {
    keyValue.values.set('@buttonFace', '1');
    keyValue.values.set('@buttonGoogle', '"1"');
    keyValue.values.set('@haspodcast', 'true');
    await control.fault({
      path,
      kind: 'body',
      body: { success: 0, Token: 'tk-9', HasFaceLogin: 0, HasGoogleLogin: 0, HasPodcast: 0 },
    });
    await expect(getToken()).resolves.toBe(false);
    expect(keyValue.values.get('@buttonFace')).toBe('1');
    expect(keyValue.values.get('@haspodcast')).toBe('true');
    expect(keyValue.values.get('@buttonGoogle')).toBe('"1"');
  });

  // Label 01 stands for a call that got no reply, whether dropped or timed out; label 03 for a
  // reply that came but could not be used. Label 02, for a request that could not be built, has
  // its own test further down.
  it.each([
    ['refused', { kind: 'refuse' }, 'ERROR getToken 03: '],
    ['HTTP 500', { kind: 'http500' }, 'ERROR getToken 03: '],
    ['a body that is not JSON', { kind: 'malformed' }, 'ERROR getToken 03: '],
    ['a dropped connection', { kind: 'drop' }, 'ERROR getToken 01: '],
    ['no reply in time', { kind: 'hang' }, 'ERROR getToken 01: '],
  ] as const)('logs %s under its own label', async (_, fault, label) => {
    // The hanging case only ends when the client's own limit expires, so the limit is cut to 150
    // ms to keep the test short.
    useSim({ requestTimeoutMs: 150 });
    await control.fault({ path, ...fault, times: 1 });
    await expect(getToken()).resolves.toBe(false);
    // Looks at the first argument of each log call, and uses `toContain` because lower layers log
    // lines of their own for the same failure.
    expect(jest.mocked(console.log).mock.calls.map(([first]) => first)).toContain(label);
  });
});

describe('the start and home calls', () => {
  it('getCanais asked twice at once sends one request; asked later, another', async () => {
    const [first, second] = await Promise.all([getCanais(token), getCanais(token)]);
    // Identity, not mere equality: both callers receive the very same reply object, so a caller
    // that changed it would change it for the other.
    expect(second).toBe(first);
    expect(await sent('/call/ws/production/channel/getlist')).toHaveLength(1);
    await control.fault({ path: '/call/ws/production/channel/getlist', kind: 'drop', times: 1 });
    // Both calls start before either is awaited, so they share the one request that the fault
    // drops, and both reject with the shared failure.
    const failing = [getCanais(token), getCanais(token)];
    for (const call of failing) await expect(call).rejects.toBeInstanceOf(NetworkError);
    // A failed request must not be handed to later callers; this call has to go out again and
    // succeed.
    await expect(getCanais(token)).resolves.toEqual(first);
    // One request for the first pair, one for the failing pair and one for the final call make 3.
    expect(await sent('/call/ws/production/channel/getlist')).toHaveLength(3);
  });

  it('getCanais is a GET without body under the token', async () => {
    const reply = await getCanais(token);
    const request = await only('/call/ws/production/channel/getlist');
    expect(request).toMatchObject({ method: 'GET', token, fields: [], files: [] });
    expect(request.headers.authorization).toBe(Config.authorization);
    expect(reply && reply.List.length).toBeGreaterThan(0);
  });

  it('getDadosAoVivo sends the channel and gives the live information', async () => {
    const reply = await getDadosAoVivo(1, token);
    const request = await only('/call/ws/production/live/getinfos/');
    expect(request.method).toBe('POST');
    expect(request.fields).toEqual([{ name: 'ChannelID', value: '1' }]);
    // `NextCheck` would be a number even if the station left it out, because the reader falls back
    // to 0; the check is on the type that callers may rely on.
    expect(reply && typeof reply.Infos.NextCheck).toBe('number');
  });

  // Acceptance is decided by `error` alone, so usable `Infos` in the same body do not rescue the
  // call.
  it('getDadosAoVivo gives false when error is 1, even with Infos', async () => {
    await control.fault({
      path: '/call/ws/production/live/getinfos/',
      kind: 'body',
      body: { error: 1, Infos: { Program: 'Manhã', NextCheck: 10 } },
    });
    await expect(getDadosAoVivo(1, token)).resolves.toBe(false);
  });

  // A count of 0 goes out as the default 10, while 5 and 100 go as given. `SearchWord` is left out
  // altogether for an empty word, not sent as an empty field.
  it.each([
    [
      0,
      '',
      [
        ['page', '1'],
        ['count', '10'],
        ['ChannelID', '2'],
      ],
    ],
    [
      5,
      '',
      [
        ['page', '1'],
        ['count', '5'],
        ['ChannelID', '2'],
      ],
    ],
    [
      100,
      'rock & pop',
      [
        ['page', '1'],
        ['count', '100'],
        ['ChannelID', '2'],
        ['SearchWord', 'rock & pop'],
      ],
    ],
  ])('getPlaylist with count %p and word %p', async (count, word, expected) => {
    await getPlaylist(token, 1, 2, word, count);
    const request = await only('/call/ws/production/playlist/getlist/');
    expect(request.fields.map((f) => [f.name, f.value])).toEqual(expected);
  });

  // The channel is given as text here and as a number in the test above, and both reach the
  // station as the same text. With count and word omitted, the defaults of `getPlaylist` apply.
  it('getPodcastlist sends the form of getPlaylist', async () => {
    await getPodcastlist(token, 3, '2');
    const request = await only('/call/ws/production/podcast/getlist/');
    expect(request.fields.map((f) => [f.name, f.value])).toEqual([
      ['page', '3'],
      ['count', '10'],
      ['ChannelID', '2'],
    ]);
  });

  // The two calls send the same form in the same order and differ in path and page size, 20
  // against 10.
  it.each([
    ['getLancamentos', getLancamentos, '/call/ws/production/release/getlist/', '20'],
    ['getSoAsMelhores', getSoAsMelhores, '/call/ws/production/best/getlist/', '10'],
  ])('%s asks for the first page', async (_name, run, path, count) => {
    const reply = await run(1, token);
    const request = await only(path);
    expect(request.fields.map((f) => [f.name, f.value])).toEqual([
      ['ChannelID', '1'],
      ['page', '1'],
      ['count', count],
    ]);
    expect(reply && Array.isArray(reply.List)).toBe(true);
  });

  // Logging out takes two requests in sequence, and comparing their `seq` proves that the
  // registration came first. The token then used is the new one, as `logout` takes none from its
  // caller.
  it('logout registers a fresh token and logs out under it', async () => {
    await expect(logout()).resolves.toBe(true);
    const [registration] = await sent('call/ws/system/register/gettoken/mobile/');
    const request = await only('/call/ws/listener/user/logout/');
    expect(registration!.seq).toBeLessThan(request.seq);
    expect(request).toMatchObject({ method: 'GET', fields: [] });
    expect(request.token).not.toBe('');
  });

  // Refusing the registration leaves no token to log out under, so the second request must not be
  // made.
  it('logout gives false without asking when no token comes', async () => {
    await control.fault({ path: 'call/ws/system/register/gettoken/mobile/', kind: 'refuse' });
    await expect(logout()).resolves.toBe(false);
    expect(await sent('/call/ws/listener/user/logout/')).toEqual([]);
  });
});

describe('the outside services', () => {
  // This address lies outside the station web service, so the station's credential must not travel
  // with the request.
  it('checkConnection asks for JSON without the credential', async () => {
    await expect(checkConnection()).resolves.toBe(true);
    const request = await only('/general/check_connection');
    expect(request.method).toBe('GET');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // Only a bare `true` or 1 counts as connected. The text "true" and a record containing a true
  // `status` both give false, so the body is judged as a whole.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [{ status: true }, false],
    ['true', false],
    [0, false],
    [null, false],
  ])('checkConnection of the body %p gives %p', async (body, expected) => {
    await control.fault({ path: '/general/check_connection', kind: 'body', body });
    await expect(checkConnection()).resolves.toBe(expected);
  });

  // An unencoded ampersand would end the value at "Rua A " and start a second field. Encoded as
  // `%26` it stays inside the one `address` value; spaces become `+` and the comma `%2C`.
  it('getLocation form-encodes the whole address as one value', async () => {
    const results = await getLocation('Rua A & B, 10');
    const request = await only('/latest/search/');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.fields).toEqual([{ name: 'address', value: 'Rua A & B, 10' }]);
    expect(request.body).toBe('address=Rua+A+%26+B%2C+10');
    expect(Array.isArray(results)).toBe(true);
  });

  // A refusal yields an empty list even though addresses came with it. In an accepted reply null
  // and "x" are dropped because they are not records, while `place`, which the reader does not
  // name, is kept.
  it('getLocation gives the addresses only when accepted', async () => {
    await control.fault({
      path: '/latest/search/',
      kind: 'body',
      body: { success: 0, addresses: [{ description: 'Rua A' }] },
      times: 1,
    });
    await expect(getLocation('Rua')).resolves.toEqual([]);
    await control.fault({
      path: '/latest/search/',
      kind: 'body',
      body: { success: 1, addresses: [{ description: 'Rua A', place: 1 }, null, 'x'] },
      times: 1,
    });
    await expect(getLocation('Rua')).resolves.toEqual([{ description: 'Rua A', place: 1 }]);
  });
});

/**
 * Zero-width space used in the news category field. There the second one stands after the closing
 * bracket, unlike in the listener form's names, where both stand inside the brackets.
 */
const zw = '\u200b';

describe('the screens’ calls send their fields in order', () => {
  // Each row holds a title, the call, its path, its method and the exact fields in order. The
  // calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has set `token`; a direct call here would run too early and without one.
  // Some rows pin down omissions: promotions of a category go without `page` and `count`, and a
  // podcast search sends its empty `SearchWord`.
  const cases: [string, () => Promise<unknown>, string, string, [string, string][]][] = [
    [
      'playlist songs',
      () => getPlaylistMusicas(token, 7),
      '/call/ws/production/playlist/getplaylist/',
      'POST',
      [['PlaylistID', '7']],
    ],
    [
      'podcast episodes',
      () => getPodcastMidias(token, '4'),
      '/call/ws/production/podcast/getpodcast/',
      'POST',
      [['PodcastID', '4']],
    ],
    [
      'home podcasts',
      () => getPodcastsHome(token, 1),
      '/call/ws/production/podcast/getlist/',
      'POST',
      [
        ['ChannelID', '1'],
        ['page', '1'],
        ['count', '10'],
      ],
    ],
    [
      'podcast search',
      () => buscaPodcasts(token, 1, ''),
      '/call/ws/production/podcast/getlist/',
      'POST',
      [
        ['ChannelID', '1'],
        ['SearchWord', ''],
      ],
    ],
    [
      'music genres',
      () => getEstilosMusicais(token),
      '/call/ws/production/musicgenre/getlist/',
      'GET',
      [],
    ],
    [
      'audience periods',
      () => getPeriodos(token),
      '/call/ws/audience/periodgroup/getlist/',
      'GET',
      [],
    ],
    [
      'login',
      () => login(token, { email: 'a@b.c', password: 'pw', name: '', facebookId: '' }),
      '/call/ws/listener/user/login',
      'POST',
      [
        ['Email', 'a@b.c'],
        ['Pass', 'pw'],
        ['Name', ''],
        ['FacebookID', ''],
      ],
    ],
    [
      'lost password',
      () => recuperaSenha(token, 'a@b.c'),
      '/call/ws/listener/user/lostpass/',
      'POST',
      [['Email', 'a@b.c']],
    ],
    ['policy', () => getPolitica(token), '/call/ws/listener/user/politic/', 'GET', []],
    [
      'song request',
      () => enviaPedidoMusica(token, 2, { nome: '', email: '', artista: 'X', musica: 'Y' }),
      '/call/ws/listener/newmusicrequest/setnew/',
      'POST',
      [
        ['Name', ''],
        ['Email', ''],
        ['Artist', 'X'],
        ['Music', 'Y'],
        ['ChannelID', '2'],
      ],
    ],
    [
      'contact',
      () =>
        enviaContato(token, 2, {
          nome: 'N',
          email: 'E',
          categoria: 5,
          assunto: '',
          mensagem: 'oi',
        }),
      '/call/ws/listener/contact/setnew/',
      'POST',
      [
        ['Name', 'N'],
        ['Email', 'E'],
        ['CategoryID', '5'],
        ['SubjectID', ''],
        ['ChannelID', '2'],
        ['Text', 'oi'],
      ],
    ],
    [
      'contact subjects',
      () => getAssuntos(token),
      '/call/ws/listener/contact/getsubjectlist/',
      'GET',
      [],
    ],
    [
      'contact sectors',
      () => getSetores(token),
      '/call/ws/listener/contact/getcategorylist/',
      'GET',
      [],
    ],
    [
      'news page',
      () => getNoticias(token, 1, 2),
      '/call/ws/site/news/getlist',
      'POST',
      [
        ['ChannelID', '1'],
        ['page', '2'],
        ['count', '10'],
      ],
    ],
    [
      'news of a category',
      () => getNoticias(token, 1, 1, 3),
      '/call/ws/site/news/getlist',
      'POST',
      [
        ['ChannelID', '1'],
        [`Categories[${zw}0]${zw}`, '3'],
        ['page', '1'],
        ['count', '10'],
      ],
    ],
    [
      'news search',
      () => buscaNoticias(token, 1, 'a&b'),
      '/call/ws/site/news/getlist',
      'POST',
      [
        ['ChannelID', '1'],
        ['SearchWord', 'a&b'],
      ],
    ],
    [
      'news article',
      () => getNoticia(token, 11),
      '/call/ws/site/news/get',
      'POST',
      [['NewsID', '11']],
    ],
    [
      'news categories',
      () => getCategoriasNoticias(token),
      '/call/ws/site/newscategory/getlist/',
      'POST',
      [
        ['page', '1'],
        ['count', '100'],
      ],
    ],
    [
      'promotion page',
      () => getPromocoes(token, 1, 1),
      '/call/ws/social/promotion/getlist/',
      'POST',
      [
        ['ChannelID', '1'],
        ['page', '1'],
        ['count', '10'],
      ],
    ],
    [
      'promotions of a category',
      () => getPromocoes(token, 1, 1, '2'),
      '/call/ws/social/promotion/getlist/',
      'POST',
      [
        ['ChannelID', '1'],
        ['CategoryID', '2'],
      ],
    ],
    [
      'promotion search',
      () => buscaPromocoes(token, 1, 'x'),
      '/call/ws/social/promotion/getlist/',
      'POST',
      [
        ['ChannelID', '1'],
        ['SearchWord', 'x'],
      ],
    ],
    [
      'promotion',
      () => getPromocao(token, 9),
      '/call/ws/social/promotion/get',
      'POST',
      [['PromotionID', '9']],
    ],
    [
      'quiz',
      () => getQuiz(token, 9),
      '/call/ws/social/promotion/getquiz/',
      'POST',
      [['PromotionID', '9']],
    ],
    [
      'participation',
      () =>
        enviaParticipacao(
          token,
          9,
          [
            { questionId: 27, text: 'b' },
            { questionId: 31, text: '' },
          ],
          [4, 5],
        ),
      '/call/ws/social/promotion/participation/',
      'POST',
      [
        ['PromotionID', '9'],
        ['QuestionID[0]', '27'],
        ['Response_27', 'b'],
        ['QuestionID[1]', '31'],
        ['Response_31', ''],
        ['InteractionID[0]', '4'],
        ['InteractionID[1]', '5'],
      ],
    ],
    [
      'promotion categories',
      () => getCategoriasPromocoes(token),
      '/call/ws/social/promotion/getcategories/',
      'POST',
      [
        ['page', '1'],
        ['count', '100'],
      ],
    ],
  ];

  // The result of the call is ignored here; only the request matters. Each row also checks that
  // the token is in the address and the credential in the header, which holds for GET and POST
  // alike.
  it.each(cases)('%s', async (_name, run, path, method, expected) => {
    await run();
    const request = await only(path);
    expect(request.method).toBe(method);
    expect(request.token).toBe(token);
    expect(request.headers.authorization).toBe(Config.authorization);
    // Mapping to pairs keeps the sequence, so a field that moves fails the test just as a changed
    // value does.
    expect(request.fields.map((f) => [f.name, f.value])).toEqual(expected);
    expect(request.files).toEqual([]);
  });

  it('a hello carries the voice message as one declared file part', async () => {
    const hello = { nome: '', email: '', bairro: '', mensagem: '' };
    // `AAAA` is four base64 characters of 6 bits each, 24 bits in all, which gives the 3 bytes
    // expected as the file size below.
    await enviaAlo(token, 1, { ...hello, audioFile: 'data:audio/mp4;base64,AAAA' });
    await enviaAlo(token, 1, { ...hello, mensagem: 'oi', audioFile: '' });
    const [voice, textOnly] = await sent('/call/ws/listener/hello/setnew/');
    expect(names(voice!)).toEqual(['Name', 'Email', 'District', 'Text', 'ChannelID']);
    // Name and type are fixed by the client: the recording is declared `audio/x-wav` although its
    // data address says audio/mp4.
    expect(voice!.files).toEqual([
      expect.objectContaining({
        field: 'Files[0]',
        filename: 'MeuAlo.mp4',
        type: 'audio/x-wav',
        size: 3,
      }),
    ]);
    // An empty `audioFile` leaves the file part out entirely instead of sending an empty one,
    // while the five text fields remain.
    expect(textOnly!.files).toEqual([]);
    expect(names(textOnly!)).toHaveLength(5);
  });

  // False is kept for calls without a usable reply. A refusal is a proper record, so callers must
  // test it with `isAccepted` rather than by truthiness.
  it('a refused reply comes back whole, so its messages can be shown', async () => {
    const reply = await recuperaSenha(token, 'ninguem@example.com');
    expect(reply).not.toBe(false);
    expect(isAccepted(reply)).toBe(false);
    expect(reply && reply.error_msgs).toEqual([
      expect.objectContaining({ Msg: expect.any(String) }),
    ]);
  });
});

/**
 * The distinct ways a call can end for its caller. `refused` is a record that came back without
 * being accepted, `empty` is an empty list, and `rejects` is a promise rejected with a
 * `NetworkError`.
 */
type Outcome = 'false' | 'reply' | 'rejects' | 'true' | 'empty' | 'refused';

/**
 * One client call with the outcome it owes for each class of fault. The outcome fields double as
 * column names, since the fault list below picks its expectation by key.
 */
interface Operation {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  /** On HTTP 500 or a body that is not JSON. */
  broken: Outcome;
  /** On a JSON body that is not a record (null, a list). */
  notRecord: Outcome;
  /** On a dropped connection. */
  drop: Outcome;
  /** On a {} body. */
  empty: Outcome;
  /** On a body whose numbers and flags are texts. */
  asText: Outcome;
}

/**
 * A single body that serves every operation: it has both `success` and `error` plus the fields the
 * different readers look for, all numbers and flags as text. Each reader takes what it knows, and
 * the rest is carried along.
 */
const textBody = {
  success: '1',
  error: '0',
  Token: 'tk-text',
  List: [{ ID: '3', OrderShow: '1', CountMusics: '12', Label: 'Rock' }],
  LinesPerPage: '10',
  Total: '25',
  Infos: { Program: 'Manhã', NextCheck: '15.5' },
  addresses: [{ description: 'Rua A' }],
};

type Expected = Omit<Operation, 'name' | 'path' | 'run'>;

/**
 * Only builds descriptions; nothing is sent until a `run` is invoked inside a test, by which time
 * `token` has been set.
 */
const table = (): Operation[] => {
  // For calls that let a network failure reach the caller as a rejection, so that it can be told
  // apart from a refusal, which gives false.
  const marked: Expected = {
    broken: 'false',
    notRecord: 'false',
    drop: 'rejects',
    empty: 'false',
    asText: 'reply',
  };
  // The same, except that a network failure is folded into false like any other failure.
  const listed: Expected = { ...marked, drop: 'false' };
  // These calls return an unaccepted record to the caller, so an empty record ends as `refused`
  // where the groups above give false.
  const screen: Expected = { ...listed, empty: 'refused' };
  const op = (name: string, path: string, run: () => Promise<unknown>, expected: Expected) => ({
    name,
    path,
    run,
    ...expected,
  });
  // Three rows stand apart. `logout` needs nothing but parsable JSON, so even null or {} gives
  // true. `checkConnection` accepts only a bare value, so any record gives false. `getLocation`
  // answers failures with an empty list, yet still rejects when the network fails.
  return [
    op('getToken', 'call/ws/system/register/gettoken/mobile/', getToken, listed),
    op('getCanais', '/call/ws/production/channel/getlist', () => getCanais(token), marked),
    op(
      'getDadosAoVivo',
      '/call/ws/production/live/getinfos/',
      () => getDadosAoVivo(1, token),
      marked,
    ),
    op(
      'getPlaylist',
      '/call/ws/production/playlist/getlist/',
      () => getPlaylist(token, 1, 1),
      listed,
    ),
    op(
      'getPodcastlist',
      '/call/ws/production/podcast/getlist/',
      () => getPodcastlist(token, 1, 1),
      listed,
    ),
    op(
      'getLancamentos',
      '/call/ws/production/release/getlist/',
      () => getLancamentos(1, token),
      listed,
    ),
    op(
      'getSoAsMelhores',
      '/call/ws/production/best/getlist/',
      () => getSoAsMelhores(1, token),
      listed,
    ),
    op('logout', '/call/ws/listener/user/logout/', logout, {
      broken: 'false',
      notRecord: 'true',
      drop: 'false',
      empty: 'true',
      asText: 'true',
    }),
    op('checkConnection', '/general/check_connection', checkConnection, {
      broken: 'false',
      notRecord: 'false',
      drop: 'false',
      empty: 'false',
      asText: 'false',
    }),
    op('getLocation', '/latest/search/', () => getLocation('Rua'), {
      broken: 'empty',
      notRecord: 'empty',
      drop: 'rejects',
      empty: 'empty',
      asText: 'reply',
    }),
    op(
      'getPlaylistMusicas',
      '/call/ws/production/playlist/getplaylist/',
      () => getPlaylistMusicas(token, 1),
      screen,
    ),
    op(
      'getPodcastMidias',
      '/call/ws/production/podcast/getpodcast/',
      () => getPodcastMidias(token, 1),
      screen,
    ),
    op(
      'getEstilosMusicais',
      '/call/ws/production/musicgenre/getlist/',
      () => getEstilosMusicais(token),
      screen,
    ),
    op('getPeriodos', '/call/ws/audience/periodgroup/getlist/', () => getPeriodos(token), screen),
    op(
      'login',
      '/call/ws/listener/user/login',
      () => login(token, { email: 'a@b.c', password: 'x', name: '', facebookId: '' }),
      screen,
    ),
    op(
      'enviaCadastro',
      '/call/ws/listener/user/setnew/',
      () => enviaCadastro(token, 'perfil', 'registration', emptyListenerForm),
      screen,
    ),
    op('getPolitica', '/call/ws/listener/user/politic/', () => getPolitica(token), screen),
    op(
      'enviaAlo',
      '/call/ws/listener/hello/setnew/',
      () => enviaAlo(token, 1, { nome: '', email: '', bairro: '', mensagem: '', audioFile: '' }),
      screen,
    ),
    op('getSetores', '/call/ws/listener/contact/getcategorylist/', () => getSetores(token), screen),
    op('getNoticias', '/call/ws/site/news/getlist', () => getNoticias(token, 1, 1), screen),
    op('getNoticia', '/call/ws/site/news/get', () => getNoticia(token, 1), screen),
    op('getPromocao', '/call/ws/social/promotion/get', () => getPromocao(token, 1), screen),
    op('getQuiz', '/call/ws/social/promotion/getquiz/', () => getQuiz(token, 1), screen),
    op(
      'enviaParticipacao',
      '/call/ws/social/promotion/participation/',
      () => enviaParticipacao(token, 1, [], []),
      screen,
    ),
  ];
};

/**
 * Reduces any result to an `Outcome`. The exact booleans, strings and arrays are sorted out first,
 * so that the last test sees only records; a null or undefined result would throw there and fail
 * the test.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  let value: unknown;
  try {
    value = await run();
  } catch (error) {
    // Any other error type fails the test at this point, so `rejects` in the table means a
    // `NetworkError` and not an accidental exception.
    expect(error).toBeInstanceOf(NetworkError);
    return 'rejects';
  }
  if (value === false) return 'false';
  if (value === true) return 'true';
  if (typeof value === 'string') return 'reply';
  if (Array.isArray(value)) return value.length === 0 ? 'empty' : 'reply';
  // Live-information replies have no `success`, so a defined `error` also marks a reply. For {}
  // neither holds and the result is `refused`.
  return isAccepted(value) || (value as { error?: unknown }).error !== undefined
    ? 'reply'
    : 'refused';
}

describe('bad replies end as each operation says, and nothing else throws', () => {
  // Each fault names the column that holds its expected outcome. Faults sharing a column must be
  // indistinguishable to callers: a timeout counts as a dropped connection, and HTTP 500 as a body
  // that is not JSON.
  const faults: [string, (path: string) => Parameters<Control['fault']>[0], keyof Expected][] = [
    ['HTTP 500', (path) => ({ path, kind: 'http500' }), 'broken'],
    ['a body that is not JSON', (path) => ({ path, kind: 'malformed' }), 'broken'],
    ['a null body', (path) => ({ path, kind: 'body', body: null }), 'notRecord'],
    ['a list body', (path) => ({ path, kind: 'body', body: [] }), 'notRecord'],
    ['a dropped connection', (path) => ({ path, kind: 'drop' }), 'drop'],
    ['no reply within the time limit', (path) => ({ path, kind: 'hang' }), 'drop'],
    ['an empty record', (path) => ({ path, kind: 'body', body: {} }), 'empty'],
    ['numbers sent as text', (path) => ({ path, kind: 'body', body: textBody }), 'asText'],
  ];
  // Crosses every operation with all eight faults, so one new row in `table` adds eight tests.
  // Name and fault come first in each tuple because the test title prints the first two values.
  const rows = table().flatMap((op) =>
    faults.map(([fault, make, column]) => [op.name, fault, op, make, column] as const),
  );

  it.each(rows)('%s on %s', async (_name, _fault, op, make, column) => {
    useSim({ requestTimeoutMs: 150 });
    // Planted on the operation's own path only. For `logout` this leaves the preceding token
    // request untouched, so the fault hits the logout itself.
    await control.fault({ ...make(op.path), times: 1 });
    await expect(outcome(op.run)).resolves.toBe(op[column]);
  });

  // The delay of 600 ms lies between the two limits, 150 ms for plain calls and 3000 ms for
  // uploads. The same slow path therefore fails the hello without audio and lets the one with
  // audio through.
  it('a call that uploads a file waits longer for its reply than one that does not', async () => {
    useSim({ requestTimeoutMs: 150, uploadTimeoutMs: 3000 });
    const hello = { nome: '', email: '', bairro: '', mensagem: 'oi' };
    await control.fault({ path: '/call/ws/listener/hello/setnew/', kind: 'latency', ms: 600 });
    const started = Date.now();
    await expect(enviaAlo(token, 1, { ...hello, audioFile: '' })).resolves.toBe(false);
    // Staying under 550 ms shows that the call was ended by its own limit and did not wait for the
    // reply due at 600 ms.
    expect(Date.now() - started).toBeLessThan(550);
    const voice = enviaAlo(token, 1, { ...hello, audioFile: 'data:audio/mp4;base64,AAAA' });
    await expect(voice).resolves.toEqual(expect.objectContaining({ success: expect.anything() }));
    // Both requests reached the station: a timeout on this side does not mean that the message was
    // not received.
    expect(await sent('/call/ws/listener/hello/setnew/')).toHaveLength(2);
    // The failure reaches `console.log` as a single text of error name and message, not as an
    // error object.
    expect(console.log).toHaveBeenCalledWith(
      'ERRO /call/ws/listener/hello/setnew/ (rede): ',
      'TimeoutError: no reply to /call/ws/listener/hello/setnew/ within 150 ms',
    );
  });

  // Checks the converted values themselves, where the table above only shows that such replies are
  // accepted: "1", "12" and "10" become 1, 12 and 10, and "15.5" keeps its fraction.
  it('numbers sent as text are read as numbers', async () => {
    for (const path of [
      '/call/ws/production/playlist/getlist/',
      '/call/ws/production/live/getinfos/',
    ]) {
      await control.fault({ path, kind: 'body', body: textBody, times: 1 });
    }
    const list = await getPlaylist(token, 1, 1);
    const live = await getDadosAoVivo(1, token);
    expect(list && [list.List[0]!.OrderShow, list.List[0]!.CountMusics, list.LinesPerPage]).toEqual(
      [1, 12, 10],
    );
    expect(live && live.Infos.NextCheck).toBe(15.5);
  });

  // The record under `List` is not wrapped into a one-entry list but discarded, and the reply
  // still counts as accepted.
  it('a list that is not a list reads as empty', async () => {
    await control.fault({
      path: '/call/ws/production/channel/getlist',
      kind: 'body',
      body: { success: 1, List: { ID: 1 } },
      times: 1,
    });
    await expect(getCanais(token)).resolves.toMatchObject({ List: [] });
  });
});

describe('failures before anything is sent', () => {
  // The device id is read while the form is being put together, so its rejection stops the call
  // before any request, under label 02.
  it('a token request that cannot be built gives false and is logged as such', async () => {
    jest.spyOn(deviceInfo, 'uniqueId').mockRejectedValueOnce(new Error('no id'));
    await expect(getToken()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('ERROR getToken 02: ', expect.anything());
    expect(await sent()).toEqual([]);
  });

  it('a token that cannot go into an address gives false, even where a network failure rejects', async () => {
    const broken = 'tok\ud800';
    await expect(getCanais(broken)).resolves.toBe(false);
    await expect(getDadosAoVivo(1, broken)).resolves.toBe(false);
    await expect(getNoticia(broken, 1)).resolves.toBe(false);
    expect(await sent()).toEqual([]);
  });

  // Reading the recording happens while the form is built, so the rejection ends the call with
  // false and no half-filled form is sent.
  it('a file part that cannot be read gives false', async () => {
    jest.spyOn(formFiles, 'appendFile').mockRejectedValueOnce(new Error('gone'));
    const hello = { nome: '', email: '', bairro: '', mensagem: '', audioFile: 'file:///gone.m4a' };
    await expect(enviaAlo(token, 1, hello)).resolves.toBe(false);
    expect(await sent()).toEqual([]);
  });

  // The status failure and the network failure are logged by different branches, so the same login
  // is run through both before the collected output is searched.
  it('the log never holds the password or the credential', async () => {
    await control.fault({ path: '*', kind: 'http500' });
    await login(token, { email: 'a@b.c', password: 'hunter2', name: '', facebookId: '' });
    // The first fault has no `times` limit, so it is cleared to make sure that the second login
    // meets the dropped connection and not HTTP 500 again.
    await control.clearFaults();
    await control.fault({ path: '*', kind: 'drop' });
    await login(token, { email: 'a@b.c', password: 'hunter2', name: '', facebookId: '' });
    const written = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(written).not.toContain('hunter2');
    // The scheme prefix is removed before searching, so the encoded part would be found even if it
    // had been logged on its own, without `Basic` in front.
    expect(written).not.toContain(Config.authorization.replace(/^Basic /, ''));
  });
});
