import type { FacebookProfile } from '../../platform/facebookLogin/types';
import type { User } from '../../services/station';
import { storeData, type StorageKey } from '../../services/storage';

/** The listener a login brings: what the side menu and the profile header show. */
export interface LoggedListener {
  name: string;
  email: string;
  picture: string;
}

/** One row of the login data: the key, and the text written under it. */
type Row = readonly [StorageKey, string];

const json = (value: unknown): string => JSON.stringify(value) ?? '';

/**
 * The login data of a successful login, in the order they are written. A Facebook login keeps
 * Facebook's name, e-mail and picture instead of the station's. The password goes to the
 * protected credential storage (`storeData` routes `@password` there).
 */
export function loginDataRows(
  user: User,
  password: string,
  facebook: FacebookProfile | null,
): readonly Row[] {
  return [
    ['@password', json(password)],
    ['@docNumber', json(user.DocNumber)],
    ['@telephone', json(user.Telephone)],
    ['@dtBirth', json(user.DTBirthFormat)],
    ['@receberEmail', json(user.AcceptEmails)],
    ['@politicaPrivacidade', json(user.AcceptTerms)],
    ['@addressFormated', user.AddressFormated === undefined ? '' : json(user.AddressFormated)],
    ['@userLogado', 'true'],
    ['@facebookId', facebook ? json(facebook.id) : ''],
    ['@name', json(facebook ? facebook.name : user.Name)],
    ['@email', json(facebook ? facebook.email : user.Email)],
    ['@picture', json(facebook ? facebook.picture : user.Details.PhotoPath)],
  ];
}

/** Writes the rows one after the other, in their order. */
export async function writeRows(rows: readonly Row[]): Promise<void> {
  for (const [key, value] of rows) await storeData(key, value);
}

export function listenerOf(user: User, facebook: FacebookProfile | null): LoggedListener {
  return facebook
    ? { name: facebook.name, email: facebook.email, picture: facebook.picture }
    : { name: user.Name, email: user.Email, picture: user.Details.PhotoPath };
}

/** Stores the fields a successful form send leaves behind, as JSON texts. */
export async function storeFormValues(values: {
  name: string;
  email: string;
  document: string;
  telephone: string;
  dtbirth: string;
  address: string;
}): Promise<void> {
  await writeRows([
    ['@name', json(values.name)],
    ['@email', json(values.email)],
    ['@docNumber', json(values.document)],
    ['@telephone', json(values.telephone)],
    ['@dtBirth', json(values.dtbirth)],
    ['@addressFormated', json(values.address)],
  ]);
}
