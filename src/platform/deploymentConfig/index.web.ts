import type { DeploymentConfigSource } from './types';

/**
 * The web player reads `config.json` served beside `index.html`, so a station deploys it by
 * editing that file. A missing or unreadable file leaves the built-in defaults in force.
 */
export const deploymentConfig: DeploymentConfigSource = {
  async load() {
    try {
      const reply = await fetch(new URL('config.json', document.baseURI).toString(), {
        cache: 'no-store',
      });
      return reply.ok ? await reply.json() : {};
    } catch {
      return {};
    }
  },
};
