import type { DeploymentConfigSource } from './types';

/**
 * The web player reads `config.json` served beside `index.html`, so a station deploys it by
 * editing that file.
 */
export const deploymentConfig: DeploymentConfigSource = {
  where: () => ({ file: new URL('config.json', document.baseURI).toString() }),
};
