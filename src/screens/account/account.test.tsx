/*
 * Exercises the account screens through what a listener sees and presses, with the station's calls
 * mocked and the platform replaced by fakes. A test usually prepares storage, store and station
 * replies first, then renders, because `Login` reads its start page, switches and stored profile
 * as it mounts. After a press, pending promises have to be flushed before alerts, writes and calls
 * are checked. Timers are fake, so delayed steps run only when a test moves the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { alertDialog } from '../../platform/alert/fake';
import { backButton } from '../../platform/backButton/fake';
import { cameraAccess } from '../../platform/camera/fake';
import { facebookLogin, fakeFacebookProfile } from '../../platform/facebookLogin/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { secureStore } from '../../platform/secureStore/fake';
import {
  enviaCadastro,
  getLocation,
  login,
  logout,
  recuperaSenha,
  type AddressResult,
  type LoginReply,
} from '../../services/station';
import { NOT_ACCEPTED, NOT_SENT } from '../../services/sends';
import { createAppStore, setLogado, setToken, showCadastro, type AppStore } from '../../state';
import { placeholder } from '../../../jest/standInScreen';
import { AddressChooser } from './pickers';
import { Login } from './Login';
import type { StationFake } from '../../../jest/stationFake';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The listed functions are the ones the tests give replies to.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['login', 'logout', 'recuperaSenha', 'enviaCadastro', 'getLocation']),
);

const Stack = createStackNavigator<RootStackParamList>();

// `mockReset` drops both the recorded calls and the replies of the test before, so call counts
// start from zero.
beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the transport failure test looks at.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  jest.mocked(login).mockReset();
  // Logging in and recovering a password both log out first, so a default answer spares those
  // tests from arranging one.
  jest.mocked(logout).mockReset().mockResolvedValue(true);
  jest.mocked(recuperaSenha).mockReset();
  jest.mocked(enviaCadastro).mockReset();
  jest.mocked(getLocation).mockReset();
});

// Restoring also takes away the spies that `recordWrites` puts on the two stores.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets chains of promises run to their end inside `act`, so the state they set is rendered. It
 * gives 20 turns of the microtask queue and does not move the fake clock; a much longer chain
 * would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Fires the timers due within `ms`, then flushes, because a timer's callback may start promise
 * work of its own.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * `prepare` runs before anything is rendered, which matters for values the screen reads only once.
 * The token set here is the 'tok-1' expected in the station calls.
 */
function loginStore(prepare: (store: AppStore) => void = () => {}) {
  const store = createAppStore();
  store.dispatch(setToken('tok-1'));
  prepare(store);
  return store;
}

/**
 * The navigator gives its screens no `close`, so a small wrapper passes it on. `FaleConosco` is
 * registered as well, because the profile can navigate there.
 */
async function renderLogin(store: AppStore, close?: () => void) {
  function Screen() {
    return <Login close={close} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Screen} />
          <Stack.Screen name="FaleConosco" component={placeholder('Fale Conosco')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
}

const user: LoginReply['User'] = {
  Name: 'Ana Ouvinte',
  Email: 'ouvinte@fmzelvia.com.br',
  DocNumber: '123',
  Telephone: '11 5555',
  DTBirthFormat: '15/03/1990',
  AcceptEmails: 1,
  AcceptTerms: 1,
  AddressFormated: 'Rua A, 1',
  Details: { PhotoPath: 'http://sim/media/img/ana.svg' },
};

/**
 * A plain success without messages; the refusals below are made by spreading this and overriding
 * `success` and `error_msgs`.
 */
const accepted: LoginReply = { success: 1, success_msgs: [], error_msgs: [], User: user };

describe('the start-up switches', () => {
  // Covers the forms a switch can be stored in: a bare 0, the word false and a JSON-quoted "0" all
  // hide the button. The `undefined` row stores nothing and shows that a missing switch counts as
  // on.
  it.each([
    ['0', false],
    ['false', false],
    ['"0"', false],
    [undefined, true],
    ['1', true],
    ['true', true],
  ])('@buttonFace %p: the Facebook way in shown is %p', async (stored, shown) => {
    // Must come before the render, since the switches are read once on mount.
    if (stored !== undefined) keyValue.values.set('@buttonFace', stored);
    await renderLogin(loginStore());
    // The divider's text includes its spaces. It is checked along with the button because the two
    // appear and vanish together.
    expect(screen.queryByText(' OU ') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'CONTINUE COM FACEBOOK' }) !== null).toBe(shown);
  });

  it('where there is no Facebook kit the button is never offered', async () => {
    // No switch is stored, which by itself would show the button, so its absence comes from the
    // platform alone.
    facebookLogin.available = false;
    await renderLogin(loginStore());
    expect(screen.queryByRole('button', { name: 'CONTINUE COM FACEBOOK' })).toBeNull();
  });
});

