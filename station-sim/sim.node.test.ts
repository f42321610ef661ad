/*
 * Runs end-to-end checks against a simulated radio station server, started once in this process
 * and spoken to over real HTTP. Requests travel through two channels: the station's own endpoints,
 * reached through small request helpers or plain fetch, and a control client that resets state,
 * plants faults, moves data and reads back the request log. Most station calls first obtain a
 * token, which becomes part of the URL of the calls that follow. The server is shared, so each
 * test relies on the reset that runs before it and must not count on what an earlier one left
 * behind.
 */
import { startSim, seededListener, type SimHandle } from './index';
import { simControl, type SimControl } from './control';

let sim: SimHandle;
let control: SimControl;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after this
  // resolves. The control client and all URLs must therefore be built from the returned handle.
  sim = await startSim({ port: 0 });
  control = simControl(sim.url);
});

afterAll(() => sim.close());

// Returning the promise makes the runner wait for the reset; without that, a test could start
// while the old state is still being cleared.
beforeEach(() => control.reset());

/**
 * Has no leading slash because it is used with an empty token, directly after the base URL. The
 * paths used with a real token start with a slash, which separates them from it.
 */
const TOKEN_PATH = 'call/ws/system/register/gettoken/mobile/';

/**
 * Takes pairs instead of an object so that field order is kept and a name could occur twice;
 * append adds an entry where set would replace one.
 */
function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * Sends one station request to base URL + token + path. The default credential is read at call
 * time, after the server has started. Passing undefined brings that default back, so a caller that
 * wants no Authorization header has to pass an empty string.
 */
