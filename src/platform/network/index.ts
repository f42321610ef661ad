import type { Network } from './types';

/**
 * The phone's start-up treats every unreachable station alike (the error screen), as it always
 * has: it does not ask the system whether a network is there.
 */
export const network: Network = {
  isOffline: () => false,
};
