/** The browser runtime installs a downloaded update package through the host, which keeps it. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import type { RelayHttp } from '../src/platform/http-relay';
import { BrowserRuntime } from '../src/platform/runtime-browser';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay } from './helpers/page';

let echo: EchoServer;
let host: RunningHost;
let relay: RelayHttp;
let runtime: BrowserRuntime;

beforeAll(async () => {
  echo = await startEchoServer();
  host = await startHost({ loopback: true, loopbackMap: echoAsDevice(echo) });
  const page = await landOnPage(host.url);
  const headers = { Cookie: page.cookie, Origin: page.origin };
  relay = pageRelay(page);
  // The page's fetch is same-origin with its cookie; a Node test adds both itself.
  runtime = new BrowserRuntime((input, init) =>
    fetch(new URL(String(input), page.origin), { ...init, headers: { ...(init?.headers as Record<string, string>), ...headers } }),
  );
});
afterAll(async () => {
  await host.close();
  await echo.close();
});

describe('runtime install in the browser', () => {
  it('installs a package the host downloaded', async () => {
    const d = await relay.download({ url: 'http://192.168.1.51/bytes/4096' }).result;
    if (!d.ok) throw new Error(d.error.message);
    // The download's filePath goes to install unchanged. It names a file the host holds, so both
    // calls must reach the same running host.
    expect(await runtime.install(d.filePath)).toEqual({ ok: true });
  });

  // One well-formed id that was not handed out, one plain path and one empty string. All three
  // must come back as a result with a message, not as a rejected promise.
  it.each([
    ['a file id the host never gave', 'host-file:00000000-0000-0000-0000-000000000000'],
    ['a path outside the host', '/etc/passwd'],
    ['an empty id', ''],
  ])('refuses %s with a message', async (_name, filePath) => {
    const r = await runtime.install(filePath);
    expect(r.ok).toBe(false);
    expect(r.message).toMatch(/no such file/);
  });

  it('says so when the host does not answer', async () => {
    const offline = new BrowserRuntime(async () => {
      // Node's fetch rejects with a TypeError when it cannot connect, and this copies that. The
      // runtime has to turn the rejection into an ordinary failed result, since install is awaited
      // here without a catch.
      throw new TypeError('fetch failed');
    });
    expect(await offline.install('host-file:x')).toEqual({ ok: false, message: 'the host did not answer' });
  });
});
