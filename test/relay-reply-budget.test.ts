/**
 * A hostile device answers 32 relay calls at once, each just under the reply cap: the host (a process
 * of its own, so its memory is its own) keeps to its reply budget, every call still gets its whole
 * reply, and another page's static request is answered without waiting behind them.
 */
import { createServer, request, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { RELAY_REPLY_TYPE } from '../src/common/wire';
import { RELAY_LIMITS } from '../host/relay';
import { startLoopbackHost, type RunningHost } from '../e2e/host-process';
import { landOnPage, type PageAccess } from './helpers/page';

const CALLS = 32;
/**
 * Stays 1024 bytes under the cap, so the replies are accepted in full while still costing the host
 * nearly the most a reply may cost.
 */
const REPLY_BYTES = RELAY_LIMITS.maxResponseBytes - 1024;
const MAX_RSS_MB = 300;
const MAX_STATIC_MS = 50;

let dir: string;
let device: Server;
let host: RunningHost;
let page: PageAccess;

/** Every reply is the same buffer, so the device itself holds one copy; odd paths send no length. */
async function startHostileDevice(): Promise<number> {
  const reply = Buffer.alloc(REPLY_BYTES, 0x5a);
  device = createServer((req, res) => {
    // Drains the request body, which this device has no use for.
    req.resume();
    if (Number(req.url?.slice(1)) % 2 === 1) {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      // Writes slices of 1 MiB. subarray shares memory with the reply buffer, so no slice is a
      // copy. With no Content-Length the host cannot know the size in advance: path /3 takes this
      // branch, path /4 the one below.
      for (let at = 0; at < reply.length; at += 1 << 20) res.write(reply.subarray(at, at + (1 << 20)));
      return void res.end();
    }
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(reply.length) });
    res.end(reply);
  });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((done) => device.listen(0, '127.0.0.1', done));
  return (device.address() as { port: number }).port;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quillo-budget-test-'));
  // The device must be listening before the map is written, because the map carries its port. The
  // host in turn is started with that file's path, so it comes last.
  const devicePort = await startHostileDevice();
  writeFileSync(
    join(dir, 'map.json'),
    JSON.stringify({ targets: [{ address: '192.168.1.66', port: 80, protocol: 'http', to: devicePort }] }),
  );
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<p>another page</p>');
  host = await startLoopbackHost(resolve(import.meta.dirname, '..'), {
    configDir: join(dir, 'config'),
    args: ['--no-fleet', '--loopback-map', join(dir, 'map.json'), '--dist', join(dir, 'dist')],
  });
  page = await landOnPage(host.url);
}, 30_000);

afterAll(async () => {
  await host?.stop();
  // Server.close waits for open connections to end, so those the host still keeps to the device
  // are cut first.
  device?.closeAllConnections();
  await new Promise((done) => device?.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** One relay call read as it streams: the head line, and how many body bytes followed it. */
function relayCall(i: number): Promise<{ status: number; type: string; head: string; bodyBytes: number }> {
  return new Promise((done, fail) => {
    const call = JSON.stringify({ url: `http://192.168.1.66/${i}`, timeoutMs: 60_000, responseType: 'bytes' });
    const req = request(
      {
        host: '127.0.0.1',
        port: host.port,
        path: '/relay',
        method: 'POST',
        headers: {
          Host: `127.0.0.1:${host.port}`,
          Origin: page.origin,
          Cookie: page.cookie,
          'X-Quillo-Relay': '1',
          'Content-Type': 'application/json',
        },
      },
      (res) => {
        let head = '';
        let total = 0;
        res.on('data', (c: Buffer) => {
          // Keeps the opening bytes, enough to find the line break that ends the JSON head.
          // Latin-1 gives one character per byte, so the length of the text is also a byte count.
          if (total < 4096) head += c.subarray(0, 4096).toString('latin1');
          total += c.length;
        });
        res.on('end', () => {
          const line = head.slice(0, head.indexOf('\n'));
          // What is left after the head line and its line break is the body. With a head line of
          // 80 bytes, for example, the body is the total less 81.
          done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), head: line, bodyBytes: total - line.length - 1 });
        });
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(call);
  });
}

function staticRequest(): Promise<{ ms: number; status: number }> {
  // The clock starts before the request is made and stops at the end of the body, so connecting
  // and queueing behind the relay calls are both part of the time.
  const start = performance.now();
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: host.port, path: '/index.html', headers: { Host: `127.0.0.1:${host.port}` } }, (res) => {
      // Without a reader the response would stay paused and "end" would not come.
      res.resume();
      res.on('end', () => done({ ms: performance.now() - start, status: res.statusCode ?? 0 }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Reads the resident memory the kernel reports for the process, in kB, and turns it into MB;
 * 307200 kB gives 300. This needs Linux's /proc. A status text without the VmRSS line counts as 0,
 * and a missing process makes the read throw.
 */
const rssMb = (pid: number): number => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
/**
 * Sorts a copy, leaving the caller's array in its order. For an even count it takes the upper of
 * the two middle values: 1, 2, 3, 4 gives 3. An empty list gives 0.
 */
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

it(`keeps the host under ${MAX_RSS_MB} MB with ${CALLS} replies just under the cap, and serves another page meanwhile`, async () => {
  const pid = host.process.pid!;
  const idleRss = rssMb(pid);
  let peakRss = idleRss;
  // Memory is sampled every 20 ms, so the peak is the highest sample seen; a shorter spike between
  // two samples can be missed.
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, rssMb(pid))), 20);
  let running = true;
  const statics: Array<{ ms: number; status: number }> = [];
  // Plays the other page: one static request at a time, with a 20 ms pause after each, for as long
  // as the relay calls run.
  const pageLoop = (async () => {
    while (running) {
      statics.push(await staticRequest());
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const started = performance.now();
  const replies = await Promise.all(Array.from({ length: CALLS }, (_, i) => relayCall(i)));
  const seconds = (performance.now() - started) / 1000;
  // Clearing the flag lets the loop finish the request it is in. Awaiting the loop afterwards
  // makes sure that last time is in the list before the figures are worked out.
  running = false;
  await pageLoop;
  clearInterval(sampler);
  const times = statics.map((s) => s.ms);
  // The figures are printed before the checks, so a failing run shows them too.
  process.stdout.write(
    `reply budget: ${CALLS} x ${REPLY_BYTES} bytes in ${seconds.toFixed(1)} s; host RSS ${idleRss.toFixed(0)} MB idle, peak ${peakRss.toFixed(0)} MB; ` +
      `static requests ${times.length}, median ${median(times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms\n`,
  );
  for (const r of replies) {
    // Comparing one array shows all four values together on a failure. The byte count must match
    // exactly: a reply cut short to save memory would fail here.
    expect([r.status, r.type, JSON.parse(r.head), r.bodyBytes]).toEqual([
      200,
      RELAY_REPLY_TYPE,
      { ok: true, response: { status: 200, headers: expect.any(Object) } },
      REPLY_BYTES,
    ]);
  }
  expect(statics.every((s) => s.status === 200)).toBe(true);
  expect(peakRss).toBeLessThan(MAX_RSS_MB);
  // The median is tested, so a single slow request does not fail the run. The worst time is just
  // printed.
  expect(median(times)).toBeLessThan(MAX_STATIC_MS);
}, 120_000);
