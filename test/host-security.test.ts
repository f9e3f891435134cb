/** The host's security rules over real HTTP and WebSocket: Host × Origin × token → result. */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type WebSocket from 'ws';
import { startHost, type RunningHost } from '../host';
import { LIMITS } from '../host/bridge';
import { setLogSink } from '../host/log';
import { RELAY_LIMITS } from '../host/relay';
import { landOnPage, openBridgeSocket, until, type PageAccess } from './helpers/page';
import { rawRequest, rawUpgrade } from './helpers/raw';

/**
 * One loopback host and one landed page serve the whole run, and the tests vary the headers, path
 * or body sent to them. The same table of header sets is run against the WebSocket upgrade and
 * against the relay, so both entrances must give the same verdict. Log lines gather in one array
 * from before the host starts, and a late test searches them for the token. The tests run in
 * order, and some rely on that: one checks that the host still accepts a page after the refusals
 * before it.
 */
let host: RunningHost;
let page: PageAccess;
let port: number;
const logged: string[] = [];
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * Functions, because the port is not known until beforeAll has started the host.
 */
const H = () => `127.0.0.1:${port}`;
const O = () => `http://127.0.0.1:${port}`;

beforeAll(async () => {
  // The sink is set before the host starts, so lines written during start-up are searched for the
  // token as well.
  restoreLog = setLogSink((line) => logged.push(line));
  host = await startHost({ loopback: true, loopbackMap: { targets: [] } });
  page = await landOnPage(host.url);
  port = host.port;
});
afterAll(async () => {
  await host.close();
  setLogSink(restoreLog);
});

/**
 * The headers are built by a function because it.each reads the table while tests are being
 * collected, when there is no port or cookie yet.
 */
type Row = [name: string, headers: () => Record<string, string>, status: number, code?: string];

/**
 * Each refused row departs from a good request in one respect, so its code names the check that
 * caught it. The rebinding row gives Host and Origin the same foreign name, so they agree with
 * each other and only the name is wrong. The wrong token has 43 characters, the length of 32 bytes
 * in unpadded base64url, while the next row covers a token of a different length.
 */
const rows: Row[] = [
  ['own Host, own Origin, token cookie', () => ({ Host: H(), Origin: O(), Cookie: page.cookie }), 101],
  [
    'localhost Host with its own Origin',
    () => ({ Host: `localhost:${port}`, Origin: `http://localhost:${port}`, Cookie: page.cookie }),
    101,
  ],
  ['no token', () => ({ Host: H(), Origin: O() }), 401, 'no-token'],
  ['wrong token', () => ({ Host: H(), Origin: O(), Cookie: `${page.cookie.split('=')[0]}=${'A'.repeat(43)}` }), 403, 'bad-token'],
  ['token of another length', () => ({ Host: H(), Origin: O(), Cookie: `${page.cookie.split('=')[0]}=short` }), 403, 'bad-token'],
  ['foreign Origin', () => ({ Host: H(), Origin: 'http://evil.test', Cookie: page.cookie }), 403, 'bad-origin'],
  ['Origin null', () => ({ Host: H(), Origin: 'null', Cookie: page.cookie }), 403, 'bad-origin'],
  ['no Origin', () => ({ Host: H(), Cookie: page.cookie }), 403, 'bad-origin'],
  ['Origin of another port', () => ({ Host: H(), Origin: `http://127.0.0.1:${port + 1}`, Cookie: page.cookie }), 403, 'bad-origin'],
  ['rebinding Host', () => ({ Host: `evil.test:${port}`, Origin: `http://evil.test:${port}`, Cookie: page.cookie }), 403, 'bad-host'],
  ['no Host', () => ({ Origin: O(), Cookie: page.cookie }), 403, 'bad-host'],
];

describe('bridge upgrade', () => {
  it.each(rows)('%s', async (_n, headers, status, code) => {
    const reply = await rawUpgrade(port, headers());
    expect(reply.status).toBe(status);
    // Accepted rows carry no code, and their body is empty, so parsing it would throw.
    if (code) expect(JSON.parse(reply.body).error.code).toBe(code);
  });
});

