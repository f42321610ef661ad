import type { DeploymentConfigSource } from './types';
import { registerFake } from '../shared/fakeRegistry';

let values: unknown = {};

export const deploymentConfig: DeploymentConfigSource & {
  set(next: unknown): void;
  reset(): void;
} = registerFake({
  load: () => Promise.resolve(values),
  set(next) {
    values = next;
  },
  reset() {
    values = {};
  },
});
