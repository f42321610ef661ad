/** Listener accounts: login (e-mail or Facebook), logout, registration, profile edit, lost password. */
import { findChannel } from './data/channels';
import {
  accepted,
  field,
  isBirthDate,
  isEmail,
  plainName,
  refused,
  text,
  type CallContext,
  type Form,
  type Handler,
} from './reply';
import { hashPassword, type Account, type SimState } from './state';
import type { AccountView } from './types';

const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The empty address finds nobody. Accounts created through Facebook may hold an empty `Email`, and
 * without this test an empty search would return the first of them.
 */
function byEmail(state: SimState, email: string): Account | undefined {
  return email === '' ? undefined : state.accounts.find((a) => sameEmail(a.Email, email));
}

/**
 * An unknown token gives 0, the same number `logout` stores, so both cases depend on no account
 * having the id 0.
 */
export function loggedIn(ctx: CallContext): Account | undefined {
  const id = ctx.state.tokens.get(ctx.token) ?? 0;
  return ctx.state.accounts.find((a) => a.id === id);
}

/** The listener's profile fields, in the order the service sends them. */
function profileOf(a: Account) {
  return {
    Name: a.Name,
    Email: a.Email,
    FacebookID: a.FacebookID,
    DocNumber: a.DocNumber,
    Telephone: a.Telephone,
    DTBirthFormat: a.DTBirthFormat,
    AcceptEmails: a.AcceptEmails,
    AcceptTerms: a.AcceptTerms,
    AddressFormated: a.AddressFormated,
  };
}

/**
 * The form sent to the app: the photo path is prefixed with `base` and sits inside `Details`,
 * unlike in `accountView`, which keeps it flat and relative. Neither includes the password hash.
 */
export function userRecord(base: string, a: Account): Record<string, unknown> {
  return {
    ID: a.id,
    ...profileOf(a),
    DefaultChannelID: a.DefaultChannelID,
    Details: { PhotoPath: `${base}${a.photo}` },
  };
}

export function accountView(a: Account): AccountView {
  return { id: a.id, ...profileOf(a), PhotoPath: a.photo };
}

/**
 * Takes the next id and adds the account to the state at once, so callers validate first. `values`
 * is spread last and wins over the defaults; a key present with undefined would also replace its
 * default, so leave unknown keys out.
 */
function newAccount(state: SimState, values: Partial<Account>): Account {
  const account: Account = {
    id: state.nextAccountId++,
    Name: '',
    Email: '',
    passHash: '',
    FacebookID: '',
    DocNumber: '',
    Telephone: '',
    DTBirthFormat: '',
    AcceptEmails: 0,
    AcceptTerms: 0,
    AddressFormated: '',
    AddressJson: '',
    Artists: '',
    MusicGenre: 0,
    AudiencePeriod: 0,
    DefaultChannelID: '',
    photo: '/media/img/avatar-default.svg',
    ...values,
  };
  state.accounts.push(account);
  return account;
}

/**
 * "0" means no Facebook account, just like an empty field.
 */
const facebookIdOf = (form: Form): string => {
  const id = text(form, 'FacebookID');
  return id === '0' ? '' : id;
};

export const login: Handler = (ctx) => {
  const { form, state } = ctx;
  const email = text(form, 'Email');
  const facebookId = facebookIdOf(form);
  let account: Account | undefined;
  if (facebookId !== '') {
    // The Facebook id is tried before the e-mail. An account found by e-mail gets the id stored,
    // so the next login finds it directly; if neither matches, a new account is made.
    account = state.accounts.find((a) => a.FacebookID === facebookId) ?? byEmail(state, email);
    if (account) account.FacebookID = facebookId;
    else
      account = newAccount(state, {
        Name: text(form, 'Name'),
        Email: email,
        FacebookID: facebookId,
        AcceptTerms: 1,
      });
  } else {
    if (email === '') return refused('Informe o seu e-mail.');
    const pass = field(form, 'Pass') ?? '';
    if (pass === '') return refused('Informe a sua senha.');
    account = byEmail(state, email);
    // An account without a password has an empty hash and cannot log in this way. The same answer
    // covers an unknown address and a wrong password.
    if (!account || account.passHash === '' || account.passHash !== hashPassword(pass)) {
      return refused('E-mail ou senha inválidos.');
    }
  }
  // From here on `loggedIn` resolves this token to the account.
  state.tokens.set(ctx.token, account.id);
  return accepted(
    { User: userRecord(ctx.base, account) },
    `Olá, ${account.Name || 'ouvinte'}! Login realizado.`,
  );
};

