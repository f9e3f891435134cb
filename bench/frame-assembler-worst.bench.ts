/**
 * The frame assembler on the worst stream a device could send (every few bytes an FF FF start that
 * declares a long frame whose checksum fails) beside random bytes of the same size: the cost must
 * stay linear in the bytes received, so the two should be within 2× of each other.
 */
import { bench, describe } from 'vitest';
import { setDebugSink } from '../src/common/debug';
import { FrameAssembler } from '../src/common/frame-assembler';

setDebugSink(() => {});

function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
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
  for (let at = 0; at < stream.length; ) {
    const size = Math.min(1 + Math.floor(r() * 1460), stream.length - at);
    out.push(stream.subarray(at, at + size));
    at += size;
  }
  return out;
}
const streams = { random: cut(random), overlapping: cut(overlapping) };

let _sink = 0;
describe('frame assembler, 1 MiB in TCP-sized chunks', () => {
  for (const [name, chunks] of Object.entries(streams)) {
    bench(`${name} bytes`, () => {
      const a = new FrameAssembler();
      for (const c of chunks) _sink += a.push(c).length;
    }, { time: 1500 });
  }
});