describe('pages, tabs and variants', () => {
  it('opens on the page the side menu asked for, and the tab moves to the other one', async () => {
    // The flag is set before the render because it is read only for the first value of the page.
    await renderLogin(loginStore((store) => store.dispatch(showCadastro(true))));
    expect(screen.getByRole('button', { name: 'CADASTRAR' })).toBeTruthy();
    // The login button is not merely out of sight: the other page is not mounted at all.
    expect(screen.queryByRole('button', { name: 'ENTRAR' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'LOGIN' }));
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'CADASTRO' }));
    expect(screen.getByRole('button', { name: 'CADASTRAR' })).toBeTruthy();
  });

  it('a saved login opens the profile alone, filled from the saved data', async () => {
    keyValue.values.set('@userLogado', 'true');
    // Texts are stored as JSON, hence the inner quotes; the flags are stored bare.
    keyValue.values.set('@name', '"Ana Ouvinte"');
    keyValue.values.set('@email', '"ouvinte@fmzelvia.com.br"');
    keyValue.values.set('@receberEmail', '1');
    await renderLogin(loginStore((store) => store.dispatch(setLogado(true))));
    expect(screen.getByText('PERFIL')).toBeTruthy();
    expect(screen.getByText(' EDITAR PERFIL ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ENTRAR' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'LOGIN' })).toBeNull();
    expect(screen.getByLabelText('Nome Completo').props.value).toBe('Ana Ouvinte');
    expect(screen.getByLabelText('Entre com uma nova senha')).toBeTruthy();
    expect(screen.getByLabelText('CPF')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: /Aceito receber/ }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});

/** Every write to either store, in order, with the store it went to. */
function recordWrites() {
  const writes: [string, 'plain' | 'secure', string][] = [];
  // The real methods are bound before the spies replace them. Looked up later, inside the mocks,
  // they would be the spies themselves and call each other without end.
  const plain = keyValue.setItem.bind(keyValue);
  const secure = secureStore.setItem.bind(secureStore);
  jest.spyOn(keyValue, 'setItem').mockImplementation((key, value) => {
    // Noted before the write is passed on, so the list shows the order in which writes were begun.
    writes.push([key, 'plain', value]);
    return plain(key, value);
  });
  jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) => {
    writes.push([key, 'secure', value]);
    return secure(key, value);
  });
  // The array keeps growing after it is returned, so a test can take it before the press and read
  // it afterwards.
  return writes;
}

