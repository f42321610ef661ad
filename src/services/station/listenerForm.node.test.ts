/*
 * Runs the listener form against a simulated station and checks what actually went over the wire.
 * Each test sends values through `enviaCadastro`, then asks the simulator for the request it
 * recorded, so part order, text values and file parts are compared as received. The simulator is
 * started once for the file, while settings, simulator state and `token` are renewed before each
 * test. Some tests go further and use the result, logging in with a new registration or fetching
 * the stored photo.
 */
import { startSim } from '../../../station-sim';
import { simControl } from '../../../station-sim/control';
import { applySettings } from '../settings';
import {
  emptyListenerForm,
  enviaCadastro,
  getLocation,
  getToken,
  isAccepted,
  login,
  type ListenerFormKind,
  type ListenerFormValues,
  type ListenerFormVariant,
} from '.';

type Sim = Awaited<ReturnType<typeof startSim>>;

let sim: Sim;
let control: ReturnType<typeof simControl>;
let token: string;

/**
 * Zero-width space. It is written as an escape because the character cannot be seen in an editor,
 * and a field name without it would look the same yet fail the comparison.
 */
const zw = '\u200b';
const paths = {
  registration: '/call/ws/listener/user/setnew/',
  edit: '/call/ws/listener/user/edit/',
} as const;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
  control = simControl(sim.url);
});

afterAll(async () => {
  applySettings({});
  await sim.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({
    wsUrl: sim.wsUrl,
    authorization: sim.authorization,
    locationUrl: `${sim.url}/latest/search/`,
  });
  await control.reset();
  // `getToken` reports failure as false instead of throwing, so the check below stops a test here
  // rather than letting it run on without a token.
  const issued = await getToken();
  if (issued === false) throw new Error('the simulator gave no token');
  token = issued;
});

afterEach(() => {
  jest.restoreAllMocks();
});

const basic: ListenerFormValues = {
  ...emptyListenerForm,
  name: 'Bruno Teste',
  email: 'bruno@example.com',
  password: 'segredo1',
  channelId: 1,
};

/**
 * Takes the newest request recorded on the variant's path, so it must be called after the send has
 * finished. With no request there, the result is undefined despite the `!`, and the test fails on
 * first use.
 */
async function lastSent(variant: ListenerFormVariant) {
  const seen = await control.requests({ path: paths[variant] });
  return seen.at(-1)!;
}

async function send(kind: ListenerFormKind, variant: ListenerFormVariant, values = basic) {
  const reply = await enviaCadastro(token, kind, variant, values);
  return { reply, request: await lastSent(variant) };
}

/**
 * Holds no `Email`, because the `perfil` form sends it only when registering; the registration
 * case puts it in front.
 */
const profileOrder = [
  'DocNumber',
  'Name',
  'Pass',
  'FacebookID',
  'DefaultChannelID',
  'DTBirth',
  'Telephone',
  'AcceptTerms',
  'AddressJson',
  'AddressFormated',
  'AcceptEmails',
  'Artists',
];
const registrationScreenOrder = [
  'Email',
  'Name',
  'Pass',
  'FacebookID',
  'DefaultChannelID',
  'DocNumber',
  'DTBirth',
  'Telephone',
  'AcceptTerms',
  'AddressJson',
  'AddressFormated',
  'AcceptEmails',
  'Artists',
];

