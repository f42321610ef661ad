/** The app's palette: the colours that mark each section. */
export const Colors = {
  rosa: '#d00245',
  rosaEscuro: '#a7013f',
  branco: '#ffffff',
  preto: '#000000',
  azul: '#2d78ad',
  azulFundoNoticia: '#e6f0fb',
  cinza: '#656464',
  cinzaClaro: '#dedede',
  /** Tracks and rails of controls: 3:1 against white. */
  trilho: '#8c8c8c',
  lilas: '#6769a7',
  soAsMelhoresBabckgroundHome: '#e4e5f2',
  tituloPromocao: '#4c78ab',
  tituloLancamentos: '#6f446f',
  tituloPlaylist: '#963926',
  tituloNoticia: '#a71a42',
  fundoCampo: '#f2f2f1',
  textCampo: '#9e9e9e',
  bordaCampo: '#bdbcbc',
  busca: '#a81a42',
} as const;

export type ColorName = keyof typeof Colors;
