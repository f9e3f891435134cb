/** The page's http port through the host's /relay to a peer on loopback, and the Node http port beside it. */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { NodeHttp } from '../host/http-client';
import { VirtualClock } from '../src/platform';
import type { Http } from '../src/platform/http';
import type { RelayHttp } from '../src/platform/http-relay';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay } from './helpers/page';

let echo: EchoServer;
let host: RunningHost;
let relay: RelayHttp;
let node: NodeHttp;
const DEVICE = 'http://192.168.1.51';
const CLOUD = 'https://api.orvane.test';

let page: Awaited<ReturnType<typeof landOnPage>>;
beforeAll(async () => {
  echo = await startEchoServer();
  // Both names lead to the one echo server. The cloud entry is reached as plain http on loopback
  // although its URL says https, so no certificate is needed.
  const map = {
    targets: [
      { address: '192.168.1.51', port: 80, protocol: 'http' as const, to: echo.port },
      { address: 'api.orvane.test', port: 443, protocol: 'http' as const, to: echo.port },
    ],
  };
  host = await startHost({ loopback: true, loopbackMap: map });
  page = await landOnPage(host.url);
  relay = pageRelay(page);
  // Gets the same map as the host, so both ports reach the same peer and can share the tests
  // below.
  node = new NodeHttp(map);
});
afterAll(async () => {
  await host.close();
  await echo.close();
});

/**
 * Functions, not values: describe.each reads this table while the tests are being collected,
 * before beforeAll has assigned relay and node.
 */
const ports: Array<[string, () => Http]> = [
  ['relay', () => relay],
  ['node', () => node],
];

