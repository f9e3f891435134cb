/**
 * The binary link's first connect to the end of its first live group (version 0x50, then the live
 * group 0x27, 0x3C) through the page's bridge, beside the same connect and round trips over a plain
 * Node socket to the same simulator, in one run. Goal: at most 3× the plain socket. The ratio of
 * the medians is printed at the end with each side's spread (10th to 90th percentile).
 */
import net from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { BinaryLink, type LinkHost } from '../src/services/binary-link';
import { $uStore } from '../src/store';
import { LIVE_PARSERS } from '../src/pages/home/deviceinfo/curdata/live-parsers';
import { quietHostBase, startLinkBench } from './support/link-bench';

const env = await startLinkBench();
const { fleet, plugin } = env;
const QUERY = { ip: '192.168.1.50', port: '45000', dev: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' };

/** One link from its first show to its first completed live group. */
function linkToFirstLive(): Promise<void> {
  $uStore({ name: 'g_isfristlinkdev', value: false });
  return new Promise((done) => {
    const linkHost: LinkHost = {
      ...quietHostBase(),
      toast: () => undefined,
      close: () => undefined,
      showCurdata: () => {
        link.onUnload();
        done();
      },
    };
    const link = new BinaryLink(linkHost, { live: LIVE_PARSERS });
    link.onLoad(QUERY);
    link.onShow();
  });
}

const READS = [0x50, 0x27, 0x3c].map((c) => Buffer.from([0xff, 0xff, c, 0x03, (c + 3) & 0xff]));
const WIDE = new Set([0x27, 0x3c, 0x57, 0x59]);

/** The same connect and the same three reads over a plain socket, each reply awaited whole. */
function plainSocket(): Promise<void> {
  return new Promise((done, fail) => {
    const s = net.connect(fleet.sims.binary.port, '127.0.0.1');
    s.setNoDelay(true);
    let next = 0;
    let got = Buffer.alloc(0);
    const send = () => s.write(READS[next]!);
    s.on('connect', send);
    s.on('data', (d) => {
      got = Buffer.concat([got, d]);
      if (got.length < 5) return;
      const total = (WIDE.has(got[2]!) ? got.readUInt16BE(3) : got[3]!) + 2;
      if (got.length < total) return;
      got = got.subarray(total);
      if (++next < READS.length) return send();
      s.destroy();
      done();
    });
    s.on('error', fail);
  });
}

/** The same through the bridge plugin alone, without the link. */
function bridgeAlone(): Promise<void> {
  return new Promise((done) => {
    let next = 0;
    const send = () => plugin.Tcp_c_send({ val: JSON.stringify(Array.from(READS[next]!, (b) => b.toString(16).padStart(2, '0'))) });
    plugin.Tcp_c_connect({ ip: QUERY.ip, port: QUERY.port }, (r) => {
      if (r.status === '0') return send();
      if (r.hexval === undefined) return;
      if (++next < READS.length) return send();
      plugin.Tcp_c_stop();
      done();
    });
  });
}

const samples: Record<string, number[]> = { bridge: [], plain: [], link: [] };
const timed = (name: string, fn: () => Promise<void>) => async (): Promise<void> => {
  const t = performance.now();
  await fn();
  samples[name]!.push(performance.now() - t);
};
const pct = (xs: number[], p: number): number => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const spread = (xs: number[]): string => `median ${pct(xs, 0.5).toFixed(2)} ms, ${pct(xs, 0.1).toFixed(2)}-${pct(xs, 0.9).toFixed(2)} ms`;

afterAll(async () => {
  // the last 500 of each: the measured iterations, without the warm-up
  const [bridge, plain, link] = [samples.bridge!, samples.plain!, samples.link!].map((xs) => xs.slice(-500));
  console.log(
    `===== bench: first live data after connect: the binary link ${(pct(link!, 0.5) / pct(plain!, 0.5)).toFixed(2)}x the plain socket (goal <= 3x); ` +
      `link ${spread(link!)}, plain socket ${spread(plain!)}, bridge alone ${spread(bridge!)} (10th-90th percentile)`,
  );
  await env.close();
});

describe('first connect to the end of the first live group', () => {
  bench('bridge plugin alone, same connect and reads', timed('bridge', bridgeAlone), { iterations: 500, warmupIterations: 100 });
  bench('plain Node socket, same connect and reads', timed('plain', plainSocket), { iterations: 500, warmupIterations: 100 });
  bench('binary link through the bridge', timed('link', linkToFirstLive), { iterations: 500, warmupIterations: 100 });
});
