export * from './actions';
export * from './channelId';
export * from './fields';
export * from './hooks';
export { createAppStore, reducer, Reducers, Store } from './store';
export type { AppStore, RootState } from './store';
