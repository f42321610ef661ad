import { registerFake } from '../shared/fakeRegistry';
import type { Network } from './types';

let offline = false;

export const network: Network & {
  /** Takes the device's network away (`true`) or gives it back. */
  setOffline(value: boolean): void;
  reset(): void;
} = registerFake({
  isOffline: () => offline,
  setOffline(value) {
    offline = value;
  },
  reset() {
    offline = false;
  },
});
