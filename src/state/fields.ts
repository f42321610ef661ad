/*
 * Defines the shape of the store's single record and the values it starts with. The action tables
 * name their fields by the keys of `Data`, and the reducer copies the record with one field
 * replaced, so a field added here needs a start value below and a row in those tables before an
 * action can write it.
 */
import type { ChannelId } from './channelId';

/** An entry of a list as the station web service returned it; readers name the fields they use. */
export type StationEntry = Readonly<Record<string, unknown>>;

/** Order number (`OrderShow`) of an on-demand track, as text or number; null before any. */
export type TrackNumber = string | number | null;

/** The one record of the store, the slice `data`. */
export interface Data {
  token: string;
  /**
   * Starts as "", which `sameChannel` matches with nothing. Compare through that function, since 3
   * and "3" can both occur.
   */
  canalId: ChannelId;
  canalNome: string;
  canalVideo: string;
  canalAudio: string;
  programaNome: string;
  programaApresentador: string;
  programaImagem: string;
  programaArtista: string;
  programaMusica: string;
  isPlay: boolean;
  isPlayMusic: boolean;
  /**
   * True while the live video is stopped, unlike the two flags above; hence it starts as true.
   */
  isPlayVideo: boolean;
  idPromocao: number;
  idNoticia: number;
  idPlaylist: number;
  nomePlaylist: string;
  playlist: readonly StationEntry[];
  totalPlaylist: number;
  playlists: readonly StationEntry[];
  idPodcast: number;
  nomePodcast: string;
  podcast: readonly StationEntry[];
  totalPodcast: number;
  podcastlists: readonly StationEntry[];
  faixa: TrackNumber;
  logado: boolean;
  userName: string;
  userEmail: string;
  userPicture: string;
  admobAndroid: string;
  idCategoriaNoticia: number;
  idCategoriaPromocao: number;
  shareUrl: string;
  isShowLogin: boolean;
  isShowCadastro: boolean;
  trocaAutomatica: boolean;
  isTrackAoVivo: boolean;
  showErro: boolean;
  showBar: boolean;
  playerInterno: boolean;
}

/**
 * The reducer's default state, and the base over which `createAppStore` lays preloaded fields.
 */
export const initialData: Readonly<Data> = {
  token: '',
  canalId: '',
  canalNome: '',
  canalVideo: '',
  canalAudio: '',
  programaNome: '',
  programaApresentador: '',
  programaImagem: '',
  programaArtista: '',
  programaMusica: '',
  isPlay: false,
  isPlayMusic: false,
  isPlayVideo: true,
  idPromocao: 0,
  idNoticia: 0,
  idPlaylist: 0,
  nomePlaylist: '',
  playlist: [],
  totalPlaylist: 0,
  playlists: [],
  idPodcast: 0,
  nomePodcast: '',
  podcast: [],
  totalPodcast: 0,
  podcastlists: [],
  faixa: null,
  logado: false,
  userName: '',
  userEmail: '',
  userPicture: '',
  admobAndroid: '',
  idCategoriaNoticia: 0,
  idCategoriaPromocao: 0,
  shareUrl: '',
  isShowLogin: false,
  isShowCadastro: false,
  trocaAutomatica: false,
  isTrackAoVivo: false,
  showErro: false,
  showBar: false,
  playerInterno: false,
};
