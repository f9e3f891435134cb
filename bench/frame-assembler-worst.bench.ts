/**
 * The frame assembler on the worst stream a device could send (every few bytes an FF FF start that
 * declares a long frame whose checksum fails) beside random bytes of the same size: the cost must
 * stay linear in the bytes received, so the two should be within 2× of each other. The ratio is
 * printed once, the median of interleaved rounds, with its spread over the rounds.
 */
import { bench, describe } from 'vitest';
import { setDebugSink } from '../src/common/debug';
import { FrameAssembler } from '../src/common/frame-assembler';

setDebugSink(() => {});

function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

const SIZE = 1 << 20;
const rand = prng(11);
const random = Uint8Array.from({ length: SIZE }, () => Math.floor(rand() * 256));
// FF FF 27 1F F0: a live-data start declaring 8178 bytes, repeated so each start lies inside the one before.
const overlapping = new Uint8Array(SIZE);
const START = [0xff, 0xff, 0x27, 0x1f, 0xf0];
for (let i = 0; i < SIZE; i++) overlapping[i] = START[i % START.length]!;

/** TCP-segment-like pieces of 1 to 1460 bytes, cut the same way for both streams. */
function cut(stream: Uint8Array): Uint8Array[] {
  const r = prng(3);
  const out: Uint8Array[] = [];
  for (let at = 0; at < stream.length;) {
    const size = Math.min(1 + Math.floor(r() * 1460), stream.length - at);
    out.push(stream.subarray(at, at + size));
    at += size;
  }
  return out;
}
const streams = { random: cut(random), overlapping: cut(overlapping) };

let _sink = 0;
function feed(chunks: readonly Uint8Array[]): void {
  const a = new FrameAssembler();
  for (const c of chunks) _sink += a.push(c).length;
}

/** Worst stream's time over random bytes' time, in interleaved rounds, so a busy machine slows both alike. */
function ratioLine(): string {
  const time = (chunks: readonly Uint8Array[]): number => {
    const t = performance.now();
    feed(chunks);
    return performance.now() - t;
  };
  for (let i = 0; i < 3; i++) (feed(streams.random), feed(streams.overlapping));
  const rounds = Array.from({ length: 21 }, () => time(streams.overlapping) / time(streams.random)).sort((a, b) => a - b);
  return `===== bench: frame assembler, the worst input (overlapping starts) takes ${rounds[10]!.toFixed(2)}x the time of random bytes (goal <= 2x; spread over 21 rounds ${rounds[0]!.toFixed(2)}-${rounds[20]!.toFixed(2)}x)`;
}

let printed = false;
describe('frame assembler, 1 MiB in TCP-sized chunks', () => {
  for (const [name, chunks] of Object.entries(streams)) {
    bench(
      `${name} bytes`,
      () => {
        feed(chunks);
        if (!printed && name === 'overlapping') {
          printed = true;
          console.log(ratioLine());
        }
      },
      { time: 1500 },
    );
  }
});
