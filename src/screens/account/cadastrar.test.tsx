/*
 * Drives the registration screen through its visible labels and buttons, with the station's login,
 * logout and form calls mocked and the alert, Facebook and storage platforms replaced by fakes. A
 * press runs the real account operations, and the results are read back from the fake stores, the
 * app store and the `close` callback. Alerts stay open until `alertDialog.press()`, so a test can
 * look at what was stored before "OK" and what follows it. Time is faked as well: `flush` settles
 * promises, while the 100 ms waits have to be advanced by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../navigation/routes';
import { alertDialog } from '../../platform/alert/fake';
import { facebookLogin, fakeFacebookProfile } from '../../platform/facebookLogin/fake';
import { keyValue } from '../../platform/keyValue/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { NOT_SENT } from '../../services/sends';
import { enviaCadastro, login, logout, type LoginReply } from '../../services/station';
import { createAppStore, setToken, setUserName, showCadastro } from '../../state';
import { Cadastrar } from './Cadastrar';
import type { StationFake } from '../../../jest/stationFake';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../services/station', () =>
  jest
    .requireActual<StationFake>('../../../jest/stationFake')
    .fakeStation(['login', 'logout', 'enviaCadastro']),
);

const Stack = createStackNavigator<RootStackParamList>();

// `mockReset` drops call counts and queued replies, so counts start at zero in each test. Only
// `logout` gets a default answer; a test that logs in or sends the form must set its own.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.useFakeTimers();
  jest.mocked(login).mockReset();
  jest.mocked(logout).mockReset().mockResolvedValue(true);
  jest.mocked(enviaCadastro).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets up to twenty chained promise steps run inside `act`. No timer moves here, so work behind
 * `timers.after` stays pending.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

const user: LoginReply['User'] = {
  Name: 'Ana',
  Email: 'ana@example.com',
  DocNumber: '1',
  Telephone: '2',
  DTBirthFormat: '01/01/2000',
  AcceptEmails: 0,
  AcceptTerms: 1,
  AddressFormated: '',
  Details: { PhotoPath: 'http://sim/ana.svg' },
};

/**
 * The token is dispatched before rendering because `cadastrar` takes it from the store when it
 * sends. The final flush lets the screen's start-up promises settle before a test looks for
 * buttons.
 */
