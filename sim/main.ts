/**
 * `npm run sim`: the simulator fleet alone. Prints the endpoints, then the loopback map as JSON on
 * one line; `--map-file <path>` also writes the map for the host's `--loopback-map`.
 */
import { writeFileSync } from 'node:fs';
import { startFleet } from './fleet';

async function main(argv: string[]): Promise<void> {
  const at = argv.indexOf('--map-file');
  const mapFile = at >= 0 ? argv[at + 1] : undefined;
  if (at >= 0 && !mapFile) {
    console.error('--map-file needs a file name');
    process.exit(2);
  }
  const fleet = await startFleet();
  for (const line of [...fleet.describe(), ...fleet.notes]) console.log(line);
  console.log(JSON.stringify(fleet.loopbackMap));
  if (mapFile) writeFileSync(mapFile, JSON.stringify(fleet.loopbackMap, null, 2) + '\n');
  const shutdown = (): void => {
    void fleet.close().then(() => process.exit(0));
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(`simulator fleet failed to start: ${(error as Error).message}`);
  process.exit(1);
});
