/**
 * The host's picture route over loopback: who may load a picture, which addresses are pictures,
 * the bytes piped as they come, the per-picture cap, and the camera's connection closed with the
 * page's.
 */
import { request, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { startHost, type RunningHost } from '../host';
import { startCamera, type SimCamera } from '../sim/http-api-device';
import { landOnPage, until, type PageAccess } from './helpers/page';

/**
 * Set once in beforeAll and shared by every suite below, so a stream or a knob left over from one
 * test would be seen by the next.
 */
let camera: SimCamera;
let host: RunningHost;
let access: PageAccess;

beforeAll(async () => {
  camera = await startCamera({ fps: 20 });
  host = await startHost({
    loopback: true,
    loopbackMap: {
      targets: [
        { address: '192.168.1.55', port: 80, protocol: 'http', to: camera.http.port },
        { address: '192.168.1.55', port: 81, protocol: 'http', to: camera.stream.port },
      ],
    },
  });
  access = await landOnPage(host.url);
});
afterAll(async () => {
  await host.close();
  await camera.stop();
});
beforeEach(() => {
  // Runs before the tests of the nested suites too. The camera is shared, so without this the
  // oversized part set by the cap test, or the stall set further down, would still be in force for
  // the next test.
  Object.assign(camera.model.knobs, { stalled: false, garbage: false, oversizePart: 0 });
});

const STREAM = 'http://192.168.1.55:81/stream';
/**
 * The headers of a same-origin image load, which the route accepts. Each refusal in the table
 * below starts from these and changes or leaves out just what it is about, so the code it gets can
 * be put down to that one difference.
 */
const image = (a: PageAccess) => ({
  Host: `127.0.0.1:${a.port}`,
  Cookie: a.cookie,
  'Sec-Fetch-Site': 'same-origin',
  'Sec-Fetch-Dest': 'image',
});

/** Opens the route; resolves with the reply once its headers came. */
function load(url: string, headers: Record<string, string> = image(access)): Promise<IncomingMessage> {
  return new Promise((done, fail) => {
    // The address is encoded whole because it can carry a query of its own: "capture?_cb=1" must
    // arrive inside `url`. Since `done` is the response callback, the body is still unread when
    // the promise resolves, and the caller has to read it or destroy it.
    const req = request({ host: '127.0.0.1', port: access.port, path: `/relay/picture?url=${encodeURIComponent(url)}`, headers }, done);
    req.on('error', fail);
    req.end();
  });
}

async function bodyOf(res: IncomingMessage): Promise<string> {
  let text = '';
  // Runs until the reply ends, so it suits the short JSON refusals but would never return on a
  // live stream.
  for await (const chunk of res) text += String(chunk);
  return text;
}

describe('who may load a picture', () => {
  const page = image({ port: 0, origin: '', cookie: '' });
  // The headers are functions because the table is built while tests are collected, before
  // beforeAll has set `access`. The wrong token keeps the cookie's name and swaps the value for 1
  // + 42 = 43 characters, so it is refused for its value and not for a missing cookie.
  it.each<[string, () => Record<string, string>, number, string]>([
    ['the page’s image element', () => image(access), 200, ''],
    ['no token cookie', () => ({ ...image(access), Cookie: '' }), 401, 'no-token'],
    ['a wrong token', () => ({ ...image(access), Cookie: `${access.cookie.split('=')[0]}=x${'y'.repeat(42)}` }), 403, 'bad-token'],
    ['another site’s image', () => ({ ...image(access), 'Sec-Fetch-Site': 'cross-site' }), 403, 'not-same-origin-image'],
    ['a navigation to the address', () => ({ ...image(access), 'Sec-Fetch-Dest': 'document' }), 403, 'not-same-origin-image'],
    ['no fetch metadata', () => ({ Host: `127.0.0.1:${access.port}`, Cookie: access.cookie }), 403, 'not-same-origin-image'],
    ['a foreign Origin', () => ({ ...image(access), Origin: 'http://evil.test' }), 403, 'bad-origin'],
    ['a foreign Host', () => ({ ...image(access), Host: `evil.test:${access.port}` }), 403, 'bad-host'],
  ])('%s', async (_name, headers, status, code) => {
    void page;
    const res = await load(STREAM, headers());
    expect(res.statusCode).toBe(status);
    // An accepted stream has no end, so it is dropped here instead of being read for an error
    // body.
    if (status === 200) return void res.destroy();
    expect(JSON.parse(await bodyOf(res)).error.code).toBe(code);
  });
});

describe('which addresses are pictures', () => {
  // The refusals come in three kinds: 400 for text that is no URL, 403 for a URL that is no
  // picture address, and 502 for a well-formed picture address that the loopback map has no entry
  // for. Moving a row from one kind to another changes what the page is told.
  it.each([
    ['the stream elsewhere than port 81', 'http://192.168.1.55/stream', 403, 'not-a-picture'],
    ['another path on port 81', 'http://192.168.1.55:81/get_version', 403, 'not-a-picture'],
    ['the device API', 'http://192.168.1.55/get_network_info', 403, 'not-a-picture'],
    ['HTTPS', 'https://192.168.1.55:81/stream', 403, 'not-a-picture'],
    ['credentials in the address', 'http://a:b@192.168.1.55:81/stream', 403, 'not-a-picture'],
    ['no URL', 'nothing', 400, 'bad-url'],
    ['a camera the loopback map does not know', 'http://192.168.1.99:81/stream', 502, 'not-mapped'],
  ])('%s', async (_name, url, status, code) => {
    const res = await load(url);
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(await bodyOf(res)).error.code).toBe(code);
  });
});

