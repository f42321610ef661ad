import { serveWeb, simSettings } from '../scripts/serveWeb';
import { startSim } from '../station-sim';

/**
 * One simulator and one web server for the run, on free ports. The web build's config.json
 * points the player at this simulator; tests reach both through E2E_WEB_URL and E2E_SIM_URL.
 */
export default async function globalSetup() {
  const sim = await startSim({ port: 0 });
  const web = await serveWeb({
    root: process.env.WEB_DIST ?? 'dist',
    config: simSettings(sim.url, sim.authorization),
  });
  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_SIM_URL = sim.url;
  return async () => {
    await web.close();
    await sim.close();
  };
}
