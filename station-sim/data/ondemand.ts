/** On-demand audio: short tracks, playlists, podcasts, releases and the best-of chart. */

export interface Track {
  /**
   * Number that `findTrack` looks up and that stands in the `/media/tracks/<n>.wav` links. It has
   * to stay unique across `tracks`, `longTrack` and `bigTrack`, since the lookup stops at the
   * first match.
   */
  n: number;
  seconds: number;
  /** Tone of the generated file, in hertz. */
  tone: number;
}

/** Short files, so a queue can run to its end within a test. */
export const tracks: readonly Track[] = Array.from({ length: 16 }, (_, i) => ({
  n: i + 1,
  seconds: 3 + (i % 4),
  tone: 220 + i * 55,
}));

/** One episode long enough to be left halfway and resumed: the first of `LONG_PODCAST`. */
export const longTrack: Track = { n: 90, seconds: 150, tone: 330 };
/**
 * Must equal the `ID` of an entry in `podcasts`: it is the first one of channel '1', so changing
 * that list's starting number without this one leaves no episode linked to `longTrack`.
 */
export const LONG_PODCAST = 1101;

/** A file of 60 MB (22 min of WAV), in no list: what the download benchmark fetches. */
export const bigTrack: Track = { n: 91, seconds: 1361, tone: 440 };

/**
 * The two special tracks, 90 and 91, are tried before the numbered run 1 to 16; any other number
 * gives undefined.
 */
export function findTrack(n: number): Track | undefined {
  return [longTrack, bigTrack].find((t) => t.n === n) ?? tracks.find((t) => t.n === n);
}

/**
 * Position matters: `song` derives both the ID and the track number from it, so inserting or
 * reordering rows renumbers songs and changes what the collections hold.
 */
const songs: readonly [string, string, string][] = [
  ['Ainda Bem', 'Marisa Monte', 'Memórias, Crônicas e Declarações de Amor'],
  ['Andar com Fé', 'Gilberto Gil', 'Um Banda Um'],
  ['País Tropical', 'Jorge Ben Jor', 'Jorge Ben Jor'],
  ['Envolver', 'Anitta', 'Versions of Me'],
  ['Evidências', 'Chitãozinho & Xororó', 'Chitãozinho & Xororó'],
  ['Tocando em Frente', 'Almir Sater', 'Almir Sater Ao Vivo'],
  ['Sorte Grande', 'Ivete Sangalo', 'Clube Carnavalesco Inocentes em Progresso'],
  ['Velha Infância', 'Tribalistas', 'Tribalistas'],
  ['Garota de Ipanema', 'Tom Jobim', 'Getz/Gilberto'],
  ['Trem-Bala', 'Ana Vilela', 'Ana Vilela'],
  ['Deixa a Vida Me Levar', 'Zeca Pagodinho', 'Deixa a Vida Me Levar'],
  ['Ai Se Eu Te Pego', 'Michel Teló', 'Na Balada'],
  ['Exagerado', 'Cazuza', 'Exagerado'],
  ['Fico Assim Sem Você', 'Adriana Calcanhotto', 'Partimpim'],
  ['Sina', 'Djavan', 'Luz'],
  ['Tempo Perdido', 'Legião Urbana', 'Dois'],
];

export interface Song {
  ID: number;
  track: number;
  Title: string;
  Artist: string;
  Band: string;
}

/**
 * Accepts any integer by wrapping around the table, so collections may run past its end. With 16
 * rows, `song(17)` is row 1: ID 9002, track 2.
 */
export function song(i: number): Song {
  // The second remainder keeps negatives in range: -1 % 16 is -1, then (-1 + 16) % 16 gives row
  // 15.
  const k = ((i % songs.length) + songs.length) % songs.length;
  const [Title, Artist, Band] = songs[k] ?? songs[0]!;
  return { ID: 9001 + k, track: (k % tracks.length) + 1, Title, Artist, Band };
}

export function musicEntry(base: string, s: Song, order: number): Record<string, unknown> {
  return {
    ID: s.ID,
    OrderShow: order,
    MusicFilePath: `${base}/media/tracks/${s.track}.wav`,
    Title: s.Title,
    Artist: s.Artist,
    ImagePath: `${base}/media/img/cover-${s.ID}.svg`,
    Band: s.Band,
    Lyrics: `${s.Title}\n\nLetra de exemplo de ${s.Artist}.\nUm verso, outro verso,\ne o refrão outra vez.`,
    SharedURL: `${base}/site/musicas/${s.ID}`,
  };
}

export interface Collection {
  ID: number;
  Title: string;
  /** First song of the collection in the song table. */
  first: number;
  /**
   * Number of consecutive songs taken from `first`; the list entries announce it and the contents
   * are built from it, so the two agree.
   */
  count: number;
}

/**
 * Starts lie three songs apart and sizes cycle through 2, 3 and 4, so a collection of 4 shares its
 * last song with the next one's first. With offset 0, the third title takes songs 6 to 9 and the
 * fourth starts at 9.
 */
