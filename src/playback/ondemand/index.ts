// The player class stays out of this index, which the first screen's strips import: it loads
// with the player screens (import it from './engine').
export type { OnDemandPlayer, PlayerProgress, PlayerSnapshot, SongRow } from './engine';
export * from './openList';
export * from './profile';
export * from './remote';
