import type { Sender } from '../../components/useSend';
import { log } from '../../services/log';
import { login, logout, type LoginForm, type LoginReply } from '../../services/station';
import {
  getData,
  getJson,
  getJsonText,
  limpaDados,
  storeData,
  storeJson,
} from '../../services/storage';
import type { TimerGroup } from '../../services/timers';
import { delays } from '../../services/timers';
import { setLogado, setUserEmail, setUserName, setUserPicture, type AppStore } from '../../state';

/** What the phone remembers of the last login, for logging in again at start. */
export interface SavedLogin {
  name: string;
  email: string;
  password: string;
  /** The Facebook identifier as sent back to the station, or "" when none was saved. */
  facebookId: string;
}

/** What a login needs from its screen: the store, the timers and the screen's sends. */
export interface LoginHost extends Pick<Sender, 'setLoading' | 'isOpen' | 'reply' | 'refusal'> {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  timers: TimerGroup;
}

/**
 * Sends a login. Resolves with the accepted reply; otherwise with null, once the loading window
 * is gone and a refusal has shown "Erro" with the service's messages (or, when it gave none, that
 * the station did not accept it). When no reply came, the listener's own login (`tellNoReply`)
 * says the send did not go through; the saved login at start only logs it. Nothing is done once
 * the screen has closed (null then too).
 */
export async function loginAccepted(
  host: Omit<LoginHost, 'timers'>,
  form: LoginForm,
  tellNoReply = false,
): Promise<LoginReply | null> {
  const reply = await host.reply('ERRO LOGIN: ', () =>
    login(host.store.getState().data.token, form),
  );
  if (reply === null) return null;
  if (reply === false) log('ERRO LOGIN: ', 'sem resposta');
  if (reply === false && !tellNoReply) {
    host.setLoading(false);
    return null;
  }
  return host.refusal(reply);
}

/** A saved Facebook identifier counts only when it reads as a number above 0. */
function facebookIdOf(saved: unknown): string {
  if (typeof saved !== 'string' && typeof saved !== 'number') return '';
  return Number(saved) > 0 ? String(saved) : '';
}

/**
 * The saved password, or null when the protected store cannot give it back (its key was lost,
 * as after a restore on another phone, or its data is damaged).
 */
async function savedPassword(): Promise<string | null> {
  try {
    return (await getJsonText('@password')) ?? '';
  } catch (error) {
    log('ERRO SENHA ARMAZENADA: ', error);
    return null;
  }
}

/**
 * Logs the listener in again when the phone holds a saved login (`checkLogin`): the saved name,
 * e-mail and photo go to the store at once, the login itself follows 200 ms later. A saved login
 * whose password cannot be read counts as none: its keys are cleared together, so every screen
 * finds the listener logged out, and the listener logs in again.
 */
export async function checkLogin(host: LoginHost): Promise<void> {
  if ((await getData('@userLogado')) !== 'true' || !host.isOpen()) return;
  const password = await savedPassword();
  if (password === null) {
    await limpaDados();
    return;
  }
  const name = (await getJsonText('@name')) ?? '';
  const email = (await getJsonText('@email')) ?? '';
  const picture = (await getJsonText('@picture')) ?? '';
  const facebookId = facebookIdOf(await getJson('@facebookId'));
  if (!host.isOpen()) return;
  const { dispatch } = host.store;
  dispatch(setUserName(name));
  dispatch(setUserEmail(email));
  dispatch(setUserPicture(picture));
  log('CAMINHO FOTO ARMAZENADA: ', picture);
  const saved: SavedLogin = { name, email, password, facebookId };
  host.timers.after(delays.ms200, () => void autenticar(host, saved));
}

/** The login with the saved data, under the `LoadingModal`. */
export async function autenticar(host: LoginHost, saved: SavedLogin): Promise<void> {
  host.setLoading(true);
  await logout().catch((error: unknown) => log('ERRO LOGOUT: ', error));
  const reply = await loginAccepted(host, {
    email: saved.email,
    password: saved.password,
    name: saved.name,
    facebookId: saved.facebookId,
  });
  if (!reply) return;
  const { User } = reply;
  await Promise.all([
    storeJson('@password', saved.password),
    storeJson('@docNumber', User.DocNumber),
    storeJson('@telephone', User.Telephone),
    storeJson('@dtBirth', User.DTBirthFormat),
    storeJson('@addressFormated', User.AddressFormated),
    storeData('@userLogado', 'true'),
  ]);
  if (!host.isOpen()) return;
  host.setLoading(false);
  host.store.dispatch(setLogado(true));
}
