/** `tsx station-sim/cli.ts [--port N] [--host H] [--record-media]` */
import { startSim } from './index';

/**
 * Takes the argument right after the flag; a flag that is absent or stands last gives undefined,
 * so the caller's fallback applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * The flag wins over `SIM_PORT`, which wins over 4010.
 */
const port = Number(option('--port') ?? process.env.SIM_PORT ?? 4010);

startSim({
  port,
  host: option('--host'),
  authorization: process.env.SIM_AUTHORIZATION,
  recordMedia: process.argv.includes('--record-media'),
})
  .then((sim) => {
    console.log(`listening on ${sim.url}`);
    // Exits only after the simulator has closed.
    const stop = () => void sim.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error(`station simulator could not start: ${String(error)}`);
    process.exit(1);
  });
