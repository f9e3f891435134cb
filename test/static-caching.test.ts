/**
 * Cached and compressed page files: hashed build files are sent compressed as the client accepts and
 * kept for good; the page itself is checked again at every load; nothing outside the build is read.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';

/**
 * Starts one real host on a temporary build folder and requests files from it with differing
 * Accept-Encoding headers. The folder holds a page, a script with a hashed name, the same script
 * under a plain name, and a link with a hashed-looking name that leads outside. get returns
 * status, headers and undecoded bytes, and decode unpacks them, so a test can check both the size
 * sent and the content. All tests share the host and folder and only read from them.
 */
let root: string;
let host: RunningHost;
let restoreLog: ReturnType<typeof setLogSink>;
/**
 * 24 characters times 400 make 9600 bytes, repetitive enough that either compression shrinks them
 * far below a quarter.
 */
const SCRIPT = 'export const rows = [];\n'.repeat(400);
const SECRET = 'const secret = "outside the build";\n'.repeat(100);

beforeAll(async () => {
  // Silences the host's log during the tests and keeps the returned value, which afterAll hands
  // back to restore logging.
  restoreLog = setLogSink(() => {});
  root = mkdtempSync(join(tmpdir(), 'quillo-cache-test-'));
  const dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(root, 'outside'));
  writeFileSync(join(dist, 'index.html'), '<script type="module" src="./assets/index-B3QP32yk.js"></script>');
  writeFileSync(join(dist, 'assets', 'index-B3QP32yk.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'plain.js'), SCRIPT);
  writeFileSync(join(root, 'outside', 'leak-AbCdEf12.js'), SECRET);
  // The link carries a name of the same shape as a hashed build file, so its name alone would earn
  // it compression and long caching.
  symlinkSync(join(root, 'outside', 'leak-AbCdEf12.js'), join(dist, 'assets', 'leak-AbCdEf12.js'));
  host = await startHost({ loopback: true, loopbackMap: { targets: [] }, distDir: dist });
});
afterAll(async () => {
  // The host is closed before its folder is deleted, so it never serves from a folder that is
  // disappearing.
  await host.close();
  rmSync(root, { recursive: true, force: true });
  setLogSink(restoreLog);
});

/**
 * Uses node:http because it hands over the body still compressed, which the length and decoding
 * checks need. Leaving out acceptEncoding sends no such header at all, which differs from sending
 * an empty one.
 */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = { Host: `127.0.0.1:${host.port}` };
    if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
    const req = request({ host: '127.0.0.1', port: host.port, path, headers, setHost: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Unpacking throws if the bytes are not in the named encoding, so a wrong content-encoding header
 * fails the test as well.
 */
const decode = (encoding: unknown, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

// A weight of q=0 means the client refuses that encoding, so merely finding "br" in the header is
// not enough to choose it. The max-age of 31536000 seconds is 365 days.
it.each([
  ['a hashed file to a browser', '/assets/index-B3QP32yk.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
  ['a hashed file to a gzip client', '/assets/index-B3QP32yk.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
  [
    'a hashed file to a client that refuses both',
    '/assets/index-B3QP32yk.js',
    'br;q=0, gzip;q=0',
    undefined,
    'public, max-age=31536000, immutable',
  ],
  [
    'a hashed file to a client without Accept-Encoding',
    '/assets/index-B3QP32yk.js',
    undefined,
    undefined,
    'public, max-age=31536000, immutable',
  ],
  ['a build file without a hash', '/assets/plain.js', 'br', undefined, 'no-cache'],
])('%s: encoding %s, cached as %s', async (_n, path, accept, encoding, cache) => {
  const reply = await get(path, accept);
  expect(reply.status).toBe(200);
  expect([reply.headers['content-encoding'], reply.headers['cache-control']]).toEqual([encoding, cache]);
  // The length must count the bytes sent, not the 9600 of the original file; otherwise a client
  // would wait for more or cut the body short.
  expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  // The limit is 9600 / 4 = 2400 bytes, which proves that the body really was compressed.
  if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  expect(decode(encoding, reply.body)).toBe(SCRIPT);
});

it.each([
  ['/', 'br'],
  ['/index.html', 'gzip, br'],
])('the page at %s is checked again at every load, its security headers kept', async (path, accept) => {
  const reply = await get(path, accept);
  // With no-cache a browser may store the page but must revalidate it before use, so a new build's
  // script names are picked up. The page goes out uncompressed even to clients that accept br.
  expect([reply.status, reply.headers['cache-control'], reply.headers['content-encoding']]).toEqual([200, 'no-cache', undefined]);
  expect(reply.headers['content-security-policy']).toBe(
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; img-src 'self' blob: data:; frame-src 'self' https://web.orvane.test; frame-ancestors 'none'; base-uri 'none'",
  );
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
});

it('keeps the security headers on a compressed file and names the encoding it varies by', async () => {
  const reply = await get('/assets/index-B3QP32yk.js', 'br');
  expect(reply.headers['content-security-policy']).toMatch(/^default-src 'self'/);
  // Vary tells caches to keep one copy per Accept-Encoding, so a br body is not handed to a client
  // that only reads gzip.
  expect([reply.headers['x-content-type-options'], reply.headers.vary]).toEqual(['nosniff', 'Accept-Encoding']);
});

// Runs once for each encoding and once without, so that neither the compressed nor the plain way
// of answering follows the link.
it.each([['br'], ['gzip'], [undefined]])(
  'a hashed-looking link to a file outside the build is not served (Accept-Encoding %s)',
  async (accept) => {
    const reply = await get('/assets/leak-AbCdEf12.js', accept);
    expect(reply.status).toBe(404);
    // The body is decoded first, since compressed bytes would hide the forbidden text from the
    // check.
    expect(decode(reply.headers['content-encoding'], reply.body)).not.toContain('outside the build');
  },
);