describe('the stream through the host', () => {
  it('pipes JPEG parts as they come, and closes the camera’s stream when the page drops it', async () => {
    const res = await load(STREAM);
    expect(res.headers['content-type']).toBe('multipart/x-mixed-replace; boundary=quilloframe');
    expect(res.headers['cache-control']).toBe('no-store');
    let got = Buffer.alloc(0);
    res.on('data', (c: Buffer) => (got = Buffer.concat([got, c])));
    // The search starts at byte 20 to step over the boundary that opens the first part. A hit is
    // therefore the boundary of the second part, which means that the first picture has arrived
    // whole.
    await until(() => got.indexOf('--quilloframe', 20) > 0, 3000, 'two parts');
    // The first blank line ends the part's headers, and the 4 skips its CR LF CR LF: with the
    // blank line at byte 70, the picture begins at byte 74.
    const start = got.indexOf('\r\n\r\n') + 4;
    // Latin-1 gives one character per byte, so picture data in the buffer cannot upset the search
    // for the header.
    const length = Number(/Content-Length: (\d+)/.exec(got.toString('latin1'))![1]);
    const picture = jpeg.decode(got.subarray(start, start + length));
    expect([picture.width, picture.height]).toEqual([320, 240]);
    // One stream at the camera for one page request; the count must then fall to 0 without the
    // camera doing anything, because the page left.
    expect(camera.stream.openStreams()).toBe(1);
    res.destroy();
    await until(() => camera.stream.openStreams() === 0, 3000, 'the camera’s stream to close');
  });

  it('a picture above the cap closes the stream', async () => {
    // 3 << 20 is 3 × 1,048,576 = 3,145,728 bytes, in a single part.
    camera.model.knobs.oversizePart = 3 << 20;
    const res = await load(STREAM);
    const ended = new Promise<void>((done) => res.on('close', () => done()));
    // The data has to be drained, or the paused response would hold back its own close. The test
    // never destroys the reply, so the close it waits for comes from the other end.
    res.resume();
    await ended;
    await until(() => camera.stream.openStreams() === 0, 3000, 'the camera’s stream to close');
  });

  it('the still picture is a JPEG', async () => {
    const res = await load(`http://192.168.1.55/capture?_cb=${Date.now()}`);
    expect(res.headers['content-type']).toBe('image/jpeg');
    const chunks: Buffer[] = [];
    for await (const c of res) chunks.push(c as Buffer);
    expect(jpeg.decode(Buffer.concat(chunks)).width).toBe(320);
  });

  it('a camera that answers something else than a picture is refused', async () => {
    // The camera's own 500 is not passed on: the page gets a 502 with the host's code. The fault
    // is set for one request, so it does not linger on the shared camera.
    camera.http.faults.set('/capture', { status: 500, times: 1 });
    const res = await load('http://192.168.1.55/capture?_cb=1');
    expect(res.statusCode).toBe(502);
    expect(JSON.parse(await bodyOf(res)).error.code).toBe('not-a-picture');
  });

  it('only a few pictures are open at once', async () => {
    // All four replies must have their headers before the fifth request goes out; otherwise the
    // fifth could overtake one of them and take its place.
    const open = await Promise.all([1, 2, 3, 4].map(() => load(STREAM)));
    const fifth = await load(STREAM);
    expect(fifth.statusCode).toBe(503);
    await bodyOf(fifth);
    for (const r of open) r.destroy();
    // Waits for the host's own count as well as the camera's, so that no place is still taken when
    // the next test opens a picture.
    await until(() => camera.stream.openStreams() === 0 && host.relay.inFlight === 0, 3000, 'every stream to close');
  });
});