async function renderCadastrar(close = jest.fn()) {
  const store = createAppStore();
  store.dispatch(setToken('tok-1'));
  function Screen() {
    return <Cadastrar close={close} />;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Cadastrar" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  return { store, close };
}

describe('the registration screen', () => {
  it('"CADASTRAR" pressed twice in one go sends once; without a reply it says so and a new press tries again', async () => {
    // The promise is held open through `answer`, so the second press arrives while the first
    // request is still under way.
    let answer: (reply: false) => void = () => {};
    jest.mocked(enviaCadastro).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderCadastrar();
    fireEvent.changeText(screen.getByLabelText('Nome Completo *'), 'Rita');
    const send = screen.getByRole('button', { name: 'CADASTRAR' });
    fireEvent.press(send);
    fireEvent.press(send);
    await flush();
    expect(enviaCadastro).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
    await flush();
    expect(alertDialog.shown).toEqual([{ title: 'Erro', message: NOT_SENT, buttonText: 'OK' }]);
    await act(async () => alertDialog.press());
    expect(screen.getByLabelText('Nome Completo *').props.value).toBe('Rita');
    // The earlier reply was good for one call only. A total of two calls shows that the failed
    // send no longer blocks the button.
    jest.mocked(enviaCadastro).mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRAR' }));
    await flush();
    expect(enviaCadastro).toHaveBeenCalledTimes(2);
  });

  it('registration: its own fields, no password confirmation, the period row, and the form sent as its own', async () => {
    jest.mocked(enviaCadastro).mockResolvedValue({
      success: 1,
      success_msgs: [{ Msg: 'Cadastro realizado com sucesso!' }],
      error_msgs: [],
      User: user,
    });
    const { close } = await renderCadastrar();
    expect(screen.getAllByText('CADASTRO', { exact: true })).toHaveLength(2);
    expect(screen.getByLabelText('Digite sua senha *')).toBeTruthy();
    // With no confirmation field, `passwordConfirm` stays undefined and `cadastrar` skips its
    // password comparison.
    expect(screen.queryByLabelText('Confirme sua senha')).toBeNull();
    expect(screen.getByRole('button', { name: 'Qual período você ouve a Rádio?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Digite seu endereço' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nome Completo *'), 'Ana');
    fireEvent.press(screen.getByRole('button', { name: 'CADASTRAR' }));
    await flush();
    const [, kind, variant, values] = jest.mocked(enviaCadastro).mock.calls[0]!;
    expect([kind, variant, values.name, values.photo]).toEqual([
      'cadastrar',
      'registration',
      'Ana',
      '',
    ]);
    expect(alertDialog.shown[0]).toMatchObject({
      title: 'Sucesso',
      message: '\nCadastro realizado com sucesso!',
    });
    // `cadastrar` awaits the "Sucesso" alert before `host.leave()`, so the screen may close only
    // after "OK".
    expect(close).not.toHaveBeenCalled();
    await act(async () => alertDialog.press());
    expect(close).toHaveBeenCalledTimes(1);
    expect(keyValue.values.get('@name')).toBe('"Ana"');
    expect(keyValue.values.has('@userLogado')).toBe(false);
  });

  it('"LOGIN" opens the login screen on its login page above this one', async () => {
    const { store } = await renderCadastrar();
    // Raised first, so that the false expected below comes from the press and not from the flag's
    // starting value.
    store.dispatch(showCadastro(true));
    fireEvent.press(screen.getByRole('tab', { name: 'LOGIN' }));
    await flush();
    expect(store.getState().data).toMatchObject({ isShowLogin: true, isShowCadastro: false });
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar: LOGIN / CADASTRO' }));
    expect(store.getState().data.isShowLogin).toBe(false);
  });

  it('a Facebook login stores "@userLogado" at once and the rest after "OK"', async () => {
    jest.mocked(login).mockResolvedValue({
      success: 1,
      success_msgs: [{ Msg: 'Olá!' }],
      error_msgs: [],
      User: user,
    });
    const { store, close } = await renderCadastrar();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE COM FACEBOOK' }));
    await flush();
    // `fbAuth` hands over the profile 100 ms after reading it; until this advance no station login
    // is sent.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(keyValue.values.get('@userLogado')).toBe('true');
    expect(keyValue.values.has('@name')).toBe(false);
    expect(alertDialog.shown[0]).toMatchObject({ title: 'Sucesso' });
    await act(async () => alertDialog.press());
    await flush();
    // Name and picture are expected from the Facebook profile, although the station's reply
    // carries its own `Name` and `PhotoPath`.
    expect(keyValue.values.get('@name')).toBe(JSON.stringify(fakeFacebookProfile.name));
    expect(keyValue.values.get('@facebookId')).toBe(JSON.stringify(fakeFacebookProfile.id));
    expect(secureStore.values.get('@password')).toBe('""');
    expect(store.getState().data).toMatchObject({
      logado: true,
      userPicture: fakeFacebookProfile.picture,
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the Facebook button logs out: two station logouts, then the listener is cleared', async () => {
    // Set before rendering, so the screen comes up offering the Facebook log-out.
    facebookLogin.session = true;
    const { store, close } = await renderCadastrar();
    act(() => {
      store.dispatch(setUserName('Ana'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'SAIR DO FACEBOOK' }));
    await flush();
    // Both logouts must resolve to true, as the default mock does; a false from either would end
    // `sairDoFacebook` with the listener's data untouched.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(keyValue.values.get('@userLogado')).toBe('false');
    expect(store.getState().data).toMatchObject({ logado: false, userName: '' });
    // The listener is already cleared here, but leaving is put off by another 100 ms timer.
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
