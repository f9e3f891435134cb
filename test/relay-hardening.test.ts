/** Relay calls and requests the host must survive: bad header characters, odd request lines, two Host headers, a reply that stalls. */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import type { RelayHttp } from '../src/platform/http-relay';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay, type PageAccess } from './helpers/page';
import { rawRequest } from './helpers/raw';

let echo: EchoServer;
let host: RunningHost;
let page: PageAccess;
let relay: RelayHttp;
/**
 * Holds what setLogSink returned when the silent sink went in. afterAll hands it back, so the swap
 * does not outlast this suite.
 */
let restoreLog: ReturnType<typeof setLogSink>;
const DEVICE = 'http://192.168.1.51';

beforeAll(async () => {
  // The sink is swapped before the host starts, so lines logged through it during start-up are
  // dropped as well.
  restoreLog = setLogSink(() => {});
  echo = await startEchoServer();
  host = await startHost({
    loopback: true,
    loopbackMap: echoAsDevice(echo),
  });
  page = await landOnPage(host.url);
  relay = pageRelay(page);
});
afterAll(async () => {
  await host.close();
  await echo.close();
  setLogSink(restoreLog);
});

/**
 * Posts a call straight to /relay with the page's own origin and cookie, passing by the RelayHttp
 * client. The tests that use it see the host's raw status and body, and a header value reaches the
 * host as JSON text without the client handling it first.
 */
const relayCall = (call: unknown) =>
  rawRequest(
    host.port,
    '/relay',
    { Host: `127.0.0.1:${host.port}`, Origin: page.origin, Cookie: page.cookie, 'X-Quillo-Relay': '1', 'Content-Type': 'application/json' },
    'POST',
    JSON.stringify(call),
  );

/** Bytes written as they are, for request lines and headers no client library sends. */
function rawExchange(text: string): Promise<string> {
  // The promise settles when the socket closes, not when a reply arrives. That is why the request
  // texts in the table below ask for "Connection: close": on a connection kept open, the wait
  // would last until the test itself timed out.
  return new Promise((done) => {
    const socket = net.connect(host.port, '127.0.0.1', () => socket.write(text));
    let got = '';
    // Latin-1 turns one byte into one character, so a chunk boundary cannot split a character.
    socket.on('data', (d) => (got += d.toString('latin1')));
    // An error event without a listener would be thrown. Close follows it anyway, and the promise
    // then gives whatever text had arrived.
    socket.on('error', () => {});
    socket.on('close', () => done(got));
  });
}

/**
 * A whole round trip through the relay to the echo server, so it fails if the host process has
 * died or if relaying alone has stopped working.
 */
const stillServing = async (): Promise<void> => {
  const r = await relay.request({ url: `${DEVICE}/ok`, timeoutMs: 2000 }).result;
  expect(r.ok).toBe(true);
};

describe('relay header values', () => {
  it.each([
    ['a control character', 'a\u0001b'],
    ['a line feed', 'a\nb'],
    ['DEL', 'a\u007fb'],
    ['a character above U+00FF', 'caf\u20ac'],
    ['a character just above U+00FF', '\u0100'],
  ])('%s is answered 400 and the host lives on past the call time-out', async (_n, value) => {
    const reply = await relayCall({ url: `${DEVICE}/x`, headers: { 'X-Test': value }, timeoutMs: 50 });
    expect([reply.status, JSON.parse(reply.body).error.code]).toEqual([400, 'bad-headers']);
    // The call's time-out is 50 ms and this waits 100 ms, so a timer left behind by the refused
    // call would fire before the next check.
    await new Promise((r) => setTimeout(r, 100));
    await stillServing();
  });

  // The other side of the limit: a tab is accepted although it is a control character, and U+00E9
  // fits in one Latin-1 byte, while the U+0100 above does not.
  it.each([
    ['a tab', 'a\tb'],
    ['Latin-1 letters', 'caf\u00e9'],
  ])('a value with %s is sent', async (_n, value) => {
    const r = await relay.request({ url: `${DEVICE}/x`, headers: { 'X-Test': value } }).result;
    expect(r.ok).toBe(true);
    expect(echo.received.at(-1)!.rawHeaders).toContain(value);
  });
});

describe('requests', () => {
  // The request texts are functions because this table is built before beforeAll has run, when
  // neither the port nor the page's cookie exists yet. In the patterns, [^]* also matches line
  // breaks, so "bad-target" may stand in the body below the status line.
  it.each([
    [
      'two Host headers on a static file',
      (p: number) => `GET /index.html HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nHost: evil.test\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 403 /,
    ],
    [
      'two Host headers on the relay',
      (p: number) =>
        `POST /relay HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nHost: 127.0.0.1:${p}\r\nOrigin: ${page.origin}\r\nCookie: ${page.cookie}\r\nX-Quillo-Relay: 1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      /^HTTP\/1\.1 403 /,
    ],
    [
      'a request target no URL can be made of',
      (p: number) => `GET http://[ HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 (400|404) /,
    ],
    [
      'an absolute URL as the target of a page request',
      (p: number) => `GET http://127.0.0.1:${p}/index.html HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 400 [^]*bad-target/,
    ],
    [
      'an absolute URL as the target of a relay call',
      (p: number) =>
        `POST http://127.0.0.1:${p}/relay HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nOrigin: ${page.origin}\r\nCookie: ${page.cookie}\r\nX-Quillo-Relay: 1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`,
      /^HTTP\/1\.1 400 [^]*bad-target/,
    ],
    [
      'an asterisk as the target',
      (p: number) => `OPTIONS * HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 400 [^]*bad-target/,
    ],
    [
      'a target of two slashes',
      (p: number) => `GET //evil.test/x HTTP/1.1\r\nHost: 127.0.0.1:${p}\r\nConnection: close\r\n\r\n`,
      /^HTTP\/1\.1 400 [^]*bad-target/,
    ],
  ])('%s is refused and the host lives on', async (_n, text, status) => {
    expect(await rawExchange(text(host.port))).toMatch(status);
    await stillServing();
  });
});

describe('time-outs', () => {
  it('a reply that stalls after its headers is reported as timeout', async () => {
    // The peer does send its headers here, so the 300 ms limit has to cover the reading of the
    // body too, not just the wait for a first answer.
    const r = await relay.request({ url: `${DEVICE}/stall`, timeoutMs: 300 }).result;
    expect(r).toMatchObject({ ok: false, error: { code: 'timeout' } });
  });

  it('a download that stalls after its headers is reported as timeout', async () => {
    const r = await relay.download({ url: `${DEVICE}/stall`, timeoutMs: 300 }).result;
    expect(r).toMatchObject({ ok: false, error: { code: 'timeout' } });
  });
});
