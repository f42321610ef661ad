export * from './engine';
export * from './profile';
export * from './remote';
