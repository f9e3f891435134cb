/** Static files: links leading out of the build folder and dotfiles are not served; the page's own files are. */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { rawRequest } from './helpers/raw';

/**
 * Builds a temporary dist folder with ordinary files, dotfiles and symbolic links, serves it from
 * one real host and requests each path in a table. The links cover both allowed and refused
 * targets, so the outcome has to depend on where a link ends, not on its being a link.
 */
let root: string;
let host: RunningHost;
let restoreLog: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  root = mkdtempSync(join(tmpdir(), 'quillo-static-test-'));
  const dist = join(root, 'dist');
  const outside = join(root, 'outside');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, '.git'));
  mkdirSync(outside);
  writeFileSync(join(dist, 'index.html'), '<p>page</p>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'ok()');
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dist, '.git', 'config'), '[core]');
  writeFileSync(join(outside, 'private.txt'), 'private');
  symlinkSync('/etc/passwd', join(dist, 'passwd'));
  // Here the folder is the link, so the requested file itself is an ordinary one; checking only
  // the last path part would miss it.
  symlinkSync(outside, join(dist, 'out'));
  symlinkSync(join(dist, 'assets', 'app.js'), join(dist, 'alias.js'));
  // The target lies inside dist and the link's own name has no leading dot, so only the resolved
  // name reveals a dotfile.
  symlinkSync(join(dist, '.env'), join(dist, 'env.txt'));
  host = await startHost({ loopback: true, loopbackMap: { targets: [] }, distDir: dist });
});
afterAll(async () => {
  await host.close();
  rmSync(root, { recursive: true, force: true });
  setLogSink(restoreLog);
});

// In the encoded case %2e stands for a dot, so the dotfile rule must apply to the decoded path.
it.each([
  ['the page', '/', 200],
  ['a file of the page', '/assets/app.js', 200],
  ['a link to a file of the page', '/alias.js', 200],
  ['a link to a file outside', '/passwd', 404],
  ['a file through a linked folder outside', '/out/private.txt', 404],
  ['a dotfile', '/.env', 404],
  ['a file in a dot folder', '/.git/config', 404],
  ['an encoded dotfile', '/%2eenv', 404],
  ['a link to a dotfile', '/env.txt', 404],
])('%s: %s answers %i', async (_n, path, status) => {
  const reply = await rawRequest(host.port, path, { Host: `127.0.0.1:${host.port}` });
  expect(reply.status).toBe(status);
  // Each alternative matches text from one of the forbidden files. An error page that repeated the
  // path /out/private.txt would fail here too.
  expect(reply.body).not.toMatch(/root:|private|SECRET|\[core\]/);
});
