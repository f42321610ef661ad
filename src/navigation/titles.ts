import type { RouteName } from './routes';

/** What each route is called in the browser's tab and history. */
const routeTitles: Record<RouteName, string> = {
  HomeStart: 'FM Zelvia',
  Home: 'FM Zelvia — Ao vivo',
  AoVivo: 'FM Zelvia — Ao vivo',
  AoVivoVideo: 'FM Zelvia — Vídeo ao vivo',
  PodcastList: 'FM Zelvia — Podcasts',
  PodcastAudios: 'FM Zelvia — Podcast',
  Erro: 'FM Zelvia — Ocorreu um erro',
  SemConexao: 'FM Zelvia — Verifique sua internet',
  CanaisList: 'FM Zelvia — Escolha seu canal',
  PecaSuaMusica: 'FM Zelvia — Peça sua música',
  MandeSeuAlo: 'FM Zelvia — Mande seu alô',
  FaleConosco: 'FM Zelvia — Fale conosco',
  Sobre: 'FM Zelvia — Sobre',
  Politica: 'FM Zelvia — Política de privacidade',
  Login: 'FM Zelvia — Entrar',
  Cadastrar: 'FM Zelvia — Cadastro',
  PromocaoList: 'FM Zelvia — Promoções',
  PromocaoDetail: 'FM Zelvia — Promoção',
  NoticiasList: 'FM Zelvia — Holofote',
  NoticiasDetail: 'FM Zelvia — Notícia',
  LancamentosList: 'FM Zelvia — Lançamentos',
  PlaylistList: 'FM Zelvia — Playlists',
  PlaylistVideos: 'FM Zelvia — Playlist',
  SoAsMelhoresList: 'FM Zelvia — Só as Melhores',
  Baixados: 'FM Zelvia — Baixados',
};

/** The page title of a route, or the station's name when there is none yet. */
export function pageTitle(route: string | undefined): string {
  return route !== undefined && route in routeTitles
    ? routeTitles[route as RouteName]
    : 'FM Zelvia';
}
