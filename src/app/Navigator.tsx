import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Colors } from '../components/Colors';
import { placeholder } from '../screens/Placeholder';
import { HomeStart } from '../screens/start/HomeStart';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

const noHeader: StackNavigationOptions = { headerShown: false };

const titled = (title: string): StackNavigationOptions => ({
  headerShown: true,
  title,
  headerStyle: { backgroundColor: Colors.tituloNoticia },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff' },
});

const titledCentredNoBack = (title: string): StackNavigationOptions => ({
  ...titled(title),
  headerTitleAlign: 'center',
  headerLeft: () => null,
  gestureEnabled: false,
});

interface Route {
  name: RouteName;
  component: ComponentType;
  options: StackNavigationOptions;
}

/** The stack's routes, in order. */
export const routeTable: readonly Route[] = [
  { name: 'HomeStart', component: HomeStart, options: noHeader },
  { name: 'Home', component: placeholder('Home'), options: { ...noHeader, gestureEnabled: false } },
  { name: 'AoVivo', component: placeholder('Ao Vivo'), options: noHeader },
  { name: 'AoVivoVideo', component: placeholder('Ao Vivo'), options: noHeader },
  { name: 'PodcastList', component: placeholder('Podcast'), options: noHeader },
  { name: 'PodcastAudios', component: placeholder('Podcast'), options: noHeader },
  {
    name: 'Erro',
    component: placeholder('Ocorreu um Erro', true),
    options: titled('Ocorreu um Erro'),
  },
  {
    name: 'SemConexao',
    component: placeholder('Verifique sua Internet', true),
    options: titledCentredNoBack('Verifique sua Internet'),
  },
  {
    name: 'CanaisList',
    component: placeholder('Escolha seu Canal', true),
    options: titledCentredNoBack('Escolha seu Canal'),
  },
  { name: 'PecaSuaMusica', component: placeholder('Peça sua Música'), options: noHeader },
  { name: 'MandeSeuAlo', component: placeholder('Mande seu Alô'), options: noHeader },
  { name: 'FaleConosco', component: placeholder('Fale Conosco'), options: noHeader },
  { name: 'Sobre', component: placeholder('Sobre'), options: noHeader },
  { name: 'Politica', component: placeholder('Política de Privacidade'), options: noHeader },
  { name: 'Login', component: placeholder('Login'), options: noHeader },
  { name: 'Cadastrar', component: placeholder('Cadastrar'), options: noHeader },
  { name: 'PromocaoList', component: placeholder('Promoções'), options: noHeader },
  { name: 'PromocaoDetail', component: placeholder('Promoção'), options: noHeader },
  { name: 'NoticiasList', component: placeholder('Holofote'), options: noHeader },
  { name: 'NoticiasDetail', component: placeholder('Holofote'), options: noHeader },
  { name: 'LancamentosList', component: placeholder('Lançamentos'), options: noHeader },
  { name: 'PlaylistList', component: placeholder('Playlists'), options: noHeader },
  { name: 'PlaylistVideos', component: placeholder('Playlist'), options: noHeader },
  { name: 'SoAsMelhoresList', component: placeholder('Só as Melhores'), options: noHeader },
];

export function Navigator() {
  return (
    <Stack.Navigator initialRouteName="HomeStart">
      {routeTable.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}
