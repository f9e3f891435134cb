/** Starts the host in loopback mode on a free port, its token file in a temp folder, and reads the app URL it prints. */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningHost {
  url: string;
  port: number;
  /** The folder of its token file; a restart given the same one keeps the token. */
  configDir: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export interface LaunchOptions {
  /** @default a free one, taken by the host itself */
  port?: number;
  /** @default a new temp folder, so a test never touches the user's own token file */
  configDir?: string;
  /** @default 20000 */
  timeoutMs?: number;
  /** More options for host/main.ts (`--new-token`, `--no-fleet`). */
  args?: string[];
}

export async function startLoopbackHost(cwd: string, launch: LaunchOptions = {}): Promise<RunningHost> {
  // --port 0 lets the host take a free port itself (no race with another run); the URL names it
  const askedPort = launch.port ?? 0;
  const configDir = launch.configDir ?? mkdtempSync(join(tmpdir(), 'quillo-e2e-config-'));
  const timeoutMs = launch.timeoutMs ?? 20_000;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'host/main.ts', '--loopback', '--port', String(askedPort), '--config-dir', configDir, ...(launch.args ?? [])],
    {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`host printed no URL in ${timeoutMs} ms: ${errors}`)), timeoutMs);
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const match = /App: (http:\/\/127\.0\.0\.1:\d+\/\S*)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`host exited (${code}): ${errors}`));
    });
  });
  return {
    url,
    port: Number(new URL(url).port),
    configDir,
    process: child,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
