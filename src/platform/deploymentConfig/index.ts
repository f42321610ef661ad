import Constants from 'expo-constants';

import type { DeploymentConfigSource } from './types';

/** Native builds carry their settings in the app config's `extra.settings`, set at build time. */
export const deploymentConfig: DeploymentConfigSource = {
  where: () => ({ values: Constants.expoConfig?.extra?.settings ?? {} }),
};
