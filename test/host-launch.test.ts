/** Launches of host/main.ts: the port and the token stay from one launch to the next; a busy port is a clear error. */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startLoopbackHost } from '../e2e/host-process';
import { DEFAULT_PORT, parseArgs } from '../host/options';

/**
 * Real host processes are launched one after another on a shared temporary config directory, and
 * the URLs they print are compared for port and token. The launches run in sequence, since each
 * must free the port before the next asks for it. The directory is removed once all tests are
 * done.
 */
const ROOT = resolve(import.meta.dirname, '..');
const configDir = mkdtempSync(join(tmpdir(), 'quillo-launch-test-'));
afterAll(() => rmSync(configDir, { recursive: true, force: true }));

const tokenOf = (url: string): string => new URL(url).searchParams.get('token') ?? '';

async function launch(port: number, args: string[] = []): Promise<string> {
  // The host is stopped before its URL is returned, so the caller can launch again on the same
  // port straight away.
  const host = await startLoopbackHost(ROOT, { port, configDir, args: ['--no-fleet', ...args] });
  await host.stop();
  return host.url;
}

it.each([
  ['no option', [], DEFAULT_PORT],
  ['--port N', ['--port', '9123'], 9123],
  ['--port 0 (a free one)', ['--port', '0'], 0],
])('the port with %s', (_n, argv, port) => {
  expect(parseArgs(argv)).toMatchObject({ ok: true, options: { port } });
});

it('keeps the port and the token from one launch to the next, and --new-token replaces the token', async () => {
  // Port 0 lets the system pick a free port; the later launches then ask for that one by number.
  const first = await launch(0);
  const port = Number(new URL(first).port);
  const second = await launch(port);
  expect(new URL(second).port).toBe(String(port));
  expect(tokenOf(second)).toBe(tokenOf(first));
  const renewed = await launch(port, ['--new-token']);
  expect(tokenOf(renewed)).not.toBe(tokenOf(first));
  // A launch without the option must still give the renewed token, which shows the replacement was
  // kept and not used for one run only.
  expect(tokenOf(await launch(port))).toBe(tokenOf(renewed));
}, 60_000);

it('exits with an error naming --port when the port is in use', async () => {
  // This server holds the port until the child has exited, so the child cannot bind it.
  const busy: Server = createServer();
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
  const { port } = busy.address() as { port: number };
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'host/main.ts', '--loopback', '--no-fleet', '--port', String(port), '--config-dir', configDir],
    { cwd: ROOT },
  );
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  const code = await new Promise<number | null>((done) => child.once('exit', done));
  busy.close();
  expect(code).toBe(1);
  expect(err).toContain(`port ${port}`);
  expect(err).toContain('--port');
}, 30_000);
