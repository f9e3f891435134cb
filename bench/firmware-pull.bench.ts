/**
 * A 1 MB firmware pull end to end (the pull screen's logic, the page's bridge and relay, the host's
 * TCP server, the binary device simulator asking in lock-step) beside the same lock-step dialogue
 * between two plain Node sockets, in one run; then the same pull with devices that end their words
 * with CR LF, cut every word across two segments, or ask for two pieces in one segment.
 */
import net from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { setLogSink } from '../host/log';
import { setDebugSink } from '../src/common/debug';
import type { FirmwarePullOptions } from '../sim/binary-device';
import { sampleImage, startPullRig, type PullRig } from '../test/support/pull-rig';
import { until } from '../test/helpers/page';
import { mbps, medianAfter, transferLine } from './support/transfer-figures';

setDebugSink(() => {});
setLogSink(() => {});

const IMAGE = sampleImage(1 << 20);
const PIECE = 1024;
/** The same pull on the binary-protocol devices' screen, 0x43 on the opener's link. */
const BINARY = { 'nty 0': { nty: '0', little: false }, 'nty 1': { nty: '1', little: true } } as const;
type Binary = keyof typeof BINARY;
const AWKWARD = {
  'CR LF after words': { wordEnd: '\r\n' },
  'words cut across segments': { splitAt: 3 },
  'two words in one segment': { twoAtOnce: true },
} as const satisfies Record<string, Omit<FirmwarePullOptions, 'expected'>>;
type Awkward = keyof typeof AWKWARD;
const samples: Record<'total' | 'lockstep' | 'plain' | Awkward | Binary, number[]> = {
  total: [],
  lockstep: [],
  plain: [],
  'CR LF after words': [],
  'words cut across segments': [],
  'two words in one segment': [],
  'nty 0': [],
  'nty 1': [],
};

/** The phone's side on a plain socket: the length on "user1", then a piece per "start"/"continue". */
const phone = net.createServer((s) => {
  s.setNoDelay(true);
  let at = 0;
  s.on('data', (d) => {
    const text = d.toString('latin1');
    if (text.includes('user1')) {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(IMAGE.length);
      s.write(len);
    } else if (text.includes('start') || text.includes('continue')) {
      if (text.includes('start')) at = 0;
      s.write(IMAGE.subarray(at, at + PIECE));
      at = Math.min(IMAGE.length, at + PIECE);
    }
  });
});
await new Promise<void>((r) => phone.listen(0, '127.0.0.1', r));
const phonePort = (phone.address() as net.AddressInfo).port;

/** The device's side on a plain socket, asking in lock-step as the simulator does. */
function plainPull(): Promise<number> {
  return new Promise((done, fail) => {
    const t0 = performance.now();
    const s = net.connect(phonePort, '127.0.0.1');
    s.setNoDelay(true);
    let want = 4;
    let got = -4;
    let buffered = 0;
    s.on('connect', () => s.write('user1'));
    s.on('data', (d) => {
      buffered += d.length;
      while (buffered >= want && want > 0) {
        buffered -= want;
        got += want;
        if (got >= IMAGE.length) {
          s.end('end');
          return done(performance.now() - t0);
        }
        want = Math.min(PIECE, IMAGE.length - Math.max(0, got));
        s.write(got <= 0 ? 'start' : 'continue');
      }
    });
    s.on('error', fail);
  });
}

async function endToEnd(kind?: Awkward | Binary): Promise<void> {
  let rig: PullRig | undefined;
  try {
    const binary = kind === 'nty 0' || kind === 'nty 1' ? BINARY[kind] : undefined;
    const pull = binary ? { littleEndianLength: binary.little } : kind ? AWKWARD[kind as Awkward] : undefined;
    rig = await startPullRig({ image: IMAGE, ...(pull ? { pull } : {}), ...(binary ? { binary: { nty: binary.nty } } : {}) });
    await until(() => rig!.view.serverport !== '', 5000, 'the server port');
    const t0 = performance.now();
    rig.page.start();
    const result = await rig.pull.next();
    samples[kind ?? 'total'].push(performance.now() - t0);
    if (!kind) samples.lockstep.push(result.times.end - result.times.start);
    if (!result.equal) throw new Error('the image did not arrive whole');
  } finally {
    await rig?.stop();
  }
}

const WARMUP = {
  total: 4,
  lockstep: 4,
  plain: 2,
  'CR LF after words': 2,
  'words cut across segments': 2,
  'two words in one segment': 2,
  'nty 0': 2,
  'nty 1': 2,
} as const;
/** The median of the samples after the warm-up runs (whose samples are recorded too). */
const median = (name: keyof typeof WARMUP): number => medianAfter(samples[name], WARMUP[name]);

describe('1 MB firmware pull', () => {
  bench('end to end: screen logic, bridge, host server, simulator', endToEnd, { iterations: 12, time: 0, warmupIterations: WARMUP.total });
  bench('plain Node sockets, same dialogue', async () => void samples.plain.push(await plainPull()), {
    iterations: 20,
    time: 0,
    warmupIterations: WARMUP.plain,
  });
  for (const kind of Object.keys(BINARY) as Binary[]) {
    bench(`end to end, the binary-protocol pull screen, ${kind}`, () => endToEnd(kind), {
      iterations: 8,
      time: 0,
      warmupIterations: WARMUP[kind],
    });
  }
  for (const kind of Object.keys(AWKWARD) as Awkward[]) {
    bench(`end to end, a device with ${kind}`, () => endToEnd(kind), { iterations: 8, time: 0, warmupIterations: WARMUP[kind] });
  }
});

afterAll(() => {
  const plain = median('plain');
  console.log(transferLine('pull', { total: median('total'), lock: median('lockstep'), plain }));
  for (const kind of Object.keys(BINARY) as Binary[]) {
    const ms = median(kind);
    console.log(
      `1 MB pull, binary-protocol screen ${kind}: end to end ${mbps(ms).toFixed(2)} MB/s (${ms.toFixed(0)} ms); ratio ${(plain / ms).toFixed(2)}x plain sockets (goal >= 0.5x)`,
    );
  }
  for (const kind of Object.keys(AWKWARD) as Awkward[]) {
    const ms = median(kind);
    console.log(
      `1 MB pull, a device with ${kind}: end to end ${mbps(ms).toFixed(2)} MB/s (${ms.toFixed(0)} ms); ratio ${(plain / ms).toFixed(2)}x plain sockets (goal >= 0.4x)`,
    );
  }
  phone.close();
});