function call(
  token: string,
  path: string,
  fields?: [string, string][] | FormData,
  auth = sim.authorization,
) {
  // Leaving the fields out gives a GET, while even an empty list becomes a FormData object and so
  // a POST. No Content-Type is set by hand, because fetch has to write the multipart boundary into
  // it.
  const body =
    fields === undefined ? undefined : fields instanceof FormData ? fields : form(fields);
  return fetch(`${sim.wsUrl}${token}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: auth ? { Authorization: auth } : {},
    body,
  });
}

/**
 * The union of the reply parts the tests look at, all optional because each endpoint fills in
 * different ones. It is applied by a cast, so nothing is checked at run time.
 */
interface Reply {
  [key: string]: unknown;
  Token?: string;
  Total?: number;
  List?: Record<string, unknown>[];
  Infos?: Record<string, unknown>;
  User?: { Details: { PhotoPath: string } };
  error_msgs?: { Msg: string }[];
}

/**
 * Insists on status 200, which the station also uses for its own refusals: those arrive as success
 * 0 or error 1 in the body, and callers must check that themselves. Tests that expect another
 * status, or a body that is not JSON, use call instead.
 */
async function json(token: string, path: string, fields?: [string, string][] | FormData) {
  const res = await call(token, path, fields);
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

const device: [string, string][] = [
  ['Origin', 'mobile'],
  ['OringinDesc', 'Zelvia'],
  ['DeviceID', 'device-1'],
  ['DeviceSDK', '7.6'],
  ['DeviceModel', 'Test'],
];

/**
 * Requests a fresh token on each call instead of caching one, so two calls in one test stand for
 * two separate sessions.
 */
async function token(): Promise<string> {
  const reply = await json('', TOKEN_PATH, device);
  expect(reply.success).toBe(1);
  return reply.Token!;
}

describe('credential and tokens', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'Basic d3Jvbmc6d3Jvbmc='],
  ])('a %s credential gets 401 with no body and no browser prompt', async (_, auth) => {
    // The missing case is turned into an empty string here, since undefined would make call fall
    // back to the valid credential.
    const res = await call('', TOKEN_PATH, device, auth ?? '');
    expect(res.status).toBe(401);
    // Browsers open their own login dialog when a 401 carries this header, so its absence is what
    // keeps the dialog away.
    expect(res.headers.get('www-authenticate')).toBeNull();
    expect(await res.text()).toBe('');
  });

  it('answers a browser preflight without the credential', async () => {
    // Uses fetch directly because call would add the credential, which a browser leaves out of a
    // preflight. The x takes the place of a token.
    const res = await fetch(`${sim.wsUrl}x/call/ws/site/news/getlist`, {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Headers': 'authorization',
        Origin: 'http://localhost:8081',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The name has to be listed explicitly: in CORS, a wildcard for allowed headers does not cover
    // Authorization.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('issues the same tokens again after a reset, with the login flags', async () => {
    // Fetched through json rather than token() because the login flags are checked on the full
    // reply below.
    const first = await json('', TOKEN_PATH, device);
    const second = await token();
    // Tokens follow a repeatable sequence: after the reset, the first and second requests must
    // give the same two values in the same order.
    await control.reset();
    expect(await token()).toBe(first.Token);
    expect(await token()).toBe(second);
    expect(first).toMatchObject({ HasFaceLogin: 1, HasGoogleLogin: false, HasPodcast: true });
  });

  // The two endpoints report a refusal differently: the channel list with success 0, the live
  // information with error 1. Each row therefore names the flag to read and its value.
  it.each([
    ['/call/ws/production/channel/getlist', undefined, 'success', 0],
    ['/call/ws/production/live/getinfos/', [['ChannelID', '1']] as [string, string][], 'error', 1],
  ])('refuses %s under a token it never issued', async (path, fields, flag, value) => {
    const reply = await json('not-a-token', path, fields);
    expect(reply[flag]).toBe(value);
    expect(reply.error_msgs![0]!.Msg).toMatch(/Token/);
    expect(reply).not.toHaveProperty('List');
  });
});

describe('request log', () => {
  it('keeps multipart fields in order, zero-width names intact, and file parts', async () => {
    const t = await token();
    const body = form([
      ['ChannelID', '1'],
      ['Categories[\u200b0]\u200b', '2'],
      ['page', '1'],
      ['count', '10'],
    ]);
    // 300 bytes run from 0 to 255 and then from 0 to 43, so each byte value occurs and any text
    // decoding on the way would show up as damage.
    const voice = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    body.append('Files[0]', new Blob([voice], { type: 'audio/x-wav' }), 'MeuAlo.mp4');
    await call(t, '/call/ws/site/news/getlist', body);
    const [logged] = await control.requests({ path: '/call/ws/site/news/getlist' });
    expect(logged).toMatchObject({ method: 'POST', token: t, path: '/call/ws/site/news/getlist' });
    expect(logged!.fields.map((f) => f.name)).toEqual([
      'ChannelID',
      'Categories[\u200b0]\u200b',
      'page',
      'count',
    ]);
    // Compares the UTF-8 bytes, because a zero-width space is invisible in a printed name. Each
    // one appears as e2808b: once before the 0 (30) and once after the closing bracket (5d).
    expect(Buffer.from(logged!.fields[1]!.name).toString('hex')).toBe(
      '43617465676f726965735be2808b305de2808b',
    );
    // File parts are logged apart from the text fields. The file name and media type disagree on
    // purpose of the input and both must be kept as sent; head holds the first 16 bytes in hex, 00
    // to 0f.
    expect(logged!.files).toEqual([
      {
        field: 'Files[0]',
        filename: 'MeuAlo.mp4',
        type: 'audio/x-wav',
        size: 300,
        head: '000102030405060708090a0b0c0d0e0f',
      },
    ]);
    expect(await control.upload(logged!.seq)).toEqual(Buffer.from(voice));
    // The second argument picks a file by index from 0. This request carried one file, so index 1
    // does not exist.
    await expect(control.upload(logged!.seq, 1)).rejects.toThrow('404');
    expect(logged!.headers.authorization).toBe(sim.authorization);
  });

  it('records the address search body as sent, after following the redirect', async () => {
    // Posts without the trailing slash, while the log entry is looked up with it. The body must
    // survive the redirect, which needs a status that keeps the method, since fetch turns a POST
    // into a GET after a 301 or 302.
    const res = await fetch(`${sim.url}/latest/search`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `address=${encodeURIComponent('Rua Augusta & Paulista')}`,
    });
    const reply = (await res.json()) as { success: number; addresses: { description: string }[] };
    expect(reply.success).toBe(1);
    expect(reply.addresses[0]!.description).toMatch(/^Rua Augusta & Paulista - /);
    const [logged] = await control.requests({ path: '/latest/search/' });
    // The log keeps both the raw text and the decoded fields. The escaped %26 matters: a bare
    // ampersand would end the address after "Rua Augusta ".
    expect(logged!.body).toBe('address=Rua%20Augusta%20%26%20Paulista');
    expect(logged!.fields).toEqual([{ name: 'address', value: 'Rua Augusta & Paulista' }]);
  });

  it('delays the search of one typed text only, so later searches can answer first', async () => {
    // The delay matches the whole text, not a prefix: "Rua" starts with "Ru" and still has to
    // answer first.
    await control.addressDelay('Ru', 300);
    const order: string[] = [];
    const search = (address: string) =>
      fetch(`${sim.url}/latest/search/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `address=${address}`,
      }).then(() => order.push(address));
    await Promise.all([search('Ru'), search('Rua')]);
    expect(order).toEqual(['Rua', 'Ru']);
  });
});

