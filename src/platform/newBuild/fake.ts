import { registerFake } from '../shared/fakeRegistry';
import type { NewBuild } from './types';

let deployed = false;
let tried = false;
let handed: string | undefined;

export const newBuild: NewBuild & {
  /** Places that the app handed over to a reload, in order. */
  reloads: string[];
  /** Deploys another build on the host (`true`) or none. */
  setDeployed(value: boolean): void;
  /** Starts the app as a reload that was handed `place`. */
  startHandedOver(place: string): void;
  reset(): void;
} = registerFake({
  reloads: [] as string[],
  deployed: () => Promise.resolve(deployed),
  reload(place) {
    if (tried) return false;
    tried = true;
    newBuild.reloads.push(place);
    return true;
  },
  handedOver() {
    const place = handed;
    handed = undefined;
    return place;
  },
  setDeployed(value) {
    deployed = value;
  },
  startHandedOver(place) {
    handed = place;
  },
  reset() {
    deployed = false;
    tried = false;
    handed = undefined;
    newBuild.reloads = [];
  },
});
