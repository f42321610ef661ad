/** The station's channels and what each one has on air. */

export interface ChannelRow {
  /** Sent as given: a number for most channels, a text for one, so both forms are exercised. */
  ID: number | string;
  Label: string;
  hasVideo: boolean;
  /** `absent`: no `Intersticial` field at all; `empty`: an empty record. */
  interstitial: 'test-unit' | 'empty' | 'absent';
  /** Tone of the channel's live stream, in hertz. */
  tone: number;
}

export const channels: readonly ChannelRow[] = [
  { ID: 1, Label: 'Zelvia Capital', hasVideo: true, interstitial: 'test-unit', tone: 440 },
  { ID: 2, Label: 'Zelvia Litoral', hasVideo: false, interstitial: 'empty', tone: 554.37 },
  { ID: '3', Label: 'Zelvia Serra', hasVideo: true, interstitial: 'absent', tone: 659.25 },
];

/** Google's published sample interstitial units: they never bill anyone. */
const testUnits = {
  Android: { Link: 'ca-app-pub-3940256099942544/1033173712' },
  IOS: { Link: 'ca-app-pub-3940256099942544/4411468910' },
};

/** Channel identifiers compare by value: 3 and "3" are the same channel. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = String(a ?? '').trim();
  const y = String(b ?? '').trim();
  if (x === '' || y === '') return false;
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

export function findChannel(id: unknown): ChannelRow | undefined {
  return channels.find((c) => sameId(c.ID, id));
}

/** `audioLink`, when given, stands in for the simulator's own live stream. */
export function channelEntry(
  base: string,
  c: ChannelRow,
  audioLink?: string,
): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    ID: c.ID,
    Label: c.Label,
    AudioLink: audioLink ?? `${base}/media/live/${c.ID}.mp3`,
    VideoLink: c.hasVideo ? `${base}/media/video/${c.ID}.webm` : '',
    SharedURL: `${base}/site/canal/${c.ID}`,
    Logo: `${base}/media/img/logo-${c.ID}.svg`,
  };
  if (c.interstitial === 'test-unit') entry.Intersticial = testUnits;
  if (c.interstitial === 'empty') entry.Intersticial = {};
  return entry;
}

export interface OnAir {
  Program: string;
  Presenter: string;
  image: string;
  Artist: string;
  Music: string;
  NextCheck: number;
  UsersOnline: number;
}

/** Sample entries per channel; the simulator's live control moves through them. */
export const onAir: Readonly<Record<string, readonly OnAir[]>> = {
  '1': [
    {
      Program: 'Manhã Zelvia',
      Presenter: 'Carla Menezes',
      image: 'program-manha-zelvia',
      Artist: 'Marisa Monte',
      Music: 'Ainda Bem',
      NextCheck: 12.4,
      UsersOnline: 1532,
    },
    {
      Program: 'Manhã Zelvia',
      Presenter: 'Carla Menezes',
      image: 'program-manha-zelvia',
      Artist: 'Gilberto Gil',
      Music: 'Andar com Fé',
      NextCheck: 125,
      UsersOnline: 1610,
    },
    {
      Program: 'Só Sucessos',
      Presenter: '',
      image: 'program-so-sucessos',
      Artist: 'Anitta',
      Music: 'Envolver',
      NextCheck: 12.5,
      UsersOnline: 1702,
    },
  ],
  '2': [
    {
      Program: 'Tarde Litoral',
      Presenter: 'Rafael Souza',
      image: 'program-tarde-litoral',
      Artist: 'Jorge Ben Jor',
      Music: 'País Tropical',
      NextCheck: 30,
      UsersOnline: 412,
    },
    {
      Program: 'Tarde Litoral',
      Presenter: 'Rafael Souza',
      image: 'program-tarde-litoral',
      Artist: 'Ivete Sangalo',
      Music: 'Sorte Grande',
      NextCheck: 0.5,
      UsersOnline: 398,
    },
  ],
  '3': [
    {
      Program: 'Noite Sertaneja',
      Presenter: '',
      image: 'program-noite-sertaneja',
      Artist: 'Chitãozinho & Xororó',
      Music: 'Evidências',
      NextCheck: 45.75,
      UsersOnline: 87,
    },
    {
      Program: 'Clube da Viola',
      Presenter: 'Zé Mineiro',
      image: 'program-clube-da-viola',
      Artist: 'Almir Sater',
      Music: 'Tocando em Frente',
      NextCheck: 60,
      UsersOnline: 95,
    },
  ],
};

export function channelKey(c: ChannelRow): string {
  return String(c.ID);
}
