import type { Sender } from '../../components/useSend';
import { facebookLogin } from '../../platform/facebookLogin';
import type { FacebookProfile } from '../../platform/facebookLogin/types';
import { googleSignIn } from '../../platform/googleSignIn';
import { log } from '../../services/log';
import {
  enviaCadastro,
  logout,
  recuperaSenha,
  type ListenerFormKind,
  type ListenerFormValues,
  type ListenerFormVariant,
} from '../../services/station';
import { getJson, limpaDados, storeJson } from '../../services/storage';
import { delays, type TimerGroup } from '../../services/timers';
import { joinMessages, showAlert } from '../../services/utils';
import { setLogado, setUserEmail, setUserName, setUserPicture, type AppStore } from '../../state';
import { loginAccepted } from '../home/savedLogin';
import { listenerOf, loginDataRows, storeFormValues, writeRows } from './loginData';

/** What the account operations need from their screen: its store, timers and sends. */
export interface AccountHost extends Omit<Sender, 'loading'> {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  timers: TimerGroup;
  /** Leaves the screen: closes the host's window, or goes back. */
  leave(): void;
}

export const facebookPermissions = ['public_profile', 'email'] as const;

/** A plain alert: the text alone, and "OK". */
export function plainAlert(text: string): Promise<true> {
  return showAlert(text, '');
}

/** A switch read from the token reply: off for 0, false or "0"; on otherwise and when missing. */
export function switchedOn(value: unknown): boolean {
  return !(value === 0 || value === false || value === '0');
}

/** The login screen's start-up switches: the Facebook and the Google Sign-In buttons. */
export async function readSwitches(): Promise<{ showFace: boolean; showGoogle: boolean }> {
  const [face, google] = await Promise.all([getJson('@buttonFace'), getJson('@buttonGoogle')]);
  return { showFace: switchedOn(face), showGoogle: switchedOn(google) };
}

async function logoutQuietly(): Promise<boolean> {
  return logout().catch((error: unknown) => {
    log('ERRO LOGOUT: ', error);
    return false;
  });
}

function showListener(
  host: AccountHost,
  listener: { name: string; email: string; picture: string },
) {
  host.store.dispatch(setUserName(listener.name));
  host.store.dispatch(setUserEmail(listener.email));
  host.store.dispatch(setUserPicture(listener.picture));
}

export interface LoginInput {
  email: string;
  password: string;
  name: string;
  /** The Facebook profile of a Facebook login; null for an e-mail login. */
  facebook: FacebookProfile | null;
}

/** Both logins start alike: the loading window, the device logged out, then the login sent. */
async function sendLogin(host: AccountHost, input: LoginInput) {
  host.setLoading(true);
  await logoutQuietly();
  const form = {
    email: input.email,
    password: input.password,
    name: input.name,
    facebookId: input.facebook?.id ?? '',
  };
  return loginAccepted(host, form, true);
}

/** The login (`autenticar`): writes the login data in order, logs the listener in and leaves. */
export function autenticar(host: AccountHost, input: LoginInput): Promise<void> {
  return host.run(async () => {
    const reply = await sendLogin(host, input);
    if (!reply) return;
    await writeRows(loginDataRows(reply.User, input.password, input.facebook));
    if (!host.isOpen()) return;
    host.setLoading(false);
    showListener(host, listenerOf(reply.User, input.facebook));
    host.store.dispatch(setLogado(true));
    host.leave();
  });
}

/**
 * Password recovery; `done` leaves recovery mode after the alert's "OK" of the station's answer.
 * When no answer came, the page stays in recovery mode for another try.
 */
export function recuperar(host: AccountHost, email: string, done: () => void): Promise<void> {
  return host.run(async () => {
    const reply = await host.reply(
      'ERRO RECUPERAR SENHA: ',
      () => recuperaSenha(host.store.getState().data.token, email),
      logoutQuietly,
    );
    if (reply === null) return;
    if (reply === false) log('ERRO RECUPERAR SENHA: ', 'sem resposta');
    await host.tell(reply);
    if (host.isOpen() && reply !== false) done();
  });
}

/**
 * Facebook login (`_fbAuth`): the listener logs in at Facebook, the profile is read, and 100 ms
 * later `then` runs with it (the station login).
 */
export async function fbAuth(
  host: AccountHost,
  then: (profile: FacebookProfile) => void,
  failed: (error: unknown) => Promise<unknown> = (error) =>
    plainAlert('Login failed with error: ' + String(error)),
): Promise<void> {
  const result = await facebookLogin.logIn(facebookPermissions);
  if (!host.isOpen()) return;
  if (result.kind === 'cancelled') {
    log('Login Cancelado');
    return;
  }
  if (result.kind === 'failed') {
    await failed(result.error);
    return;
  }
  let profile: FacebookProfile;
  try {
    profile = await facebookLogin.fetchProfile();
  } catch (error) {
    if (host.isOpen()) await plainAlert('Error fetching data: ' + String(error));
    return;
  }
  if (!host.isOpen()) return;
  host.timers.after(delays.short, () => then(profile));
}

