import type { NewBuild } from './types';

/** A phone app holds all its code: none of it goes missing with a new release. */
export const newBuild: NewBuild = {
  deployed: () => Promise.resolve(false),
  reload: () => false,
  handedOver: () => undefined,
};
