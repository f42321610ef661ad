/*
 * Serves the built web player from dist against a local station simulator until a signal stops
 * both. The simulator starts first because the player's settings need its address and
 * authorization.
 */
import { startSim } from '../station-sim';
import { serveWeb, simSettings } from './serveWeb';

const webPort = Number(process.env.PORT ?? 8081);

async function main() {
  // If the start on port 4010 fails, port 0 lets the system pick a free one; the printed address
  // shows which.
  const sim = await startSim({ port: 4010 }).catch(() => startSim({ port: 0 }));
  const config = simSettings(sim.url, sim.authorization);
  const web = await serveWeb({ root: 'dist', port: webPort, config }).catch(() =>
    serveWeb({ root: 'dist', port: 0, config }),
  );
  console.log(`station simulator on ${sim.url}`);
  console.log(`FM Zelvia web player: open ${web.url} in a browser (Ctrl+C stops)`);
  const stop = () => {
    void Promise.all([web.close(), sim.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
