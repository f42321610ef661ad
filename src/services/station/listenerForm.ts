import type { ChannelId } from '../../state/channelId';
import { num } from './read';
import { field, filePart, type FieldValue, type FormField, type FormFields } from './request';

/** Field names that carry zero-width spaces (U+200B); the station expects them exactly so. */
export const listenerFieldNames = {
  musicGenre: 'MusicGenre[\u200b0\u200b]',
  audiencePeriod: 'AudiencePeriod[\u200b0\u200b]',
} as const;

/**
 * The two listener forms: `perfil` is the one of the login screen (registration, or the profile
 * of a logged-in listener), `cadastrar` the one of the registration screen. Each has a
 * registration and an edit variant.
 */
export type ListenerFormKind = 'perfil' | 'cadastrar';
export type ListenerFormVariant = 'registration' | 'edit';

/** What a listener form holds when it is sent; the tables below decide what goes, in which order. */
export interface ListenerFormValues {
  email: string;
  /** CPF, as typed. */
  document: string;
  name: string;
  password: string;
  /** Empty unless a Facebook login on this screen filled it. */
  facebookId: string;
  channelId: ChannelId | null | undefined;
  /** "DD/MM/YYYY", or empty when no date was chosen. */
  dtbirth: string;
  telephone: string;
  /** 0 or 1. */
  userAgreements: number;
  /** The address-search result that was chosen, sent whole as JSON text; null when none. */
  addressRecord: unknown;
  /** The chosen address as one line. */
  address: string;
  /** 0 or 1. */
  acceptEmails: number;
  artista: string;
  /** The chosen genre's `ID`; sent only when above 0. */
  estilo: number | string;
  /** The chosen period's `ID`; sent only when above 0. */
  periodo: number | string;
  /** Local address of a photo taken or picked on this visit; empty when the photo was not changed. */
  photo: string;
}

type Values = ListenerFormValues;

interface Row {
  /** Builds the part, or null when it is left out for these values. */
  part(values: Values, variant: ListenerFormVariant): FormField | null;
}

const text = (name: string, value: (v: Values) => FieldValue): Row => ({
  part: (v) => field(name, value(v)),
});

const email = (onlyWhenRegistering: boolean): Row => ({
  part: (v, variant) =>
    onlyWhenRegistering && variant === 'edit' ? null : field('Email', v.email),
});

const consent = (n: number): string => (n === 1 ? '1' : '0');

const rows = {
  docNumber: text('DocNumber', (v) => v.document),
  name: text('Name', (v) => v.name),
  pass: text('Pass', (v) => v.password),
  facebookId: text('FacebookID', (v) => v.facebookId),
  channel: text('DefaultChannelID', (v) =>
    v.channelId === null || v.channelId === undefined ? '' : String(v.channelId),
  ),
  dtBirth: text('DTBirth', (v) => v.dtbirth),
  telephone: text('Telephone', (v) => v.telephone),
  acceptTerms: text('AcceptTerms', (v) => consent(v.userAgreements)),
  addressJson: text('AddressJson', (v) =>
    v.addressRecord === null || v.addressRecord === undefined
      ? ''
      : (JSON.stringify(v.addressRecord) ?? ''),
  ),
  addressFormated: text('AddressFormated', (v) => v.address),
  acceptEmails: text('AcceptEmails', (v) => consent(v.acceptEmails)),
  artists: text('Artists', (v) => v.artista),
  genre: {
    part: (v) =>
      num(v.estilo) > 0 ? field(listenerFieldNames.musicGenre, String(v.estilo)) : null,
  },
  period: {
    part: (v) =>
      num(v.periodo) > 0 ? field(listenerFieldNames.audiencePeriod, String(v.periodo)) : null,
  },
  photo: { part: (v) => (v.photo !== '' ? photoFilePart(v.photo) : null) },
} satisfies Record<string, Row>;

/** Each form's fields in the order the station reads them. */
const tables: Record<ListenerFormKind, readonly Row[]> = {
  perfil: [
    email(true),
    rows.docNumber,
    rows.name,
    rows.pass,
    rows.facebookId,
    rows.channel,
    rows.dtBirth,
    rows.telephone,
    rows.acceptTerms,
    rows.addressJson,
    rows.addressFormated,
    rows.acceptEmails,
    rows.artists,
    rows.genre,
    rows.period,
    rows.photo,
  ],
  cadastrar: [
    email(false),
    rows.name,
    rows.pass,
    rows.facebookId,
    rows.channel,
    rows.docNumber,
    rows.dtBirth,
    rows.telephone,
    rows.acceptTerms,
    rows.addressJson,
    rows.addressFormated,
    rows.acceptEmails,
    rows.artists,
    rows.genre,
    rows.period,
  ],
};

/** The profile photo part: always declared as "foto.png", "image/png", whatever the picture is. */
export function photoFilePart(uri: string): FormField {
  return filePart('PhotoFile', { uri, type: 'image/png', name: 'foto.png' });
}

/** The parts of a listener form, in its table's order. */
export function listenerFormFields(
  kind: ListenerFormKind,
  variant: ListenerFormVariant,
  values: Values,
): FormFields {
  return tables[kind].flatMap((row) => {
    const part = row.part(values, variant);
    return part === null ? [] : [part];
  });
}

/** A form with nothing filled in, for the screens to start from. */
export const emptyListenerForm: Readonly<Values> = {
  email: '',
  document: '',
  name: '',
  password: '',
  facebookId: '',
  channelId: '',
  dtbirth: '',
  telephone: '',
  userAgreements: 0,
  addressRecord: null,
  address: '',
  acceptEmails: 0,
  artista: '',
  estilo: 0,
  periodo: 0,
  photo: '',
};
