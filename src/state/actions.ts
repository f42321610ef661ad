/*
 * Builds the store's action creators from two tables, one for setters that take a value and one
 * for creators whose value is fixed. The same rows give the compile-time types, the runtime
 * creators and the map from action type to field, so the three cannot drift apart. A component
 * calls a creator and dispatches the result; the reducer looks the action's type up in
 * `fieldOfType` and writes the value into that field. Nothing here changes state by itself.
 */
import type { Data } from './fields';

/** Each setter: its action type and the field it writes. */
const setters = {
  setToken: ['TOKEN', 'token'],
  setCanalId: ['CANAL_ID', 'canalId'],
  setCanalNome: ['CANAL_NOME', 'canalNome'],
  setCanalVideo: ['CANAL_VIDEO', 'canalVideo'],
  setCanalAudio: ['CANAL_AUDIO', 'canalAudio'],
  setProgramaNome: ['PROGRAMA_NOME', 'programaNome'],
  setProgramaApresentador: ['PROGRAMA_APRESENTADOR', 'programaApresentador'],
  setProgramaImagem: ['PROGRAMA_IMAGEM', 'programaImagem'],
  setProgramaArtista: ['PROGRAMA_ARTISTA', 'programaArtista'],
  setProgramaMusica: ['PROGRAMA_MUSICA', 'programaMusica'],
  setIdPromocao: ['ID_PROMOCAO', 'idPromocao'],
  setIdNoticia: ['ID_NOTICIA', 'idNoticia'],
  setIdPlaylist: ['ID_PLAYLIST', 'idPlaylist'],
  setNomePlaylist: ['NOME_PLAYLIST', 'nomePlaylist'],
  setPlaylist: ['PLAYLIST', 'playlist'],
  setTotalPlaylist: ['TOTAL_PLAYLIST', 'totalPlaylist'],
  setPlaylists: ['PLAYLISTS', 'playlists'],
  setIdPodcast: ['ID_PODCAST', 'idPodcast'],
  setNomePodcast: ['NOME_PODCAST', 'nomePodcast'],
  setPodcast: ['PODCAST', 'podcast'],
  setTotalPodcast: ['TOTAL_PODCAST', 'totalPodcast'],
  setPodcastlists: ['PODCASTLISTS', 'podcastlists'],
  setFaixa: ['FAIXA', 'faixa'],
  setLogado: ['LOGADO', 'logado'],
  setUserName: ['USER_NAME', 'userName'],
  setUserEmail: ['USER_EMAIL', 'userEmail'],
  setUserPicture: ['USER_PICTURE', 'userPicture'],
  setAdmobAndroid: ['ADMOB_ANDROID', 'admobAndroid'],
  setIdCategoriaNoticia: ['CATEGORIA_NOTICIA', 'idCategoriaNoticia'],
  setIdCategoriaPromocao: ['CATEGORIA_PROMOCAO', 'idCategoriaPromocao'],
  setShareUrl: ['SHARE_URL', 'shareUrl'],
  showLogin: ['SHOW_LOGIN', 'isShowLogin'],
  showCadastro: ['SHOW_CADASTRO', 'isShowCadastro'],
  setTrocaAutomatica: ['TROCA_AUTOMATICA', 'trocaAutomatica'],
  setIsTrackAoVivo: ['IS_TRACK_AOVIVO', 'isTrackAoVivo'],
  setShowErro: ['SHOW_ERRO', 'showErro'],
  setShowBar: ['SHOW_BAR', 'showBar'],
  setPlayerInterno: ['PLAYER_INTERNO', 'playerInterno'],
} as const satisfies Record<string, readonly [string, keyof Data]>;

/** The six creators that take nothing and carry a fixed value. */
const fixed = {
  playMusic: ['PLAY_MUSIC', 'isPlay', true],
  pauseMusic: ['PAUSE_MUSIC', 'isPlay', false],
  play: ['PLAY', 'isPlayMusic', true],
  pause: ['PAUSE', 'isPlayMusic', false],
  playVideo: ['PLAY_VIDEO', 'isPlayVideo', false],
  pauseVideo: ['PAUSE_VIDEO', 'isPlayVideo', true],
} as const satisfies Record<string, readonly [string, keyof Data, boolean]>;

/**
 * Both tables are declared `as const`, which keeps their texts as literal types. Without it the
 * action types would widen to plain `string` and the types below would check nothing.
 */
type Setters = typeof setters;
type Fixed = typeof fixed;

/**
 * The union of the first entry of the rows in both tables; a new row extends it without an edit
 * here.
 */
export type ActionType = Setters[keyof Setters][0] | Fixed[keyof Fixed][0];

/** An action: the type names the field, the value is what it takes. */
export type Action = { type: ActionType; value: unknown };

