/** Starts the host: `node --import tsx host/main.ts [--loopback] [--port N] [--loopback-map file]`. */
import { startHost } from './index';
import { parseArgs } from './options';

const parsed = parseArgs(process.argv.slice(2));
if (!parsed.ok) {
  process.stderr.write(`===== host/main: ${parsed.message}\n`);
  process.exit(2);
}

startHost(parsed.options).then(
  (host) => {
    // The one place the token is shown: the address the user opens (and the e2e setup reads).
    process.stdout.write(`App: ${host.url}\n`);
    const stop = (): void => {
      host.close().finally(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    process.stderr.write(`===== host/main: cannot start: ${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  },
);
