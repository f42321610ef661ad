/**
 * The full-screen panel a player slides up in over its opener: the app's one detail window, kept
 * in a module of its own so that opening it does not load the players.
 */
export { DetailWindow as PlayerPanel } from '../../components/DetailWindow';