describe('faults', () => {
  const path = '/call/ws/production/channel/getlist';

  // Each row gives the fault kind, its extra options, the expected status and a check on the raw
  // text. Text is used because two of the kinds need not return JSON. The null row shows that a
  // null body is sent as such and not taken for an absent option, and the refuse row that List is
  // still an array.
  it.each([
    ['malformed', {}, 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['http500', {}, 500, (text: string) => expect(text).not.toBe('')],
    [
      'body',
      { body: { success: '1' } },
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ success: '1' }),
    ],
    ['body', { body: null }, 200, (text: string) => expect(text).toBe('null')],
    [
      'refuse',
      {},
      200,
      (text: string) =>
        expect(JSON.parse(text)).toMatchObject({ success: 0, List: expect.any(Array) }),
    ],
  ] as const)('%s %j replaces the reply', async (kind, extra, status, check) => {
    const t = await token();
    await control.fault({ path, kind, ...extra });
    const res = await call(t, path);
    expect(res.status).toBe(status);
    check(await res.text());
  });

  it('drops the connection without a reply', async () => {
    // The token must come first: the fault below matches any path and works once, so a token
    // request made after it would use it up.
    const t = await token();
    await control.fault({ path: '*', kind: 'drop', times: 1 });
    // fetch rejects only when no proper response arrives; an error status would still resolve, so
    // the rejection shows that the connection was cut.
    await expect(call(t, path)).rejects.toThrow();
    expect((await json(t, path)).success).toBe(1);
  });

  it('limits a fault to its times, and latency combines with another kind', async () => {
    const t = await token();
    // Both faults sit on one path. The latency fault must not hide the body fault or use up its
    // count: two calls get the empty array, and the third gets the normal reply.
    await control.fault({ path, kind: 'latency', ms: 20 });
    await control.fault({ path, kind: 'body', body: [], times: 2 });
    expect(await json(t, path)).toEqual([]);
    expect(await json(t, path)).toEqual([]);
    expect((await json(t, path)).success).toBe(1);
    await control.clearFaults();
  });

  it('a fault with a word affects only the searches for that word', async () => {
    const t = await token();
    const news = '/call/ws/site/news/getlist';
    const search = (word: string) =>
      json(t, news, [
        ['ChannelID', '1'],
        ['SearchWord', word],
      ]);
    // The fault compares the word exactly, although the search itself ignores accents and case.
    // "verao" and "VERÃO" therefore get normal results while "Verão" gets the planted body.
    await control.fault({ path: news, kind: 'body', body: { slow: true }, word: 'Verão' });
    expect(await search('Verão')).toEqual({ slow: true });
    expect((await search('verao')).success).toBe(1);
    expect(((await search('VERÃO')) as { List: unknown[] }).List.length).toBeGreaterThan(0);
    // A search without matches is a success with an empty list, not an error.
    expect(await search('nada disso')).toMatchObject({ success: 1, List: [], Total: 0 });
    await control.clearFaults();
  });

  it('makes a list as long as asked, every entry told apart', async () => {
    const t = await token();
    const playlists = '/call/ws/production/playlist/getlist/';
    const page: [string, string][] = [
      ['page', '1'],
      ['count', '10'],
      ['ChannelID', '1'],
    ];
    // The fault's count of 25 overrides the 10 asked for in the form, and LinesPerPage reports 25
    // as well. With times 1, the same request further down gets the ordinary page again.
    await control.fault({ path: playlists, kind: 'long', count: 25, times: 1 });
    const long = await json(t, playlists, page);
    expect(long).toMatchObject({ success: 1, LinesPerPage: 25, Total: 25 });
    const entries = long.List as { ID: number; OrderShow: number; Title: string }[];
    expect(entries.map((entry) => entry.OrderShow)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(new Set(entries.map((entry) => entry.ID)).size).toBe(25);
    expect(new Set(entries.map((entry) => entry.Title)).size).toBe(25);
    // The lengthened list must begin with the real entries in their usual order, so the normal
    // page of 10 equals its first ten.
    expect(entries.slice(0, 10)).toEqual((await json(t, playlists, page)).List);

    const content = '/call/ws/production/playlist/getplaylist/';
    await control.fault({ path: content, kind: 'long', count: 30, times: 1 });
    // The same fault kind lengthens the songs inside a playlist here, and CountMusics has to agree
    // with the array. Form fields are text, hence the conversion of the numeric identifier.
    const songs = await json(t, content, [['PlaylistID', String(entries[0]!.ID)]]);
    expect(songs.Playlist).toMatchObject({ CountMusics: 30 });
    expect((songs.Playlist as { Musics: unknown[] }).Musics).toHaveLength(30);
  });

  it('a refused call changes nothing', async () => {
    const t = await token();
    const account: [string, string][] = [
      ['Email', 'nova@exemplo.com'],
      ['Name', 'Nova Ouvinte'],
      ['Pass', 'segredo1'],
      ['AcceptTerms', '1'],
    ];
    await control.fault({ path: '/call/ws/listener/user/setnew/', kind: 'refuse', times: 1 });
    // The same registration is sent twice. Had the refused one stored the account, the second
    // would fail because the e-mail is already taken.
    expect((await json(t, '/call/ws/listener/user/setnew/', account)).success).toBe(0);
    expect((await json(t, '/call/ws/listener/user/setnew/', account)).success).toBe(1);
  });

  it('the connectivity check gives true, and false when refused', async () => {
    // This endpoint lies outside the token URLs, needs no credential and answers with a bare JSON
    // boolean, so a refusal is false rather than an object with success 0.
    expect(await (await fetch(`${sim.url}/general/check_connection`)).json()).toBe(true);
    await control.fault({ path: '/general/check_connection', kind: 'refuse', times: 1 });
    expect(await (await fetch(`${sim.url}/general/check_connection`)).json()).toBe(false);
  });
});