describe('each listener form sends its own table', () => {
  // `cadastrar` expects the same list for both variants because its e-mail row ignores the
  // variant, while `perfil` loses `Email` on edit. Genre, period and photo are missing from all
  // four lists since `basic` leaves them at 0 or empty.
  it.each<[ListenerFormKind, ListenerFormVariant, string[]]>([
    ['perfil', 'registration', ['Email', ...profileOrder]],
    ['perfil', 'edit', profileOrder],
    ['cadastrar', 'registration', registrationScreenOrder],
    ['cadastrar', 'edit', registrationScreenOrder],
  ])('%s, %s: only name, e-mail and password filled', async (kind, variant, order) => {
    const { request } = await send(kind, variant);
    expect(request.parts).toEqual(order);
    expect(request.files).toEqual([]);
    const values = Object.fromEntries(request.fields.map((f) => [f.name, f.value]));
    expect(values).toMatchObject({
      Name: 'Bruno Teste',
      Pass: 'segredo1',
      DefaultChannelID: '1',
      AcceptTerms: '0',
      AcceptEmails: '0',
      AddressJson: '',
      DTBirth: '',
    });
  });

  it('a registration with the terms accepted is taken, and the listener can log in with it', async () => {
    const { reply } = await send('perfil', 'registration', { ...basic, userAgreements: 1 });
    expect(reply && isAccepted(reply)).toBe(true);
    const logged = await login(token, {
      email: basic.email,
      password: basic.password,
      name: '',
      facebookId: '',
    });
    expect(logged && logged.User.Name).toBe('Bruno Teste');
  });

  it('a genre and a period go last under their zero-width names, only when above 0', async () => {
    const chosen = { ...basic, estilo: 3, periodo: 2 };
    for (const kind of ['perfil', 'cadastrar'] as const) {
      const { request } = await send(kind, 'registration', chosen);
      expect(request.fields.slice(-2)).toEqual([
        { name: `MusicGenre[${zw}0${zw}]`, value: '3' },
        { name: `AudiencePeriod[${zw}0${zw}]`, value: '2' },
      ]);
      // The lengths prove that the invisible characters arrived: `MusicGenre` is 10 characters
      // plus two brackets, a 0 and two zero-width spaces, making 15; `AudiencePeriod` is 14 plus
      // the same 5, making 19.
      expect(request.fields.at(-2)!.name).toHaveLength(15);
      expect(request.fields.at(-1)!.name).toHaveLength(19);
    }
    // Genre and period are both 0 here, so their rows yield null and `Artists` becomes the last
    // part.
    const { request } = await send('cadastrar', 'registration', { ...basic, estilo: 0 });
    expect(request.parts?.at(-1)).toBe('Artists');
  });

  it('the chosen address goes whole as JSON text beside its one-line description', async () => {
    const [result] = await getLocation('Rua Augusta');
    expect(result).toBeDefined();
    const { request } = await send('cadastrar', 'registration', {
      ...basic,
      addressRecord: result,
      address: result!.description,
    });
    const sentJson = request.fields.find((f) => f.name === 'AddressJson')!.value;
    expect(JSON.parse(sentJson)).toEqual(result);
    // More than one key shows that the fields of the address besides `description` survived the
    // reading and were sent as well.
    expect(Object.keys(JSON.parse(sentJson) as object).length).toBeGreaterThan(1);
    expect(request.fields.find((f) => f.name === 'AddressFormated')!.value).toBe(
      result!.description,
    );
  });

  it('a changed photo goes last as foto.png, image/png, and the station serves it back', async () => {
    const logged = await login(token, {
      email: 'ouvinte@fmzelvia.com.br',
      password: 'zelvia123',
      name: '',
      facebookId: '',
    });
    expect(logged && isAccepted(logged)).toBe(true);
    // Eight bytes starting with a JPEG signature, so the picture's real type differs from the
    // declared image/png. The test expects the declared type on the part and these same bytes back
    // from the station.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const photo = `data:image/jpeg;base64,${jpeg.toString('base64')}`;
    const { reply, request } = await send('perfil', 'edit', {
      ...basic,
      password: '',
      email: 'ouvinte@fmzelvia.com.br',
      photo,
    });
    expect(request.parts?.at(-1)).toBe('PhotoFile');
    expect(request.parts).not.toContain('Email');
    expect(request.files).toEqual([
      expect.objectContaining({
        field: 'PhotoFile',
        filename: 'foto.png',
        type: 'image/png',
        size: jpeg.length,
      }),
    ]);
    expect(reply && isAccepted(reply)).toBe(true);
    // A false reply has already failed the expectation above; the empty string only satisfies the
    // type checker.
    const served = await fetch(reply ? reply.User.Details.PhotoPath : '');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });
});
