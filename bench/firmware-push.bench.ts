/**
 * A 1 MB firmware push end to end (the push screen's logic, the page's bridge and relay, the host's
 * TCP client, the console simulator answering each frame) beside the same frames and answers
 * between two plain Node sockets, in one run: 0x44, 1024 blocks of 1024 bytes acked in lock-step, 0x46.
 */
import net from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { setLogSink } from '../host/log';
import { setDebugSink } from '../src/common/debug';
import { beginFrame, blockFrame, endFrame } from '../src/services/firmware-transfer';
import { firmwareFile, FIRMWARE_IMAGE_AT } from '../sim/download-host';
import { startPushRig, type PushRig } from '../test/support/push-rig';
import { medianAfter, transferLine } from './support/transfer-figures';

setDebugSink(() => {});
setLogSink(() => {});

const IMAGE_LENGTH = 1 << 20;
const FILE = firmwareFile(0x33, IMAGE_LENGTH);
const IMAGE = FILE.subarray(FIRMWARE_IMAGE_AT);
const samples: Record<'total' | 'lockstep' | 'plain', number[]> = { total: [], lockstep: [], plain: [] };

/** The console's side on a plain socket: each whole frame answered with its code and status 00. */
const consoleSide = net.createServer((s) => {
  s.setNoDelay(true);
  let held = Buffer.alloc(0);
  s.on('data', (d) => {
    held = held.length ? Buffer.concat([held, d]) : d;
    for (;;) {
      if (held.length < 5) return;
      const size = held[2] === 0x45 ? ((held[3]! << 8) | held[4]!) + 2 : held[3]! + 2;
      if (held.length < size) return;
      const code = held[2]!;
      held = held.subarray(size);
      s.write(Buffer.from([0xff, 0xff, code, 0x04, 0x00, (code + 4) & 0xff]));
    }
  });
});
await new Promise<void>((r) => consoleSide.listen(0, '127.0.0.1', r));
const consolePort = (consoleSide.address() as net.AddressInfo).port;

/** The phone's side on a plain socket: the same frames, each after the answer to the one before. */
function plainPush(): Promise<number> {
  return new Promise((done, fail) => {
    const s = net.connect(consolePort, '127.0.0.1');
    s.setNoDelay(true);
    let t0 = 0;
    let index = 0;
    let ended = false;
    const next = (): void => {
      if (index < IMAGE.length) {
        const { frame, n } = blockFrame(IMAGE, index);
        index += n;
        s.write(frame);
      } else if (!ended) {
        ended = true;
        s.write(endFrame());
      } else {
        s.end();
        done(performance.now() - t0);
      }
    };
    s.on('connect', () => {
      t0 = performance.now();
      s.write(beginFrame(FILE));
    });
    // one answer of 6 bytes per frame; answers that came together are each a step
    let held = 0;
    s.on('data', (d) => {
      held += d.length;
      while (held >= 6) {
        held -= 6;
        next();
      }
    });
    s.on('error', fail);
  });
}

async function endToEnd(): Promise<void> {
  let rig: PushRig | undefined;
  try {
    rig = await startPushRig({ imageLength: IMAGE_LENGTH });
    const done = rig.push.next();
    const t0 = performance.now();
    rig.page.start();
    const result = await done;
    samples.total.push(performance.now() - t0);
    samples.lockstep.push(result.times.end - result.times.begin);
    if (!result.equal) throw new Error('the image did not arrive whole');
  } finally {
    await rig?.stop();
  }
}

const WARMUP = { total: 3, lockstep: 3, plain: 2 } as const;
const median = (name: keyof typeof WARMUP): number => medianAfter(samples[name], WARMUP[name]);

describe('1 MB firmware push', () => {
  bench('end to end: screen logic, bridge, host client, console simulator', endToEnd, {
    iterations: 10,
    time: 0,
    warmupIterations: WARMUP.total,
  });
  bench('plain Node sockets, same frames and answers', async () => void samples.plain.push(await plainPush()), {
    iterations: 16,
    time: 0,
    warmupIterations: WARMUP.plain,
  });
});

afterAll(() => {
  const plain = median('plain');
  console.log(transferLine('push', { total: median('total'), lock: median('lockstep'), plain }));
  consoleSide.close();
});