describe('station data', () => {
  it('treats channel 3 and "3" alike and moves the on-air entry on request', async () => {
    const t = await token();
    const channels = await json(t, '/call/ws/production/channel/getlist');
    // The third identifier is a string while the others are numbers, so a client comparing with
    // strict equality has to normalise them first.
    expect(channels.List!.map((c) => c.ID)).toEqual([1, 2, '3']);
    const before = await json(t, '/call/ws/production/live/getinfos/', [['ChannelID', '3']]);
    // The channel is given as a number here and as text in the form fields around it; both must
    // reach the same channel for the programme to change between the two reads.
    await control.live({ channel: 3 });
    const after = await json(t, '/call/ws/production/live/getinfos/', [['ChannelID', '3']]);
    expect(before.Infos!.Presenter).toBe('');
    expect(after.Infos!.Program).not.toBe(before.Infos!.Program);
    expect(after.Infos!.ProgramImage).toMatch(new RegExp(`^${sim.url}/media/img/`));
  });

  it('points a channel at another stream on request, until given back or reset', async () => {
    // Takes a new token for each read, so the read after the reset does not depend on a token
    // issued before it.
    const links = async () =>
      (await json(await token(), '/call/ws/production/channel/getlist')).List!.map(
        (c) => c.AudioLink,
      );
    const own = await links();
    await control.audioLink({ channel: '1', url: 'http://127.0.0.1:9/radio.mp3' });
    // An empty string is a value of its own, a channel with no link, and must be served as such.
    // Giving the original link back takes null, as done for channel 1 below.
    await control.audioLink({ channel: 2, url: '' });
    expect(await links()).toEqual(['http://127.0.0.1:9/radio.mp3', '', own[2]]);
    await control.audioLink({ channel: 1, url: null });
    expect((await links())[0]).toBe(own[0]);
    await control.reset();
    expect(await links()).toEqual(own);
    await expect(control.audioLink({ channel: 9, url: '' })).rejects.toThrow('404');
  });

  it('numbers playlists across pages and opens one by its identifier sent as text', async () => {
    const t = await token();
    const second = await json(t, '/call/ws/production/playlist/getlist/', [
      ['page', '2'],
      ['count', '10'],
      ['ChannelID', '1'],
    ]);
    // Total counts the whole list, not the page: 13 playlists at 10 a page leave 3 for page two,
    // numbered 11 to 13 instead of starting again at 1.
    expect(second).toMatchObject({ success: 1, LinesPerPage: 10, Total: 13 });
    expect(second.List!.map((p) => p.OrderShow)).toEqual([11, 12, 13]);
    const opened = await json(t, '/call/ws/production/playlist/getplaylist/', [
      ['PlaylistID', String(second.List![0]!.ID)],
    ]);
    const playlist = opened.Playlist as { CountMusics: number; Musics: { OrderShow: number }[] };
    expect(playlist.Musics.map((m) => m.OrderShow)).toEqual(
      Array.from({ length: playlist.CountMusics }, (_, i) => i + 1),
    );
  });

  it('pages the news by 10 and searches without regard to accents or case', async () => {
    const t = await token();
    const page = (n: string) =>
      json(t, '/call/ws/site/news/getlist', [
        ['ChannelID', '1'],
        ['page', n],
        ['count', '10'],
      ]);
    const [one, three] = [await page('1'), await page('3')];
    expect(one.List).toHaveLength(10);
    // Holds only while page three is the last one, so the seeded news must number between 20 and
    // 30. With 24 items, for example, page three has 4.
    expect(three.List).toHaveLength(one.Total! - 20);
    const found = await json(t, '/call/ws/site/news/getlist', [
      ['ChannelID', '1'],
      ['SearchWord', 'VERAO'],
    ]);
    // Expects exactly one match, so another seeded item that matches the word would break this
    // check.
    expect(found.List!.map((n) => n.Title)).toEqual([
      'Festival de Verão confirma atrações da próxima edição',
    ]);
  });

  it('logs the seeded listener in, refuses a wrong password, and lets only a logged-in token take part', async () => {
    const t = await token();
    // The answer's field name contains the question's identifier: question 52 is answered in
    // Response_52, so the two must change together.
    const participation: [string, string][] = [
      ['PromotionID', '502'],
      ['QuestionID[0]', '52'],
      ['Response_52', 'Praia'],
      ['InteractionID[0]', '80'],
    ];
    const wrong = await json(t, '/call/ws/listener/user/login', [
      ['Email', seededListener.email],
      ['Pass', 'errada'],
      ['Name', ''],
      ['FacebookID', ''],
    ]);
    expect(wrong).toMatchObject({
      success: 0,
      error_msgs: [{ Msg: 'E-mail ou senha inválidos.' }],
    });
    // The failed login must leave the token logged out. The same participation is sent again after
    // the good login and then accepted, which shows that the login belongs to the token in the
    // URL.
    expect((await json(t, '/call/ws/social/promotion/participation/', participation)).success).toBe(
      0,
    );
    const ok = await json(t, '/call/ws/listener/user/login', [
      ['Email', seededListener.email],
      ['Pass', seededListener.password],
      ['Name', ''],
      ['FacebookID', ''],
    ]);
    expect(ok.User).toMatchObject({ Name: 'Ana Ouvinte', DTBirthFormat: '15/03/1990' });
    // The photo address is absolute and includes the port, which differs from run to run, so the
    // pattern accepts any number.
    expect(ok.User!.Details.PhotoPath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/img\//);
    expect((await json(t, '/call/ws/social/promotion/participation/', participation)).success).toBe(
      1,
    );
  });
});

describe('accounts', () => {
  // Takes the token as an argument because a successful login changes what that token may do;
  // passing a fresh one tests the password alone.
  const login = (t: string, email: string, pass: string) =>
    json(t, '/call/ws/listener/user/login', [
      ['Email', email],
      ['Pass', pass],
      ['Name', ''],
      ['FacebookID', ''],
    ]);

  it('reports every problem of a registration at once', async () => {
    const reply = await json(await token(), '/call/ws/listener/user/setnew/', [
      ['Email', seededListener.email],
      ['Name', ''],
      ['Pass', 'x'],
      ['DTBirth', '31/02/2000'],
      ['AcceptTerms', '0'],
    ]);
    expect(reply.success).toBe(0);
    // One message per bad field, in a fixed order that is not the order sent: name comes before
    // e-mail here. 31/02 has the right format but is no real date, so the birth date check has to
    // go beyond the pattern.
    expect(reply.error_msgs!.map((m) => m.Msg)).toEqual([
      'Informe o seu nome completo.',
      'Este e-mail já está cadastrado.',
      'Data de nascimento inválida.',
      'A senha deve ter pelo menos 6 caracteres.',
      'É preciso aceitar os Termos de Uso e a Política de Privacidade.',
    ]);
  });

  it('registers without logging in, then edits the profile with a new photo and password', async () => {
    const t = await token();
    // Registered with capitals in the address and logged in below in lower case, so the comparison
    // must ignore case. The zero-width spaces sit on both sides of the index here, unlike in the
    // news field names.
    const registered = await json(t, '/call/ws/listener/user/setnew/', [
      ['Email', 'Maria@Exemplo.com'],
      ['Name', 'Maria'],
      ['Pass', 'segredo1'],
      ['AcceptTerms', '1'],
      ['MusicGenre[\u200b0\u200b]', '2'],
    ]);
    expect(registered.success).toBe(1);
    const edit = form([
      ['DocNumber', '111'],
      ['Name', 'Maria Silva'],
      ['Pass', 'outra-senha'],
    ]);
    edit.append(
      'PhotoFile',
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      'foto.png',
    );
    // Registration alone does not log the token in, so this edit is refused. The login with the
    // old password right after also shows that the refused edit left the password alone. The form
    // can be sent again because a FormData is not used up by a request.
    expect((await json(t, '/call/ws/listener/user/edit/', edit)).success).toBe(0);
    expect((await login(t, 'maria@exemplo.com', 'segredo1')).success).toBe(1);
    const edited = await json(t, '/call/ws/listener/user/edit/', edit);
    expect(edited.success).toBe(1);
    const photo = await fetch(edited.User!.Details.PhotoPath);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    // Fresh tokens keep the login already held by the first one out of the result: the old
    // password must now fail and the new one work.
    expect((await login(await token(), 'maria@exemplo.com', 'segredo1')).success).toBe(0);
    expect((await login(await token(), 'maria@exemplo.com', 'outra-senha')).success).toBe(1);
  });
});

describe('live stream', () => {
  // Collects whole chunks until the wanted size is reached, so the result may be longer than
  // asked. If the stream ends early it is shorter, which is why callers check the length. The
  // cancel releases a response that would otherwise keep on sending.
  async function readAtLeast(res: Response, bytes: number): Promise<Uint8Array> {
    const reader = res.body!.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    while (total < bytes) {
      const { value, done } = await reader.read();
      if (done) break;
      chunks.push(value);
      total += value.length;
    }
    await reader.cancel();
    return Buffer.concat(chunks);
  }

  it('sends a lead of at least 256 KB of MP3 frames at once', async () => {
    const res = await fetch(`${sim.url}/media/live/1.mp3`);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    const data = await readAtLeast(res, 256 * 1024);
    expect(data.length).toBeGreaterThanOrEqual(256 * 1024);
    // An MP3 frame starts with a run of set bits. The mask drops the lowest bit of the second
    // byte, which only tells whether a checksum follows, so 0xfa and 0xfb both pass.
    expect([data[0], data[1]! & 0xfe]).toEqual([0xff, 0xfa]);
  });

  it.each([
    ['a page may read it', '', '*'],
    ['cors=0: a page may not', '?cors=0', null],
  ])('sends the CORS header unless asked not to: %s', async (_, query, allowed) => {
    const res = await fetch(`${sim.url}/media/live/1.mp3${query}`);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // The body is not read here, so it is cancelled to stop the stream and free its connection.
    await res.body!.cancel();
  });

  it('speed=N sends N seconds of audio each second after the lead', async () => {
    // 20 seconds at 16,000 bytes a second make 320,000 bytes. Reading four times that, 1,280,000,
    // leaves 960,000 after the lead, which is 60 seconds of audio.
    const lead = 20 * 16_000;
    const started = Date.now();
    const data = await readAtLeast(await fetch(`${sim.url}/media/live/1.mp3?speed=60`), lead * 4);
    // Sixty seconds of audio after the lead take about a second, not a minute.
    expect(data.length).toBeGreaterThanOrEqual(lead * 4);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('a drop fault cuts a stream that is playing', async () => {
    const res = await fetch(`${sim.url}/media/live/2.mp3`);
    const reader = res.body!.getReader();
    // Waits for a first chunk so that the stream is already playing when the fault is set; the
    // fault has to reach an open response, not just the next request.
    await reader.read();
    await control.fault({ path: '/media/live/*', kind: 'drop', times: 1 });
    await expect(
      (async () => {
        // Reads past chunks that were already buffered until the cut shows up as an error. A
        // normal end would return a value, so the promise would resolve and the test would fail.
        for (;;) if ((await reader.read()).done) return 'ended';
      })(),
    ).rejects.toThrow();
  });
});