export const logout: Handler = (ctx) => {
  // The token stays in the map, tied to no account, so a later login can use it again.
  ctx.state.tokens.set(ctx.token, 0);
  return accepted({}, 'Logout realizado.');
};

/**
 * Reads the first field named like `MusicGenre[3]`, whatever the index. A missing field or a text
 * that is no number becomes NaN, which fails the comparison and gives 0; "2.9" gives 2. Callers
 * take 0 as not sent.
 */
function numbered(form: Form, name: string): number {
  const f = form.fields.find((x) => new RegExp(`^${name}\\[\\d+\\]$`).test(plainName(x.name)));
  const n = Math.floor(Number(f?.value));
  return n > 0 ? n : 0;
}

/** The profile values both forms send; only the fields present change an account. */
function profileChanges(form: Form): Partial<Account> {
  const changes: Partial<Account> = {};
  // A missing field leaves its key out of `changes`, so `Object.assign` in `edit` keeps the old
  // value. A field sent empty is written: an empty `Telephone` clears the number.
  const put = <K extends keyof Account>(
    key: K,
    name: string,
    convert: (v: string) => Account[K],
  ) => {
    const value = field(form, name);
    if (value !== undefined) changes[key] = convert(value.trim());
  };
  const asText = (v: string) => v;
  // Anything but "1" counts as 0, including "true".
  const asFlag = (v: string) => (v === '1' ? 1 : 0);
  put('Name', 'Name', asText);
  put('DocNumber', 'DocNumber', asText);
  put('Telephone', 'Telephone', asText);
  // The form's name differs from the account's: `DTBirth` is stored as `DTBirthFormat`.
  put('DTBirthFormat', 'DTBirth', asText);
  put('AcceptTerms', 'AcceptTerms', asFlag);
  put('AcceptEmails', 'AcceptEmails', asFlag);
  put('AddressJson', 'AddressJson', asText);
  put('AddressFormated', 'AddressFormated', asText);
  put('Artists', 'Artists', asText);
  const channel = findChannel(text(form, 'DefaultChannelID'));
  // Stored as text whatever type the channel's `ID` has. An identifier that matches no channel
  // leaves the old choice in place.
  if (channel) changes.DefaultChannelID = String(channel.ID);
  const genre = numbered(form, 'MusicGenre');
  if (genre) changes.MusicGenre = genre;
  const period = numbered(form, 'AudiencePeriod');
  if (period) changes.AudiencePeriod = period;
  const facebookId = facebookIdOf(form);
  // An empty or "0" id is skipped, so this form can set or replace a Facebook link but not remove
  // it.
  if (facebookId) changes.FacebookID = facebookId;
  return changes;
}

/**
 * Judges what was sent: a missing name passes while an empty one is an error, and an empty birth
 * date or password is accepted here. `register` adds its own checks for the fields it requires.
 */
function profileErrors(form: Form, changes: Partial<Account>): string[] {
  const errors: string[] = [];
  if (changes.Name !== undefined && changes.Name === '')
    errors.push('Informe o seu nome completo.');
  if (changes.DTBirthFormat && !isBirthDate(changes.DTBirthFormat))
    errors.push('Data de nascimento inválida.');
  const pass = field(form, 'Pass') ?? '';
  if (pass !== '' && pass.length < 6) errors.push('A senha deve ter pelo menos 6 caracteres.');
  return errors;
}

