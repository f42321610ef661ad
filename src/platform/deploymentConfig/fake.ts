import type { DeploymentConfig, DeploymentConfigSource } from './types';
import { registerFake } from '../shared/fakeRegistry';

let current: DeploymentConfig = { values: {} };

export const deploymentConfig: DeploymentConfigSource & {
  /** Settings carried by the build. */
  set(values: unknown): void;
  /** Settings in a file at `url`, as the web player has them. */
  setFile(url: string): void;
  reset(): void;
} = registerFake({
  where: () => current,
  set(values) {
    current = { values };
  },
  setFile(file) {
    current = { file };
  },
  reset() {
    current = { values: {} };
  },
});