/** The field each action type writes. */
export const fieldOfType: Readonly<Record<ActionType, keyof Data>> = Object.fromEntries([
  ...Object.values(setters).map(([type, field]) => [type, field]),
  ...Object.values(fixed).map(([type, field]) => [type, field]),
]) as Record<ActionType, keyof Data>;

/**
 * The argument type comes from the field in the row's second place: `setCanalId` takes a number or
 * a text because `canalId` does, and `showLogin` takes a boolean.
 */
type SetterCreators = {
  [K in keyof Setters]: (value: Data[Setters[K][1]]) => {
    type: Setters[K][0];
    value: Data[Setters[K][1]];
  };
};
/**
 * The value is the literal in the row's third place, so `playVideo()` has the type { type:
 * 'PLAY_VIDEO'; value: false }.
 */
type FixedCreators = {
  [K in keyof Fixed]: () => { type: Fixed[K][0]; value: Fixed[K][2] };
};

/**
 * `Object.fromEntries` loses the link between a name and its own type, so the two casts restore
 * it; the compiler does not check them against what the loops build. `setFaixa('12')` gives {
 * type: 'FAIXA', value: '12' }. Setters declare one parameter and fixed creators none, a
 * difference the store test relies on when it picks the setters by `creator.length`.
 */
export const actions = {
  ...(Object.fromEntries(
    Object.entries(setters).map(([name, [type]]) => [name, (value: unknown) => ({ type, value })]),
  ) as SetterCreators),
  ...(Object.fromEntries(
    Object.entries(fixed).map(([name, [type, , value]]) => [name, () => ({ type, value })]),
  ) as FixedCreators),
};

// One declaration per creator (not one destructuring), so the web build's tree shaking sees each
// export by its name behind the state module's `export *`.
export const setToken = actions.setToken;
/**
 * A new row in a table shows up in `actions` by itself, but needs its own line in this list to be
 * importable by name.
 */
export const setCanalId = actions.setCanalId;
export const setCanalNome = actions.setCanalNome;
export const setCanalVideo = actions.setCanalVideo;
export const setCanalAudio = actions.setCanalAudio;
export const setProgramaNome = actions.setProgramaNome;
export const setProgramaApresentador = actions.setProgramaApresentador;
export const setProgramaImagem = actions.setProgramaImagem;
export const setProgramaArtista = actions.setProgramaArtista;
export const setProgramaMusica = actions.setProgramaMusica;
export const setIdPromocao = actions.setIdPromocao;
export const setIdNoticia = actions.setIdNoticia;
export const setIdPlaylist = actions.setIdPlaylist;
export const setNomePlaylist = actions.setNomePlaylist;
export const setPlaylist = actions.setPlaylist;
export const setTotalPlaylist = actions.setTotalPlaylist;
export const setPlaylists = actions.setPlaylists;
export const setIdPodcast = actions.setIdPodcast;
export const setNomePodcast = actions.setNomePodcast;
export const setPodcast = actions.setPodcast;
export const setTotalPodcast = actions.setTotalPodcast;
export const setPodcastlists = actions.setPodcastlists;
export const setFaixa = actions.setFaixa;
export const setLogado = actions.setLogado;
export const setUserName = actions.setUserName;
export const setUserEmail = actions.setUserEmail;
export const setUserPicture = actions.setUserPicture;
export const setAdmobAndroid = actions.setAdmobAndroid;
/**
 * The action type cannot be derived from the creator's name: this one sends CATEGORIA_NOTICIA,
 * with no ID in it. Look the type up in the table.
 */
export const setIdCategoriaNoticia = actions.setIdCategoriaNoticia;
export const setIdCategoriaPromocao = actions.setIdCategoriaPromocao;
export const setShareUrl = actions.setShareUrl;
/**
 * Despite its verb this is an ordinary setter: `showLogin(false)` writes false to `isShowLogin`.
 */
export const showLogin = actions.showLogin;
export const showCadastro = actions.showCadastro;
export const setTrocaAutomatica = actions.setTrocaAutomatica;
export const setIsTrackAoVivo = actions.setIsTrackAoVivo;
export const setShowErro = actions.setShowErro;
export const setShowBar = actions.setShowBar;
export const setPlayerInterno = actions.setPlayerInterno;
/**
 * Two separate pairs: `playMusic` and `pauseMusic` write `isPlay`, while `play` and `pause` write
 * `isPlayMusic`.
 */
export const playMusic = actions.playMusic;
export const pauseMusic = actions.pauseMusic;
export const play = actions.play;
export const pause = actions.pause;
/**
 * The video flag runs the other way from the two sound flags: playing writes false and pausing
 * writes true.
 */
export const playVideo = actions.playVideo;
export const pauseVideo = actions.pauseVideo;