describe('logging in', () => {
  it('logs out first, writes the login data in order with the password only in the secure store, and leaves', async () => {
    const close = jest.fn();
    const store = loginStore();
    const calls: string[] = [];
    // The comma expression notes the call and then yields `true`, the value of an accepted logout.
    jest.mocked(logout).mockImplementation(async () => (calls.push('logout'), true));
    jest.mocked(login).mockImplementation(async () => (calls.push('login'), accepted));
    await renderLogin(store, close);
    // Started after the render, so the exact list below holds just the writes made by the login.
    const writes = recordWrites();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ouvinte@fmzelvia.com.br');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'zelvia123');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await flush();
    expect(calls).toEqual(['logout', 'login']);
    // The name is empty because that field was never filled, and the Facebook id is empty because
    // this login did not come from Facebook.
    expect(jest.mocked(login).mock.calls[0]).toEqual([
      'tok-1',
      { email: 'ouvinte@fmzelvia.com.br', password: 'zelvia123', name: '', facebookId: '' },
    ]);
    // The comparison is exact, so it covers the order, the store and the absence of further
    // writes; the password appears once, in the secure store. Texts are JSON-quoted, while the
    // flags and the missing Facebook id are written bare.
    expect(writes).toEqual([
      ['@password', 'secure', '"zelvia123"'],
      ['@docNumber', 'plain', '"123"'],
      ['@telephone', 'plain', '"11 5555"'],
      ['@dtBirth', 'plain', '"15/03/1990"'],
      ['@receberEmail', 'plain', '1'],
      ['@politicaPrivacidade', 'plain', '1'],
      ['@addressFormated', 'plain', '"Rua A, 1"'],
      ['@userLogado', 'plain', 'true'],
      ['@facebookId', 'plain', ''],
      ['@name', 'plain', '"Ana Ouvinte"'],
      ['@email', 'plain', '"ouvinte@fmzelvia.com.br"'],
      ['@picture', 'plain', '"http://sim/media/img/ana.svg"'],
    ]);
    expect(store.getState().data).toMatchObject({
      logado: true,
      userName: 'Ana Ouvinte',
      userEmail: 'ouvinte@fmzelvia.com.br',
      userPicture: 'http://sim/media/img/ana.svg',
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(alertDialog.shown).toEqual([]);
  });

  it('a Facebook login keeps Facebook’s name, e-mail and picture and its id', async () => {
    const store = loginStore();
    // Without an address in the reply, an empty text is expected in storage instead of the word
    // undefined.
    jest
      .mocked(login)
      .mockResolvedValue({ ...accepted, User: { ...user, AddressFormated: undefined } });
    await renderLogin(store, jest.fn());
    const writes = recordWrites();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE COM FACEBOOK' }));
    await flush();
    expect(facebookLogin.permissions).toEqual([['public_profile', 'email']]);
    // Flushing has finished the Facebook step but not moved the clock; the login waits on a timer
    // that the next line lets run out.
    expect(login).not.toHaveBeenCalled();
    await advance(100);
    expect(jest.mocked(login).mock.calls[0]![1]).toMatchObject({
      facebookId: fakeFacebookProfile.id,
    });
    // Turns the list into an object by key, which drops the order and keeps the last value written
    // for a key. The name and picture must be Facebook's, although the reply carries the station's
    // own.
    expect(Object.fromEntries(writes.map(([key, , value]) => [key, value]))).toMatchObject({
      '@addressFormated': '',
      '@facebookId': JSON.stringify(fakeFacebookProfile.id),
      '@name': JSON.stringify(fakeFacebookProfile.name),
      '@picture': JSON.stringify(fakeFacebookProfile.picture),
    });
    expect(store.getState().data.userEmail).toBe(fakeFacebookProfile.email);
  });

  it('a refusal shows the station’s messages under "Erro" and keeps what was typed', async () => {
    const close = jest.fn();
    // The refusal still carries a complete `User`, so the test also shows that `success` decides,
    // not the presence of user data.
    jest.mocked(login).mockResolvedValue({
      ...accepted,
      success: 0,
      error_msgs: [{ Msg: 'E-mail ou senha inválidos.' }],
    });
    await renderLogin(loginStore(), close);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.c');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'errada');
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await flush();
    // The leading line break is part of the expected text: it stands before the station's message.
    expect(alertDialog.shown).toEqual([
      { title: 'Erro', message: '\nE-mail ou senha inválidos.', buttonText: 'OK' },
    ]);
    await act(async () => alertDialog.press());
    expect(screen.getByLabelText('E-mail').props.value).toBe('a@b.c');
    expect(screen.getByLabelText('Senha').props.value).toBe('errada');
    expect(close).not.toHaveBeenCalled();
    // The key must be missing altogether; a refused login does not even write 'false'.
    expect(keyValue.values.has('@userLogado')).toBe(false);
  });
});

describe('password recovery', () => {
  it('an e-mail without an account: "Erro" with the message, then back in login mode', async () => {
    jest.mocked(recuperaSenha).mockResolvedValue({
      success: 0,
      success_msgs: [],
      error_msgs: [{ Msg: 'E-mail não cadastrado.' }],
    });
    await renderLogin(loginStore());
    fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha? Clique aqui!' }));
    expect(screen.getByText('Digite seu e-mail abaixo:')).toBeTruthy();
    // Recovery needs the e-mail alone, so the password field has to be gone, not just empty.
    expect(screen.queryByLabelText('Senha')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ninguem@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    await flush();
    // The recovery also logs out before it asks the station.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(recuperaSenha).toHaveBeenCalledWith('tok-1', 'ninguem@example.com');
    expect(alertDialog.shown).toEqual([
      { title: 'Erro', message: '\nE-mail não cadastrado.', buttonText: 'OK' },
    ]);
    // The page returns to login mode after the alert is dismissed, even though the station refused
    // the request.
    await act(async () => alertDialog.press());
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeTruthy();
  });
});

describe('the registration form', () => {
  it('different password and confirmation: an alert and nothing sent', async () => {
    await renderLogin(loginStore((store) => store.dispatch(showCadastro(true))));
    fireEvent.changeText(screen.getByLabelText('Digite sua senha'), 'abc123');
    fireEvent.changeText(screen.getByLabelText('Confirme sua senha'), 'abc124');
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRAR' }));
    await flush();
    // The whole message is the alert's title here, unlike the other failures, which put it under
    // "Erro".
    expect(alertDialog.shown[0]?.title).toBe('Senhas não conferem. Por favor tente novamente.');
    expect(enviaCadastro).not.toHaveBeenCalled();
  });

  it('a transport failure brings the label back and says the form was not sent', async () => {
    // Holds the promise's `resolve`, so the test decides when the station answers and can look at
    // the screen in between. It is filled in when the promise is created, before anything is
    // pressed.
    let answer: (reply: false) => void = () => {};
    jest.mocked(enviaCadastro).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderLogin(loginStore((store) => store.dispatch(showCadastro(true))));
    fireEvent.changeText(screen.getByLabelText('Nome Completo'), 'Rita');
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRAR' }));
    await flush();
    // While the send is under way the button's label is not shown.
    expect(screen.queryByText('CADASTRAR')).toBeNull();
    // `false` stands for no reply at all, as opposed to a reply with `success: 0`.
    await act(async () => answer(false));
    await flush();
    expect(alertDialog.shown).toEqual([{ title: 'Erro', message: NOT_SENT, buttonText: 'OK' }]);
    expect(console.log).toHaveBeenCalledWith('ERRO CADASTRAR: ', 'sem resposta');
    // The first argument is left out of the comparison; the next two are the kind of form and its
    // variant.
    expect(jest.mocked(enviaCadastro).mock.calls[0]!.slice(1, 3)).toEqual([
      'perfil',
      'registration',
    ]);
    await act(async () => alertDialog.press());
    expect(screen.getByText('CADASTRAR')).toBeTruthy();
    expect(screen.getByLabelText('Nome Completo').props.value).toBe('Rita');
  });
});

describe('every send of the screen', () => {
  type Send = 'ENTRAR' | 'ENVIAR' | 'CADASTRAR' | 'SALVAR';
  // Registration and saving the profile end in the same station call, so two of the sends share
  // one mock.
  const mockOf = {
    ENTRAR: login,
    ENVIAR: recuperaSenha,
    CADASTRAR: enviaCadastro,
    SALVAR: enviaCadastro,
  };

  /** Opens the page of `send` with a value typed in its e-mail field. */
  async function openFor(send: Send) {
    // Only the profile needs a stored login, and it must be there before the render. The store
    // flag for it is set below, in the preparation of the store.
    if (send === 'SALVAR') keyValue.values.set('@userLogado', 'true');
    await renderLogin(
      loginStore((store) => {
        if (send === 'CADASTRAR') store.dispatch(showCadastro(true));
        if (send === 'SALVAR') store.dispatch(setLogado(true));
      }),
      jest.fn(),
    );
    // Recovery has no flag that opens it from outside, so it is reached by its link.
    if (send === 'ENVIAR') {
      fireEvent.press(screen.getByRole('button', { name: 'Esqueceu sua senha? Clique aqui!' }));
    }
    // The field has the same label on every page opened here, so one line serves all four sends.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'rita@example.com');
  }

  it.each<Send>(['ENTRAR', 'ENVIAR', 'CADASTRAR', 'SALVAR'])(
    '"%s" pressed twice in one go sends once',
    async (send) => {
      // A promise that never settles keeps the first send in flight, so the second press is
      // certain to fall within it.
      jest.mocked(mockOf[send]).mockReturnValue(new Promise(() => {}));
      await openFor(send);
      const button = screen.getByRole('button', { name: send });
      // Both presses go to the same button with no flush between them, so the second cannot profit
      // from promise work finished after the first.
      fireEvent.press(button);
      fireEvent.press(button);
      await flush();
      expect(mockOf[send]).toHaveBeenCalledTimes(1);
    },
  );

  // 'CADASTRAR' is left out because the transport failure test of the registration form above
  // covers it.
  it.each<Send>(['ENTRAR', 'ENVIAR', 'SALVAR'])(
    '"%s" without a reply says it did not go through, keeps what was typed, and a new press tries again',
    async (send) => {
      jest.mocked(mockOf[send]).mockResolvedValue(false);
      await openFor(send);
      fireEvent.press(screen.getByRole('button', { name: send }));
      await flush();
      expect(alertDialog.shown).toEqual([{ title: 'Erro', message: NOT_SENT, buttonText: 'OK' }]);
      await act(async () => alertDialog.press());
      expect(screen.getByLabelText('E-mail').props.value).toBe('rita@example.com');
      // What blocks a double press must be released again after a failure, or this press would
      // send nothing and the count would stay at 1.
      fireEvent.press(screen.getByRole('button', { name: send }));
      await flush();
      expect(mockOf[send]).toHaveBeenCalledTimes(2);
    },
  );

  it.each<Send>(['ENTRAR', 'ENVIAR', 'CADASTRAR'])(
    '"%s" refused without messages says the station did not take it',
    async (send) => {
      // The mocks in the table have different reply types, and `error_msgs` is deliberately
      // missing, so the reply is cast to fit them all.
      jest
        .mocked(mockOf[send])
        .mockResolvedValue({ ...accepted, success: 0, error_msgs: undefined } as never);
      await openFor(send);
      fireEvent.press(screen.getByRole('button', { name: send }));
      await flush();
      expect(alertDialog.shown).toEqual([
        { title: 'Erro', message: NOT_ACCEPTED, buttonText: 'OK' },
      ]);
      // The station did answer in this case, so the text must not blame the connection.
      expect(NOT_ACCEPTED).not.toMatch(/conexão/);
    },
  );

  it('a saved profile keeps its new password for the next start, and only once accepted', async () => {
    secureStore.values.set('@password', '"zelvia123"');
    // The first save is refused and the ones after it accepted, which lets one test see the stored
    // password on both sides of the acceptance.
    jest
      .mocked(enviaCadastro)
      .mockResolvedValueOnce({ ...accepted, success: 0, error_msgs: [{ Msg: 'Tente de novo.' }] })
      .mockResolvedValue(accepted);
    await openFor('SALVAR');
    fireEvent.changeText(screen.getByLabelText('Entre com uma nova senha'), 'nova-senha-1');
    fireEvent.changeText(screen.getByLabelText('Confirme sua senha'), 'nova-senha-1');
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    await flush();
    await act(async () => alertDialog.press());
    expect(secureStore.values.get('@password')).toBe('"zelvia123"');
    // Pressed again without retyping: the new password must have survived the refusal in the form.
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    await flush();
    expect(secureStore.values.get('@password')).toBe('"nova-senha-1"');
    // The plain store must not receive the password at any point of the two saves.
    expect(keyValue.values.has('@password')).toBe(false);
  });
});

describe('logging out of the profile', () => {
  it.each([
    ['accepted', true],
    ['not answered', false],
  ])('"Desconectar", then "Sim", with the logout %s', async (_, answered) => {
    // `answered` is both the result of the logout and the switch for the expectations below.
    jest.mocked(logout).mockResolvedValue(answered);
    keyValue.values.set('@userLogado', 'true');
    secureStore.values.set('@password', '"zelvia123"');
    const close = jest.fn();
    const store = loginStore((s) => s.dispatch(setLogado(true)));
    await renderLogin(store, close);
    fireEvent.press(screen.getByRole('button', { name: 'Desconectar' }));
    expect(screen.getByText('Deseja realmente fazer logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    // Without an answer the listener stays logged in here too, with the password and the stored
    // flag untouched, so the next start still finds a usable login.
    expect(store.getState().data.logado).toBe(!answered);
    // After an accepted logout the key is still there but holds an empty text; it is overwritten,
    // not removed.
    expect(secureStore.values.get('@password')).toBe(answered ? '' : '"zelvia123"');
    expect(keyValue.values.get('@userLogado')).toBe(answered ? 'false' : 'true');
    // The Facebook session is ended only after the station has accepted the logout.
    expect(facebookLogin.calls).toEqual(answered ? ['logOut'] : []);
    expect(close).toHaveBeenCalledTimes(answered ? 1 : 0);
    // Holds for both rows: an unanswered logout leaves the screen open without an alert.
    expect(alertDialog.shown).toEqual([]);
  });
});

describe('the photo', () => {
  // Sets the stored login and the store flag together, since the photo button belongs to a header
  // that needs both.
  async function renderProfile(store: AppStore) {
    keyValue.values.set('@userLogado', 'true');
    store.dispatch(setLogado(true));
    await renderLogin(store, jest.fn());
  }

  it('the camera is asked for only when the listener picks it, and a refusal shows why', async () => {
    // Makes the fake refuse the permission once it is requested.
    cameraAccess.grant = false;
    await renderProfile(loginStore());
    fireEvent.press(screen.getByRole('button', { name: 'Trocar Foto' }));
    await flush();
    // Opening the choice of source alone must not ask for the camera.
    expect(cameraAccess.requests).toBe(0);
    fireEvent.press(screen.getByText('TIRAR UMA FOTO'));
    await flush();
    expect(screen.getByText('Permission to use camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    await flush();
    // The request goes out only after the listener has confirmed the explanation, and exactly
    // once.
    expect(cameraAccess.requests).toBe(1);
    expect(screen.getByText('We need your permission to use your camera')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tirar foto' })).toBeNull();
    // Several modals are in the tree, most of them hidden. The last visible one is taken as the
    // camera popup and sent the event that Android's back button causes.
    const camera = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    fireEvent(camera.at(-1)!, 'requestClose');
    expect(screen.queryByText('We need your permission to use your camera')).toBeNull();
  });

  it('a picture taken shows at once and goes with the next save, and again after a refusal', async () => {
    // With permission already given, the camera opens without the explanation step.
    cameraAccess.state = 'granted';
    const store = loginStore();
    jest
      .mocked(enviaCadastro)
      .mockResolvedValueOnce({ ...accepted, success: 0, error_msgs: [{ Msg: 'Tente de novo.' }] })
      .mockResolvedValue({ ...accepted, success_msgs: [] });
    await renderProfile(store);
    fireEvent.press(screen.getByRole('button', { name: 'Trocar Foto' }));
    fireEvent.press(screen.getByText('TIRAR UMA FOTO'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Virar Câmera' }));
    expect(screen.getByTestId('camera-front')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await flush();
    // The picture is in the store before anything is sent, which is why it shows at once.
    expect(store.getState().data.userPicture).toBe(cameraAccess.picture);
    // Planted after the picture was taken, so the check below proves that neither the new photo
    // nor the refused save replaces it.
    keyValue.values.set('@picture', '"http://sim/media/img/old.svg"');
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    await flush();
    // Refused: the stored photo is still the one the station confirmed last.
    expect(keyValue.values.get('@picture')).toBe('"http://sim/media/img/old.svg"');
    await act(async () => alertDialog.press());
    fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
    await flush();
    const sent = jest.mocked(enviaCadastro).mock.calls;
    // Both sends carry the picture: a refusal does not make the screen forget that the photo was
    // changed.
    expect(sent.map((call) => call[3].photo)).toEqual([cameraAccess.picture, cameraAccess.picture]);
    expect(sent[0]!.slice(1, 3)).toEqual(['perfil', 'edit']);
    // Once accepted, storage holds the path from the station's reply, not the local picture that
    // was sent.
    expect(keyValue.values.get('@picture')).toBe(JSON.stringify(user.Details.PhotoPath));
  });
});

describe('the address chooser', () => {
  it('three keystrokes answered out of order: the rows come from the latest search', async () => {
    // Keeps the `resolve` of each search under its text, so the answers can be given in an order
    // of the test's choosing.
    const pending = new Map<string, (rows: AddressResult[]) => void>();
    jest
      .mocked(getLocation)
      .mockImplementation((text) => new Promise((resolve) => pending.set(text, resolve)));
    const row = (description: string): AddressResult => ({ description });
    render(
      <AddressChooser
        visible
        close={jest.fn()}
        address={jest.fn()}
        addressJson={jest.fn()}
        closeOnBack
      />,
    );
    const field = screen.getByLabelText('Digite seu endereço');
    for (const text of ['R', 'Ru', 'Rua']) fireEvent.changeText(field, text);
    // Nothing is awaited and no timer is moved, so this also shows that each keystroke starts its
    // search immediately.
    expect([...pending.keys()]).toEqual(['R', 'Ru', 'Rua']);
    // Answered in the order Ru, Rua, R. If the last arrival won, the three rows of 'R' would
    // remain; the two rows of 'Rua' must stay because it was typed last.
    await act(async () => pending.get('Ru')!([row('Ru 1')]));
    await act(async () => pending.get('Rua')!([row('Rua Augusta'), row('Rua Aurora')]));
    await act(async () => pending.get('R')!([row('R 1'), row('R 2'), row('R 3')]));
    expect(screen.getByRole('button', { name: 'Rua Augusta' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rua Aurora' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^R 1$|^Ru 1$/ })).toBeNull();
  });

  it('a choice hands back the description, then the whole record, then closes', async () => {
    // The extra fields matter: they show that `addressJson` gets the record as found, not just its
    // description.
    const record = { description: 'Rua Augusta, São Paulo', place_id: 'x1', lat: 1 };
    jest.mocked(getLocation).mockResolvedValue([record]);
    // One list shared by the three callbacks, because separate mocks would not show the order
    // between them.
    const calls: string[] = [];
    render(
      <AddressChooser
        visible
        closeOnBack={false}
        close={() => calls.push('close')}
        address={(text) => calls.push(`address ${text}`)}
        addressJson={(found) => calls.push(`json ${JSON.stringify(found)}`)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Digite seu endereço'), 'Rua');
    await flush();
    // With `closeOnBack` off, the back button must not close the chooser, so the list is still
    // empty afterwards.
    await act(async () => backButton.press());
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: record.description }));
    // `close` comes last, so the caller already has both forms of the address when the chooser
    // goes away.
    expect(calls).toEqual([
      `address ${record.description}`,
      `json ${JSON.stringify(record)}`,
      'close',
    ]);
  });
});