/**
 * Google sign-in (`signInGoogle`): the account record is kept by `keep` and nothing else follows.
 * Failures are logged, never shown; the record itself is never logged.
 */
export async function signInGoogle(keep: (user: unknown) => void): Promise<void> {
  try {
    await googleSignIn.checkPlayServices();
    try {
      await googleSignIn.revokeAccess();
      await googleSignIn.signOut();
    } catch (error) {
      log('GOOGLE SIGN OUT: ', error);
    }
    const result = await googleSignIn.signIn();
    if (result.kind === 'cancelled') log('GOOGLE SIGN IN: cancelado');
    else keep(result.user);
  } catch (error) {
    log('GOOGLE SIGN IN: ', error instanceof Error ? error.message : error);
  }
}

/** Clears the listener everywhere after a logout the station accepted. */
async function forgetListener(host: AccountHost): Promise<void> {
  await limpaDados();
  await facebookLogin.logOut();
  host.store.dispatch(setLogado(false));
  showListener(host, { name: '', email: '', picture: '' });
}

/** Logging out of the profile (after "Sim"): nothing changes when the station did not answer. */
export async function sair(host: AccountHost): Promise<void> {
  if (!(await logoutQuietly()) || !host.isOpen()) return;
  await forgetListener(host);
  host.leave();
}

/** The registration screen's Facebook log-out: two station logouts, then the listener is cleared. */
export async function sairDoFacebook(host: AccountHost): Promise<void> {
  if (!(await logoutQuietly()) || !(await logoutQuietly()) || !host.isOpen()) return;
  await forgetListener(host);
  host.timers.after(delays.short, () => host.leave());
}

/**
 * The registration screen's login after a Facebook login: `@userLogado` is stored at once, the
 * rest of the login data after the "Sucesso" alert.
 */
export function autenticarCadastro(
  host: AccountHost,
  input: LoginInput & { facebook: FacebookProfile },
): Promise<void> {
  return host.run(async () => {
    const reply = await sendLogin(host, input);
    if (!reply) return;
    const rows = loginDataRows(reply.User, input.password, input.facebook);
    const [logged] = rows.filter(([key]) => key === '@userLogado');
    await writeRows(logged ? [logged] : []);
    await showAlert('Sucesso', joinMessages(reply.success_msgs));
    await writeRows(rows.filter(([key]) => key !== '@userLogado'));
    if (!host.isOpen()) return;
    showListener(host, listenerOf(reply.User, input.facebook));
    host.setLoading(false);
    host.store.dispatch(setLogado(true));
    host.leave();
  });
}

export interface FormSend {
  kind: ListenerFormKind;
  variant: ListenerFormVariant;
  values: ListenerFormValues;
  /** The login screen's form asks for the password twice; the registration screen's does not. */
  passwordConfirm?: string;
  /** The login screen's form shows a spinner in its button while its request is under way. */
  setSaving?(saving: boolean): void;
}

/**
 * Sends a listener form (`cadastrar`) and, when the station took it, leaves the screen. The photo
 * address and the new password are stored only once the station has taken them: until then the
 * stored photo is the last one the station confirmed, and a local picture's address (a `blob:`
 * address in the browser, a file in the cache folder on the phone) is never stored.
 */
export function cadastrar(host: AccountHost, send: FormSend): Promise<void> {
  const { kind, variant, values, passwordConfirm, setSaving = () => {} } = send;
  if (passwordConfirm !== undefined && values.password !== passwordConfirm) {
    return plainAlert('Senhas não conferem. Por favor tente novamente.').then(() => undefined);
  }
  return host.run(async () => {
    setSaving(true);
    if (variant === 'registration') {
      void logout().then(
        (done) => log(done ? 'LOGOUT CADASTRAR' : 'WARNING LOGOUT CADASTRAR'),
        (error: unknown) => log('WARNING LOGOUT CADASTRAR', error),
      );
    }
    const label = kind === 'perfil' ? 'ERRO CADASTRAR: ' : 'ERRO LOGIN: ';
    const token = host.store.getState().data.token;
    const reply = await host.reply(label, () => enviaCadastro(token, kind, variant, values));
    if (reply === null) return;
    setSaving(false);
    if (reply === false) log(label, 'sem resposta');
    const accepted = await host.refusal(reply);
    if (!accepted) return;
    await storeFormValues(values);
    if (variant === 'edit' && values.password !== '') await storeJson('@password', values.password);
    const served = accepted.User.Details.PhotoPath;
    if (values.photo !== '' && served !== '') await storeJson('@picture', served);
    await showAlert('Sucesso', joinMessages(accepted.success_msgs));
    if (!host.isOpen()) return;
    host.setLoading(false);
    host.leave();
  });
}