describe('relay call', () => {
  // The host's map has no targets, so a call that passes every check ends in not-mapped, and
  // nothing has to answer at this address.
  const call = JSON.stringify({ url: 'http://192.168.1.99/get_version' });
  // An accepted upgrade is 101 but an accepted relay call is 200, so the first two rows change
  // their status; a refusal such as 403 bad-origin stays as it is.
  it.each(rows.map(([n, h, s, c]) => [n, h, s === 101 ? 200 : s, c] as Row))('%s', async (_n, headers, status, code) => {
    const reply = await rawRequest(
      port,
      '/relay',
      { ...headers(), 'X-Quillo-Relay': '1', 'Content-Type': 'application/json' },
      'POST',
      call,
    );
    expect(reply.status).toBe(status);
    const body = JSON.parse(reply.body);
    if (code) expect(body.error.code).toBe(code);
    else expect(body).toMatchObject({ ok: false, error: { code: 'not-mapped' } });
    // Checked on refusals as well as on accepted calls: no answer may be cached or opened to other
    // origins.
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it('refuses a call without the relay header (a cross-site form cannot make one)', async () => {
    const reply = await rawRequest(port, '/relay', { Host: H(), Origin: O(), Cookie: page.cookie }, 'POST', call);
    expect([reply.status, JSON.parse(reply.body).error.code]).toEqual([403, 'no-relay-header']);
  });
});

describe('page and token landing', () => {
  it('trades the URL token for an HttpOnly SameSite=Strict cookie and a redirect without it', async () => {
    // The extra a=1 shows that only the token is taken out of the query and the rest survives the
    // redirect.
    const reply = await rawRequest(port, `/?a=1&token=${host.token}`, { Host: H() });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe('/?a=1');
    expect(String(reply.headers['set-cookie'])).toMatch(/HttpOnly; SameSite=Strict/);
  });

  it.each([
    ['wrong URL token', '/?token=nope', 'own', 403],
    ['rebinding Host on a static file', '/index.html', 'evil.test', 403],
    ['no Host on a static file', '/index.html', '', 403],
    ['path leaving dist', '/%2e%2e/%2e%2e/package.json', 'own', 404],
    ['encoded NUL', '/index.html%00', 'own', 404],
  ])('%s', async (_n, path, hostName, status) => {
    // 'own' sends the right Host, an empty name sends no Host at all, and any other name is joined
    // to the real port so that only the name is wrong.
    const h: Record<string, string> = hostName === 'own' ? { Host: H() } : hostName ? { Host: `${hostName}:${port}` } : {};
    // The path goes out exactly as written; building a URL object first would resolve the %2e%2e
    // segments before the host saw them.
    const reply = await rawRequest(port, path, h);
    expect(reply.status).toBe(status);
  });

  it('sends the page headers and no CORS header', async () => {
    const reply = await rawRequest(port, '/', { Host: H() });
    expect(reply.headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; img-src 'self' blob: data:; frame-src 'self' https://web.orvane.test; frame-ancestors 'none'; base-uri 'none'",
    );
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it('still serves after every refusal', async () => {
    expect((await rawUpgrade(port, { Host: H(), Origin: O(), Cookie: page.cookie })).status).toBe(101);
  });
});

describe('binding, token and limits', () => {
  it('listens on 127.0.0.1 only: another loopback address finds nothing', async () => {
    const code = await new Promise<string>((done) => {
      const s = net.connect(port, '127.0.0.2');
      // Resolving here too makes an unexpected connection fail the comparison at once instead of
      // running into the test's time-out.
      s.on('connect', () => (s.destroy(), done('connected')));
      s.on('error', (err: NodeJS.ErrnoException) => done(String(err.code)));
    });
    expect(code).toBe('ECONNREFUSED');
  });

  it('makes a token of at least 32 random bytes and never writes it to the log', async () => {
    expect(Buffer.from(host.token, 'base64url').length).toBeGreaterThanOrEqual(32);
    // One request carries the token in its URL and the next is refused for its Host, two occasions
    // on which a log line might quote what came in.
    await rawRequest(port, `/?token=${host.token}`, { Host: H() });
    await rawUpgrade(port, { Host: `evil.test:${port}`, Cookie: page.cookie });
    // Without this check an empty log would pass the next one and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => line.includes(host.token))).toEqual([]);
  });

  const relayCall = (body: string) =>
    rawRequest(
      port,
      '/relay',
      { Host: H(), Origin: O(), Cookie: page.cookie, 'X-Quillo-Relay': '1', 'Content-Type': 'application/json' },
      'POST',
      body,
    );
  const manyHeaders = Object.fromEntries(Array.from({ length: RELAY_LIMITS.maxHeaderCount + 1 }, (_, i) => [`x-h${i}`, 'v']));
  // Every body is built from the host's own limits, so the cases follow if a limit changes. The
  // text alone fills maxCallBytes and the JSON around it goes over; the header case has exactly
  // one header too many.
  it.each([
    [
      'a relay call over the body cap',
      () => JSON.stringify({ url: 'http://192.168.1.99/', body: 'x'.repeat(RELAY_LIMITS.maxCallBytes) }),
      'too-large',
    ],
    ['more headers than the cap', () => JSON.stringify({ url: 'http://192.168.1.99/', headers: manyHeaders }), 'bad-headers'],
    [
      'headers over the size cap',
      () => JSON.stringify({ url: 'http://192.168.1.99/', headers: { 'x-big': 'v'.repeat(RELAY_LIMITS.maxHeaderBytes) } }),
      'bad-headers',
    ],
  ])('refuses %s with a clear code', async (_n, body, code) => {
    const reply = await relayCall(body());
    expect(JSON.parse(reply.body)).toMatchObject({ ok: false, error: { code } });
  });

  it('refuses a page beyond the cap on connected pages, and takes one again when another leaves', async () => {
    // Sockets accepted in earlier tests leave the host a little later than their clients do, and
    // one left over would make the count below wrong.
    await until(() => host.bridge.sessions.size === 0, 2000, 'earlier sockets gone');
    const open: WebSocket[] = [];
    for (let i = 0; i < LIMITS.maxSessions; i++) open.push(openBridgeSocket(page) as unknown as WebSocket);
    await until(() => host.bridge.sessions.size === LIMITS.maxSessions, 3000, 'pages connected');
    const beyond = await rawUpgrade(port, { Host: H(), Origin: O(), Cookie: page.cookie });
    expect([beyond.status, JSON.parse(beyond.body).error.code]).toEqual([503, 'too-many-pages']);
    open.pop()!.close();
    // The host has to notice the close before a place is free; an upgrade sent at once could still
    // get 503.
    await until(() => host.bridge.sessions.size < LIMITS.maxSessions, 2000, 'a page left');
    expect((await rawUpgrade(port, { Host: H(), Origin: O(), Cookie: page.cookie })).status).toBe(101);
    for (const ws of open) ws.close();
  });
});