describe.each(ports)('%s http port', (_name, http) => {
  it('sends method, headers a browser cannot set, and a JSON body; gives status, headers and parsed data', async () => {
    const r = await http().request({
      url: `${DEVICE}/set_x?a=1`,
      method: 'POST',
      headers: { Referer: 'http://192.168.1.51/', Connection: 'close' },
      body: { kind: 'json', value: { upgrade: 'check' } },
      timeoutMs: 5000,
    }).result;
    if (!r.ok) throw new Error(r.error.message);
    // The echo server answers with a JSON account of the request it got, so the parsed data shows
    // what was really sent, not what the port was asked to send.
    const seen = r.response.data as { method: string; url: string; headers: Record<string, string>; body: string };
    expect(r.response.status).toBe(200);
    expect(r.response.headers['content-type']).toBe('application/json');
    expect(seen).toMatchObject({ method: 'POST', url: '/set_x?a=1', body: '{"upgrade":"check"}' });
    expect(seen.headers).toMatchObject({
      host: '192.168.1.51',
      referer: 'http://192.168.1.51/',
      connection: 'close',
      'content-type': 'application/json',
    });
  });

  // The last two columns are the body as it arrives and its content type. A space in a form value
  // becomes "+", and the bytes 0, 0xff and 0x41 are compared as the characters U+0000, U+00FF and
  // "A", so a text conversion on the way would show.
  it.each([
    ['form', { kind: 'form', value: { a: 'x y', n: 2 } } as const, 'a=x+y&n=2', 'application/x-www-form-urlencoded'],
    ['bytes', { kind: 'bytes', value: Uint8Array.from([0, 0xff, 0x41]) } as const, '\u0000\u00ffA', 'application/octet-stream'],
  ])('sends a %s body', async (_n, body, raw, type) => {
    const r = await http().request({ url: `${CLOUD}/api/x`, method: 'POST', body }).result;
    if (!r.ok) throw new Error(r.error.message);
    const last = echo.received.at(-1)!;
    // The Host header must still name the cloud, although the connection itself goes to loopback.
    expect([last.body, last.headers['content-type'], last.headers.host]).toEqual([raw, type, 'api.orvane.test']);
  });

  it('gives a non-200 status as a response with its text', async () => {
    const r = await http().request({ url: `${DEVICE}/status/503` }).result;
    // An error status is still an answer, so ok is true. The body is not JSON, and data then holds
    // the same string as text.
    expect(r).toMatchObject({ ok: true, response: { status: 503, text: 'not json', data: 'not json', headers: { 'x-test': 'yes' } } });
  });

  it('hands a redirect back without following it', async () => {
    const r = await http().request({ url: `${DEVICE}/redirect` }).result;
    // The location points at an address the relay refuses as a target. Handing the 302 back leaves
    // any next request to the caller, as a new call with its own check.
    expect(r).toMatchObject({ ok: true, response: { status: 302, headers: { location: 'http://169.254.169.254/' } } });
  });

  it('fills bytes when asked', async () => {
    const r = await http().request({ url: `${DEVICE}/bytes/300`, responseType: 'bytes' }).result;
    if (!r.ok) throw new Error(r.error.message);
    // Index 299 is the last of the 300 bytes, so the content is checked at its far end as well as
    // by its length.
    expect([r.response.bytes?.length, r.response.bytes?.[299]]).toEqual([300, 0xab]);
  });

  it.each([
    ['a time-out', { url: `${DEVICE}/slow`, timeoutMs: 200 }, 'timeout'],
    ['an unmapped address in loopback mode', { url: 'http://192.168.1.77/get_version' }, 'refused'],
    ['a public address', { url: 'http://8.8.8.8/' }, 'refused'],
  ])('fails on %s', async (_n, req, code) => {
    const r = await http().request(req).result;
    expect(r).toMatchObject({ ok: false, error: { code } });
  });

  it('settles an aborted request as aborted', async () => {
    const task = http().request({ url: `${DEVICE}/slow` });
    // The abort comes 50 ms in, while the slow peer has not answered. The result resolves with a
    // failure; it does not reject, so callers need no catch for it.
    setTimeout(() => task.abort(), 50);
    expect(await task.result).toMatchObject({ ok: false, error: { code: 'aborted' } });
  });

  it('downloads with progress and uploads the file as multipart', async () => {
    const progress: number[] = [];
    // The file path from this download feeds the upload below, so the two must go through the same
    // port.
    const d = await http().download({ url: `${DEVICE}/bytes/200000` }, (p) => progress.push(p.percent)).result;
    if (!d.ok) throw new Error(d.error.message);
    expect([d.status, d.size, progress.at(-1)]).toEqual([200, 200000, 100]);
    const u = await http().upload({ url: `${CLOUD}/upload`, filePath: d.filePath, name: 'photo', formData: { token: 't1' } }).result;
    if (!u.ok) throw new Error(u.error.message);
    const last = echo.received.at(-1)!;
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line between the part's headers and its value belongs to the multipart format, so
    // the field is checked together with its framing.
    expect(last.body).toContain('name="token"\r\n\r\nt1\r\n');
    expect(last.body).toContain('name="photo"; filename=');
    // The file alone is 200000 bytes. Part headers and the token field come on top, so a complete
    // body has to be longer than that.
    expect(last.body.length).toBeGreaterThan(200000);
  });

  it('gives the file with the download when asked for bytes, as it reads back', async () => {
    const d = await http().download({ url: `${DEVICE}/bytes/200000`, responseType: 'bytes' }).result;
    if (!d.ok) throw new Error(d.error.message);
    expect([d.status, d.size, d.bytes?.length]).toEqual([200, 200000, 200000]);
    expect(d.bytes).toEqual(await http().readFile!(d.filePath));
    const plain = await http().download({ url: `${DEVICE}/bytes/10` }).result;
    // If the download failed, the expression would be false, not undefined. The one check
    // therefore asks both that it worked and that no bytes came unasked.
    expect(plain.ok && plain.bytes).toBeUndefined();
  });

  it('passes on a header and an upload field named "__proto__"', async () => {
    // JSON.parse makes "__proto__" an own property. In an object literal the same key would be
    // taken as the prototype, and there would be no such header to send.
    const odd = JSON.parse('{"__proto__":"kept"}') as Record<string, string>;
    const r = await http().request({ url: `${DEVICE}/x`, headers: odd }).result;
    if (!r.ok) throw new Error(r.error.message);
    const raw = echo.received.at(-1)!.rawHeaders;
    // rawHeaders lists names and values in turn, so the value stands one place after its name. If
    // the name is absent, indexOf gives -1 and this reads the first header name, which is not
    // "kept".
    expect(raw[raw.indexOf('__proto__') + 1]).toBe('kept');
    const d = await http().download({ url: `${DEVICE}/bytes/10` }).result;
    if (!d.ok) throw new Error(d.error.message);
    const u = await http().upload({ url: `${CLOUD}/upload`, filePath: d.filePath, name: 'photo', formData: odd }).result;
    if (!u.ok) throw new Error(u.error.message);
    expect(echo.received.at(-1)!.body).toContain('name="__proto__"\r\n\r\nkept\r\n');
  });
});

