import type { StackNavigationProp } from '@react-navigation/stack';

import type { ChannelId } from '../state';

/** Hands the chosen channel back to the screen that opened the chooser. */
export type SetCanal = (id: ChannelId, label: string, videoLink: string, audioLink: string) => void;

/** Every route of the stack and its parameters, in the navigator's order. */
export type RootStackParamList = {
  HomeStart: undefined;
  Home: undefined;
  AoVivo: undefined;
  AoVivoVideo: undefined;
  PodcastList: undefined;
  PodcastAudios: undefined;
  Erro: undefined;
  SemConexao: undefined;
  CanaisList: { setCanal: SetCanal; screen: 'first' } | undefined;
  PecaSuaMusica: undefined;
  MandeSeuAlo: undefined;
  /** What the form starts with (an account-deletion request, for one). */
  FaleConosco: { nome?: string; email?: string; mensagem?: string } | undefined;
  Sobre: undefined;
  Politica: undefined;
  Login: undefined;
  Cadastrar: undefined;
  PromocaoList: undefined;
  PromocaoDetail: undefined;
  NoticiasList: undefined;
  NoticiasDetail: undefined;
  LancamentosList: undefined;
  PlaylistList: undefined;
  PlaylistVideos: undefined;
  SoAsMelhoresList: undefined;
  Baixados: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The stack's navigation handle, as the screens and their sections hold it. */
export type AppNavigation = StackNavigationProp<RootStackParamList>;
