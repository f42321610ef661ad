/**
 * Every screen and window that no first screen draws, in one module: each lazy view loads it
 * (`laterView`), so the web build fetches them all as one chunk the first time any is opened and
 * the first load holds none of them. Screen areas never import this module statically.
 */
export { Cadastrar } from './account/Cadastrar';
export { Login } from './account/Login';
export { CadastrarRoute, LoginRoute } from './account/routes';
export { PoliticaRoute } from './info/routes';
export { Sobre } from './info/Sobre';
export { AoVivo } from './live/AoVivo';
export { AoVivoVideo } from './live/AoVivoVideo';
export { SleepTimerChooser } from './live/SleepTimerChooser';
export { SleepTimerControl } from './live/SleepTimerControl';
export { FaleConosco } from './messages/FaleConosco';
export { MandeSeuAlo } from './messages/MandeSeuAlo';
export { PecaSuaMusica } from './messages/PecaSuaMusica';
export { NoticiasDetail } from './news/NoticiasDetail';
export { NoticiasList } from './news/NoticiasList';
export { Baixados } from './ondemand/Baixados';
export { LancamentosList } from './ondemand/LancamentosList';
export { LancamentosPlayer } from './ondemand/LancamentosPlayer';
export { PlaylistList } from './ondemand/PlaylistList';
export { PlaylistVideos } from './ondemand/PlaylistVideos';
export { PodcastAudios } from './ondemand/PodcastAudios';
export { PodcastList } from './ondemand/PodcastList';
export { SoAsMelhoresList } from './ondemand/SoAsMelhoresList';
export { PromocaoDetail } from './promotions/PromocaoDetail';
export { PromocaoList } from './promotions/PromocaoList';
export { SearchFilterBar } from './search/SearchFilterBar';
