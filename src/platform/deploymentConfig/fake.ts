import type { DeploymentConfigSource } from './types';

let values: unknown = {};

export const deploymentConfig: DeploymentConfigSource & {
  set(next: unknown): void;
  reset(): void;
} = {
  load: () => Promise.resolve(values),
  set(next) {
    values = next;
  },
  reset() {
    values = {};
  },
};