// Builds its own server around the route instead of using the running host, because it needs a
// silence limit of 300 ms to see a stalled stream closed quickly.
describe('a camera that misbehaves', () => {
  const token = 'k'.repeat(43);
  let server: import('node:http').Server;
  let page: PageAccess;
  beforeAll(async () => {
    const { createServer } = await import('node:http');
    const { TargetPolicy } = await import('../host/targets');
    const { createPictureRoute } = await import('../host/relay');
    const { cookieName } = await import('../host/security');
    const policy = new TargetPolicy(
      'loopback',
      { targets: [{ address: '192.168.1.55', port: 81, protocol: 'http', to: camera.stream.port }] },
      [],
    );
    // The port is known only after listen, so the context starts at 0 and is filled in afterwards.
    // The handler passes this same object with each request; replacing it with a new one would
    // leave the handler on port 0.
    const ctx = { port: 0, token };
    const route = createPictureRoute(policy, { idleMs: 300 });
    server = createServer((req, res) => route.handle(req, res, ctx));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
    ctx.port = (server.address() as import('node:net').AddressInfo).port;
    // The cookie's name is derived from the port, so this has to come after the real port is
    // known.
    page = { port: ctx.port, origin: `http://127.0.0.1:${ctx.port}`, cookie: `${cookieName(ctx.port)}=${token}` };
  });
  // The server's close calls back only once its connections have ended, so a test that left a
  // stream open would hang here.
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  const open = (): Promise<IncomingMessage> =>
    new Promise((done, fail) => {
      const req = request(
        { host: '127.0.0.1', port: page.port, path: `/relay/picture?url=${encodeURIComponent(STREAM)}`, headers: image(page) },
        done,
      );
      req.on('error', fail);
      req.end();
    });

  it('a stream that stops after its first picture is closed once it has been silent too long', async () => {
    camera.model.knobs.stalled = true;
    const res = await open();
    let bytes = 0;
    res.on('data', (c: Buffer) => (bytes += c.length));
    // Nothing in the test ends this reply; only the route's limit on silence can bring the close.
    // The byte count then shows that the first picture had got through before it.
    await new Promise<void>((done) => res.on('close', () => done()));
    expect(bytes).toBeGreaterThan(0);
    await until(() => camera.stream.openStreams() === 0, 3000, 'the camera’s stream to close');
  });

  it('parts that are no picture pass as bytes under the cap: the page’s image shows what it can, the host stays up', async () => {
    camera.model.knobs.garbage = true;
    const res = await open();
    const text = await new Promise<string>((done) => {
      let got = '';
      res.on('data', (c: Buffer) => {
        got += c.toString('latin1');
        // Splitting on n boundaries gives n + 1 pieces, so more than 2 pieces means two boundaries
        // and at least one whole part between them.
        if (got.split('--quilloframe').length > 2) done(got);
      });
    });
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(text).toContain('no picture');
    res.destroy();
    await until(() => camera.stream.openStreams() === 0, 3000, 'the camera’s stream to close');
  });
});
