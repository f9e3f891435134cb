/** A download the host cannot keep on its disk fails as a download, and the host stays up. */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../host';
import type { RelayHttp } from '../src/platform/http-relay';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay } from './helpers/page';

const disk = vi.hoisted(() => ({ failing: false }));
vi.mock('node:fs', async (original) => {
  const fs = await original<typeof import('node:fs')>();
  const createWriteStream = ((path: string, options?: unknown) =>
    fs.createWriteStream(disk.failing ? '/nonexistent-quillo-dir/file' : path, options as never)) as typeof fs.createWriteStream;
  return { ...fs, default: { ...fs, createWriteStream }, createWriteStream };
});

let echo: EchoServer;
let host: RunningHost;
let relay: RelayHttp;
const DEVICE = 'http://192.168.1.51';

beforeAll(async () => {
  echo = await startEchoServer();
  host = await startHost({
    loopback: true,
    loopbackMap: echoAsDevice(echo),
  });
  const page = await landOnPage(host.url);
  relay = pageRelay(page);
});
afterAll(async () => {
  await host.close();
  await echo.close();
});

describe('a download the host cannot write', () => {
  it.each([
    ['as a file', 'text' as const],
    ['with its bytes', 'bytes' as const],
  ])('fails %s, and the next one works', async (_n, responseType) => {
    disk.failing = true;
    const failed = await relay.download({ url: `${DEVICE}/bytes/200000`, responseType }).result;
    disk.failing = false;
    expect(failed).toMatchObject({ ok: false, error: { code: 'network' } });
    const next = await relay.download({ url: `${DEVICE}/bytes/1000`, responseType }).result;
    expect(next).toMatchObject({ ok: true, status: 200, size: 1000 });
  });
});
