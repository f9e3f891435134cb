/** The port the page's origin (and with it the browser's saved data) keeps from launch to launch. */
export const DEFAULT_PORT = 8787;

/** Start options of the host, from the command line. */
export interface HostOptions {
  /** Port on 127.0.0.1; 0 picks a free one. @default DEFAULT_PORT */
  port: number;
  /** Loopback-only mode: every target is mapped to a simulator on 127.0.0.1 or refused. @default false */
  loopback: boolean;
  /** A JSON file with the loopback map (see docs/contracts.md). */
  loopbackMapFile?: string;
  /** Folder of the built page. @default "dist" */
  distDir: string;
  /** In loopback mode, start the simulator fleet in-process when `sim/fleet.ts` offers it. @default true */
  fleet: boolean;
  /** Folder of the kept token file; see `defaultConfigDir`. */
  configDir?: string;
  /** Replace the kept token with a new one (pages holding the old one must open the printed address). @default false */
  newToken: boolean;
}

export type ParsedOptions = { ok: true; options: HostOptions } | { ok: false; message: string };

export function parseArgs(argv: string[]): ParsedOptions {
  const options: HostOptions = { port: DEFAULT_PORT, loopback: false, distDir: 'dist', fleet: true, newToken: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = (): string | undefined => argv[++i];
    switch (arg) {
      case '--loopback':
        options.loopback = true;
        break;
      case '--no-fleet':
        options.fleet = false;
        break;
      case '--port': {
        const port = Number(next());
        if (!Number.isInteger(port) || port < 0 || port > 65535) return { ok: false, message: '--port needs a number from 0 to 65535' };
        options.port = port;
        break;
      }
      case '--new-token':
        options.newToken = true;
        break;
      case '--config-dir': {
        const dir = next();
        if (!dir) return { ok: false, message: '--config-dir needs a folder' };
        options.configDir = dir;
        break;
      }
      case '--loopback-map': {
        const file = next();
        if (!file) return { ok: false, message: '--loopback-map needs a file name' };
        options.loopbackMapFile = file;
        break;
      }
      case '--dist': {
        const dir = next();
        if (!dir) return { ok: false, message: '--dist needs a folder' };
        options.distDir = dir;
        break;
      }
      default:
        return { ok: false, message: `unknown option ${arg}` };
    }
  }
  return { ok: true, options };
}
