/**
 * The bridge's cost beside a direct Node socket in the same run: a 5-byte command round trip to the
 * binary-protocol simulator (median and p99), and a 1 MB firmware pull over the TCP server (MB/s),
 * where the page side is the pull screen's own piece feed: each block encoded when it is sent or
 * prepared ahead on the socket, never before the clock runs.
 */
import net from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { setLogSink } from '../host/log';
import { setDebugSink } from '../src/common/debug';
import { hexStringToBytes } from '../src/common/codec';
import { PieceFeed, deviceWord } from '../src/services/firmware-transfer';
import type { PluginResult } from '../src/platform/plugin';
import { toVal } from '../src/platform/plugin-bytes';
import { startFleetBridge } from '../test/helpers/fleet-host';

setDebugSink(() => {});
setLogSink(() => {});

const READ_VER = Uint8Array.from([0xff, 0xff, 0x50, 0x03, 0x53]);
const IMAGE = Buffer.alloc(1 << 20, 0x5a);
const BLOCK = 1024;

const env = await startFleetBridge();
const { fleet, plugin } = env;

// Page → host → simulator link, one reply awaited at a time.
let onFrame: ((r: PluginResult) => void) | null = null;
await new Promise<void>((done) =>
  plugin.Tcp_c_connect({ ip: '192.168.1.50', port: '45000' }, (r) => (r.status === '0' ? done() : onFrame?.(r))),
);
const verVal = toVal(READ_VER);
const bridged = (): Promise<void> =>
  new Promise((done, fail) => {
    const t = setTimeout(() => fail(new Error('no reply through the bridge')), 2000);
    onFrame = () => {
      clearTimeout(t);
      done();
    };
    plugin.Tcp_c_send({ val: verVal });
  });

const direct = net.connect(fleet.sims.binary.port, '127.0.0.1');
direct.setNoDelay(true);
await new Promise((r) => direct.once('connect', r));
let onDirect: (() => void) | null = null;
direct.on('data', () => onDirect?.());
const directTrip = (): Promise<void> =>
  new Promise((done) => {
    onDirect = done;
    direct.write(READ_VER);
  });

/** The device side of a pull: asks "start", then "continue" until the whole image has come. */
function pullDevice(port: number): Promise<number> {
  return new Promise((done, fail) => {
    const started = performance.now();
    const s = net.connect(port, '127.0.0.1');
    s.setNoDelay(true);
    let got = 0;
    let block = 0;
    s.on('connect', () => s.write('start'));
    s.on('data', (d) => {
      got += d.length;
      block += d.length;
      if (got >= IMAGE.length) {
        s.end();
        return done(performance.now() - started);
      }
      if (block >= BLOCK) {
        block -= BLOCK;
        s.write('continue');
      }
    });
    s.on('error', fail);
  });
}

/** The page side of a pull over the bridge's TCP server, as the pull screen runs it: each piece encoded when it is sent or prepared. */
let serverPort = 0;
let feed: PieceFeed | null = null;
await new Promise<void>((ready) =>
  plugin.Tcp_s_connect({ port: '0' }, (r) => {
    if (!r.answered) feed?.drop();
    if (r.status === '2') {
      serverPort = parseInt(String(r.hexval), 16);
      return ready();
    }
    if (r.status === '4') feed = new PieceFeed(plugin, IMAGE);
    if (r.status !== '3' || !feed) return;
    const bytes = hexStringToBytes(r.hexval);
    const word = bytes.ok ? deviceWord(bytes.bytes) : null;
    if (word === 'start' || word === 'continue') feed.piece(word === 'start', r.answered === true);
  }),
);

const directServer = net.createServer((s) => {
  s.setNoDelay(true);
  let at = 0;
  s.on('data', (d) => {
    const text = d.toString('latin1');
    if (text.includes('start')) at = 0;
    if (at < IMAGE.length) {
      s.write(IMAGE.subarray(at, at + BLOCK));
      at += BLOCK;
    }
  });
});
await new Promise<void>((r) => directServer.listen(0, '127.0.0.1', r));
const directPort = (directServer.address() as net.AddressInfo).port;

const samples: Record<string, number[]> = { bridged: [], direct: [], pullBridged: [], pullDirect: [] };
const timed = async (name: string, run: () => Promise<unknown>): Promise<void> => {
  const t = performance.now();
  await run();
  samples[name].push(performance.now() - t);
};
const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

describe('5-byte command round trip', () => {
  bench('page adapter → host → simulator', () => timed('bridged', bridged), { time: 2000, warmupTime: 300 });
  bench('direct Node socket → simulator', () => timed('direct', directTrip), { time: 2000, warmupTime: 300 });
});

describe('1 MB firmware pull over the TCP server', () => {
  bench('through the bridge', () => timed('pullBridged', () => pullDevice(serverPort)), { time: 3000, iterations: 5 });
  bench('direct socket copy', () => timed('pullDirect', () => pullDevice(directPort)), { time: 3000, iterations: 5 });
});

afterAll(async () => {
  const us = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;
  const mbps = (xs: number[]): number => 1 / (pct(xs, 50) / 1000);
  const b = samples.bridged;
  const d = samples.direct;
  console.log(
    `round trip: bridge median ${us(pct(b, 50))} p99 ${us(pct(b, 99))}; direct median ${us(pct(d, 50))} p99 ${us(pct(d, 99))}; ` +
      `ratio ${(pct(b, 50) / pct(d, 50)).toFixed(2)}× (goal ≤ 3×)`,
  );
  console.log(
    `1 MB pull: bridge ${mbps(samples.pullBridged).toFixed(1)} MB/s, direct ${mbps(samples.pullDirect).toFixed(1)} MB/s, ` +
      `ratio ${(mbps(samples.pullBridged) / mbps(samples.pullDirect)).toFixed(2)}× (goal ≥ 0.5×)`,
  );
  direct.destroy();
  directServer.close();
  await env.close();
});