function collections(firstId: number, titles: readonly string[], offset: number): Collection[] {
  return titles.map((Title, i) => ({
    ID: firstId + i,
    Title,
    first: offset + i * 3,
    count: 2 + ((i + offset) % 3),
  }));
}

const playlistTitles: Readonly<Record<string, readonly string[]>> = {
  '1': [
    'Clássicos da MPB',
    'Sextou!',
    'Para Relaxar',
    'Sertanejo Raiz',
    'Samba e Pagode',
    'Rock Nacional',
    'Treino em Ritmo',
    'Viagem de Carro',
    'Voz e Violão',
    'Anos 80',
    'Anos 90',
    'Festa Junina',
    'Trilhas de Novela',
  ],
  '2': ['Verão no Litoral', 'Axé Total', 'Pôr do Sol', 'Luau'],
  '3': ['Viola Caipira', 'Modão', 'Café na Serra'],
};

const podcastTitles: Readonly<Record<string, readonly string[]>> = {
  '1': [
    'Papo de Estúdio',
    'Zelvia Entrevista',
    'Música em Pauta',
    'Histórias do Rádio',
    'Agenda Cultural',
    'Bastidores do Show',
    'Mesa Redonda',
    'Clube do Disco',
    'Palavra do Ouvinte',
    'Ciência no Ar',
    'Cinema em Cena',
    'Saúde em Dia',
  ],
  '2': [],
  '3': ['Causos da Serra', 'Raízes'],
};

export const playlists: Readonly<Record<string, readonly Collection[]>> = {
  '1': collections(101, playlistTitles['1'] ?? [], 0),
  '2': collections(201, playlistTitles['2'] ?? [], 1),
  '3': collections(301, playlistTitles['3'] ?? [], 4),
};

/**
 * Channel '2' has a key with an empty list, which differs from a channel that has no key at all.
 */
export const podcasts: Readonly<Record<string, readonly Collection[]>> = {
  '1': collections(1101, podcastTitles['1'] ?? [], 2),
  '2': collections(1201, podcastTitles['2'] ?? [], 0),
  '3': collections(1301, podcastTitles['3'] ?? [], 5),
};

/** Number of releases and chart places per channel. */
export const releaseCount: Readonly<Record<string, number>> = { '1': 12, '2': 5, '3': 3 };
export const bestCount: Readonly<Record<string, number>> = { '1': 10, '2': 10, '3': 6 };

export function collectionSongs(c: Collection): Song[] {
  return Array.from({ length: c.count }, (_, i) => song(c.first + i));
}

export function playlistEntry(base: string, c: Collection, order: number): Record<string, unknown> {
  return {
    ID: c.ID,
    OrderShow: order,
    Title: c.Title,
    ImagePath: `${base}/media/img/playlist-${c.ID}.svg`,
    CountMusics: c.count,
  };
}

export function playlistContent(base: string, c: Collection): Record<string, unknown> {
  return {
    ID: c.ID,
    Title: c.Title,
    CountMusics: c.count,
    Musics: collectionSongs(c).map((s, i) => musicEntry(base, s, i + 1)),
  };
}

export function podcastEntry(base: string, c: Collection, order: number): Record<string, unknown> {
  return {
    ID: c.ID,
    OrderShow: order,
    Title: c.Title,
    ImagePath: `${base}/media/img/podcast-${c.ID}.svg`,
    CountMidias: c.count,
  };
}

/**
 * Episode IDs come from the podcast, not the song, so a song used in two podcasts gets two IDs.
 * Podcast 1101 has 4 episodes: IDs 110101 to 110104, titled #4 down to #1, the first playing
 * `longTrack`.
 */
export function podcastContent(base: string, c: Collection): Record<string, unknown> {
  return {
    ID: c.ID,
    Title: c.Title,
    CountMidias: c.count,
    Midias: collectionSongs(c).map((s, i) => ({
      ID: c.ID * 100 + i + 1,
      OrderShow: i + 1,
      MidiaFilePath: `${base}/media/tracks/${c.ID === LONG_PODCAST && i === 0 ? longTrack.n : s.track}.wav`,
      Title: `${c.Title} #${c.count - i}`,
      ImagePath: `${base}/media/img/podcast-${c.ID}.svg`,
      // The last episode's text is shorter than ten characters.
      PublishedFormat:
        i === c.count - 1 ? 'Hoje' : `${String(10 + i).padStart(2, '0')}/12/2026 - 25 min`,
    })),
  };
}

/**
 * Steps of 5 through 16 songs repeat none until all 16 are used, so the counts up to 12 give
 * distinct releases. An unknown channel gives an empty list.
 */
export function releaseSongs(channel: string): Song[] {
  return Array.from({ length: releaseCount[channel] ?? 0 }, (_, i) => song(i * 5 + 3));
}

/**
 * The channel number shifts the start, so charts differ: channel '1' begins with songs 1, 4, 7 and
 * channel '2' with 2, 5, 8.
 */
export function bestSongs(channel: string): Song[] {
  return Array.from({ length: bestCount[channel] ?? 0 }, (_, i) => song(i * 3 + Number(channel)));
}
