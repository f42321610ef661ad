/** Everything the simulator changes while it runs; `seedState` gives the state after a reset. */
import { createHash } from 'node:crypto';

import { channels } from './data/channels';
import type { TokenFlags } from './types';

export interface Account {
  id: number;
  Name: string;
  Email: string;
  /** Salted hash; the clear password is never kept. */
  passHash: string;
  FacebookID: string;
  DocNumber: string;
  Telephone: string;
  /** DD/MM/YYYY */
  DTBirthFormat: string;
  AcceptEmails: number;
  AcceptTerms: number;
  AddressFormated: string;
  AddressJson: string;
  Artists: string;
  MusicGenre: number;
  AudiencePeriod: number;
  DefaultChannelID: string;
  /** Media path of the photo ("/media/img/avatar-1.svg", "/media/uploads/..."). */
  photo: string;
}

export interface Upload {
  type: string;
  data: Uint8Array;
}

export interface SimState {
  tokenCount: number;
  /** Issued token → id of the account logged in under it (0: nobody). */
  tokens: Map<string, number>;
  accounts: Account[];
  nextAccountId: number;
  /** Channel key → index of its on-air sample entry. */
  live: Record<string, number>;
  flags: Required<TokenFlags>;
  /** Channel key → the `AudioLink` given through the control API in place of the own stream. */
  audioLinks: Record<string, string>;
  uploads: Map<string, Upload>;
  uploadCount: number;
}

export function hashPassword(password: string): string {
  return createHash('sha256').update(`fmzelvia-sim:${password}`).digest('hex');
}

export function tokenText(n: number): string {
  return createHash('sha256').update(`fmzelvia-sim-token:${n}`).digest('hex').slice(0, 32);
}

export const seededListener = { email: 'ouvinte@fmzelvia.com.br', password: 'zelvia123' };

export function seedState(): SimState {
  return {
    tokenCount: 0,
    tokens: new Map(),
    accounts: [
      {
        id: 1,
        Name: 'Ana Ouvinte',
        Email: seededListener.email,
        passHash: hashPassword(seededListener.password),
        FacebookID: '',
        DocNumber: '123.456.789-09',
        Telephone: '(11) 98765-4321',
        DTBirthFormat: '15/03/1990',
        AcceptEmails: 1,
        AcceptTerms: 1,
        AddressFormated: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP, Brasil',
        AddressJson: '',
        Artists: 'Marisa Monte',
        MusicGenre: 1,
        AudiencePeriod: 1,
        DefaultChannelID: '1',
        photo: '/media/img/avatar-1.svg',
      },
    ],
    nextAccountId: 2,
    live: Object.fromEntries(channels.map((c) => [String(c.ID), 0])),
    flags: { HasFaceLogin: 1, HasGoogleLogin: false, HasPodcast: true },
    audioLinks: {},
    uploads: new Map(),
    uploadCount: 0,
  };
}
