/** Starts the host: `node --import tsx host/main.ts [--loopback] [--port N] [--config-dir DIR] [--new-token] [--loopback-map file]`. */
import { loadNobleAdapter } from './ble/noble-adapter';
import { startHost } from './index';
import { parseArgs } from './options';
import { defaultConfigDir, keptToken } from './security';

const parsed = parseArgs(process.argv.slice(2));
if (!parsed.ok) {
  process.stderr.write(`===== host/main: ${parsed.message}\n`);
  process.exit(2);
}
const { options } = parsed;

/** A start failure in words the user can act on. */
function startError(err: unknown): string {
  const e = err as NodeJS.ErrnoException;
  if (e?.code === 'EADDRINUSE') {
    return `port ${options.port} on 127.0.0.1 is in use (another host still running?): pass --port N for another port, or --port 0 for a free one`;
  }
  return err instanceof Error ? err.message : String(err);
}

let token: string;
try {
  token = keptToken(options.configDir ?? defaultConfigDir(), options.newToken);
} catch (err) {
  process.stderr.write(`===== host/main: cannot keep the token file: ${startError(err)} (--config-dir names another folder)\n`);
  process.exit(1);
}

startHost({ ...options, token, lanBle: loadNobleAdapter }).then(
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
    process.stderr.write(`===== host/main: cannot start: ${startError(err)}\n`);
    process.exit(1);
  },
);