/**
 * Gives at most one message. `self` is the account being edited, which may keep its own address;
 * without it any match counts as taken.
 */
function emailErrors(state: SimState, email: string, self?: Account): string[] {
  if (email === '') return ['Informe o seu e-mail.'];
  if (!isEmail(email)) return ['Informe um e-mail válido.'];
  const other = byEmail(state, email);
  return other && other !== self ? ['Este e-mail já está cadastrado.'] : [];
}

export const register: Handler = (ctx) => {
  const { form, state } = ctx;
  const email = text(form, 'Email');
  const changes = profileChanges(form);
  const pass = field(form, 'Pass') ?? '';
  // Collects the errors of all checks so that one reply names them all. The name is checked in the
  // first entry, then passed to `profileErrors` as undefined so that an empty one is not reported
  // twice. A password may be missing when a Facebook id came with the form.
  const errors = [
    ...(changes.Name ? [] : ['Informe o seu nome completo.']),
    ...emailErrors(state, email),
    ...(pass === '' && !changes.FacebookID ? ['Informe uma senha.'] : []),
    ...profileErrors(form, { ...changes, Name: undefined }),
    ...(changes.AcceptTerms === 1
      ? []
      : ['É preciso aceitar os Termos de Uso e a Política de Privacidade.']),
  ];
  if (errors.length > 0) return refused(...errors);
  // Registering does not touch the tokens, so the listener still has to log in, as the reply says.
  newAccount(state, { ...changes, Email: email, passHash: pass === '' ? '' : hashPassword(pass) });
  return accepted({}, 'Cadastro realizado com sucesso!', 'Faça o login para continuar.');
};

export const edit: Handler = (ctx) => {
  const { form, state } = ctx;
  const account = loggedIn(ctx);
  if (!account) return refused('Faça o login para editar o seu perfil.');
  const changes = profileChanges(form);
  const email = field(form, 'Email');
  const photo = form.files.find((f) => f.field === 'PhotoFile');
  // All checks run before the first write, so a refused edit leaves the account as it was. A form
  // without `Email` skips the address checks and keeps the stored one.
  const errors = [
    ...profileErrors(form, changes),
    ...(email === undefined ? [] : emailErrors(state, email.trim(), account)),
    ...(photo && (photo.size === 0 || !photo.type.startsWith('image/'))
      ? ['Envie uma foto válida.']
      : []),
  ];
  if (errors.length > 0) return refused(...errors);
  Object.assign(account, changes);
  if (email !== undefined) account.Email = email.trim();
  const pass = field(form, 'Pass') ?? '';
  // Reached only with a non-empty password; leaving the field blank keeps the current one.
  if (pass !== '') account.passHash = hashPassword(pass);
  if (photo) {
    // The counter is shared by all accounts and grows with each accepted photo, so names never
    // repeat: if account 5 sends the third upload, it becomes `photo-5-3.png`, and the photo's
    // address changes with it.
    state.uploadCount += 1;
    const name = `photo-${account.id}-${state.uploadCount}.png`;
    state.uploads.set(name, { type: photo.type, data: photo.data });
    account.photo = `/media/uploads/${name}`;
  }
  return accepted({ User: userRecord(ctx.base, account) }, 'Perfil atualizado com sucesso!');
};

/**
 * Reads the state without changing it: the reply depends on whether the address belongs to an
 * account.
 */
export const lostPassword: Handler = (ctx) => {
  const email = text(ctx.form, 'Email');
  if (email === '') return refused('Informe o seu e-mail.');
  if (!byEmail(ctx.state, email)) return refused('E-mail não cadastrado.');
  return accepted({}, 'Enviamos para o seu e-mail as instruções para criar uma nova senha.');
};