describe('node http port on a given clock', () => {
  it('times a slow peer out when that clock says so, not before', async () => {
    // Time on this clock moves when advance is called, so a time-out of a minute is tested without
    // waiting for one.
    const clock = new VirtualClock();
    const http = new NodeHttp(echoAsDevice(echo), { timers: clock });
    let settled = false;
    const task = http.request({ url: `${DEVICE}/slow?clock`, timeoutMs: 60_000 });
    void task.result.then(() => (settled = true));
    // The network is real although the clock is not. The clock may move once the request has
    // reached the peer, and the "?clock" query tells this request from earlier ones to /slow.
    await vi.waitFor(() => expect(echo.received.at(-1)?.url).toBe('/slow?clock'));
    clock.advance(59_999);
    // Gives the event loop a few turns, so a time-out that fired too early would have reached the
    // settled flag before it is checked.
    for (let turn = 0; turn < 5; turn++) await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    // 59,999 and 1 make exactly 60,000 ms, which pins the time-out to its limit.
    clock.advance(1);
    expect(await task.result).toMatchObject({ ok: false, error: { code: 'timeout' } });
    // No timer may be left on the clock once the call has settled.
    expect(clock.pending).toBe(0);
  });
});

describe('relay files', () => {
  it('reads a downloaded file back as bytes and refuses ids it never gave', async () => {
    const d = await relay.download({ url: `${DEVICE}/bytes/1000` }).result;
    if (!d.ok) throw new Error(d.error.message);
    expect((await relay.readFile(d.filePath))?.length).toBe(1000);
    // An id the host does not know gives null rather than a rejection, both for a plain path and
    // for a well-formed id.
    expect(await relay.readFile('/etc/passwd')).toBeNull();
    expect(await relay.readFile('host-file:00000000-0000-0000-0000-000000000000')).toBeNull();
  });

  it('reads a file back as a browser sends the read (no Origin on a same-origin GET)', async () => {
    const browserLike: typeof fetch = (url, init = {}) => {
      const headers = { ...(init.headers as Record<string, string>) };
      // A call without a method counts as GET. Other methods keep their Origin, so the download's
      // POST goes out unchanged and just the read differs.
      if ((init.method ?? 'GET').toUpperCase() === 'GET') delete headers.Origin;
      return fetch(url, { ...init, headers });
    };
    const browser = pageRelay(page, { fetch: browserLike });
    const d = await browser.download({ url: `${DEVICE}/bytes/1000` }).result;
    if (!d.ok) throw new Error(d.error.message);
    expect((await browser.readFile(d.filePath))?.length).toBe(1000);
  });

  it('takes a picked file for an upload', async () => {
    const id = await relay.putFile(Uint8Array.from([1, 2, 3]));
    expect(id).toMatch(/^host-file:/);
    // The id given for the picked bytes serves as filePath, in the same way as the path of a
    // downloaded file.
    const u = await relay.upload({ url: `${CLOUD}/upload`, filePath: id!, name: 'f' }).result;
    expect(u).toMatchObject({ ok: true, response: { status: 200 } });
  });
});
