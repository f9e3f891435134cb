/*
 * Times the reassembly of 0x27 frames with the reading of their values, and the building of a 0x2B
 * upload frame. About 1 MiB of frames is built once at load from a fixed seed and cut at random
 * places, so frames run across chunk borders and each stream bench reads the same chunks. The bare
 * byte sum is the floor to compare with; full path minus assembler alone leaves the cost of
 * walking and decoding items.
 */
import { bench, describe } from 'vitest';
import { CMD } from '../src/common';
import { setDebugSink } from '../src/common/debug';

setDebugSink(() => {});

/** Deterministic pseudo-random numbers, so every run cuts the same stream the same way. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  // The product stays below 2 ** 53, so it is exact before >>> 0 wraps it to 32 bits; the result
  // is at least 0 and below 1.
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/** A typical 0x27 answer: indoor/outdoor values, wind, rain, light, channels, soil, a CO2 record. */
function liveFrame(rand: () => number): Uint8Array {
  const body: number[] = [];
  const item = (code: number, width: number): void => {
    body.push(code);
    for (let k = 0; k < width; k++) body.push(Math.floor(rand() * 256));
  };
  for (const [code, width] of [
    [1, 2],
    [6, 1],
    [8, 2],
    [9, 2],
    [2, 2],
    [7, 1],
    [10, 2],
    [11, 2],
    [12, 2],
    [21, 4],
    [22, 2],
    [23, 1],
    [13, 2],
    [14, 2],
    [16, 2],
    [17, 2],
    [18, 4],
    [19, 4],
    [25, 2],
    [107, 24],
    [97, 4],
    [98, 4],
    [96, 1],
  ] as const)
    item(code, width);
  for (let c = 26; c <= 41; c++) item(c, c <= 33 ? 2 : 1);
  for (const c of [44, 46, 48, 50, 52, 54, 56, 58]) item(c, 1);
  for (let c = 99; c <= 106; c++) item(c, 3);
  // Five head bytes, the body and one checksum byte. The length field leaves out the two 0xff
  // bytes: a 185-byte body gives total 191 and a field of 189 (0x00, 0xbd).
  const total = 5 + body.length + 1;
  const bytes = [0xff, 0xff, 0x27, (total - 2) >> 8, (total - 2) & 0xff, ...body];
  bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
  return Uint8Array.from(bytes);
}

const rand = prng(7);
const one = liveFrame(rand);
/**
 * Item widths are fixed, so every frame is as long as this one: 191 bytes give 5490 frames, just
 * over 1 MiB.
 */
const FRAMES = Math.ceil((1 << 20) / one.length);
const stream = new Uint8Array(FRAMES * one.length);
for (let f = 0; f < FRAMES; f++) stream.set(liveFrame(rand), f * one.length);
// TCP-segment-like pieces of 1 to 1460 bytes
const chunks: Uint8Array[] = [];
for (let at = 0; at < stream.length;) {
  const size = Math.min(1 + Math.floor(rand() * 1460), stream.length - at);
  chunks.push(stream.subarray(at, at + size));
  at += size;
}
console.log(`stream: ${(stream.length / 2 ** 20).toFixed(2)} MiB, ${FRAMES} frames of ${one.length} bytes, ${chunks.length} chunks`);

/**
 * Results are folded in here and exported, so the engine cannot drop the measured work as unused.
 */
let sink = 0;
// Each value lands in its item's slot, as a live-data parser stores it into the state record.
const values = new Float64Array(256);
const { walkItemList, itemValue } = CMD;
// reads every numeric value, as a live-data parser would
const visit = (code: number, at: number, width: number, signed: boolean, frame: ArrayLike<number>): void => {
  // With the widths above, this skips the three-byte items 99 to 106 and the 24-byte item 107.
  if (width !== 3 && width <= 4) values[code] = itemValue(frame, at, width, signed);
};

describe(`0x27 stream, ${(stream.length / 2 ** 20).toFixed(2)} MiB in random chunks`, () => {
  bench('bare loop: sum of the bytes', () => {
    let s = 0;
    for (const c of chunks) for (let i = 0; i < c.length; i++) s += c[i]!;
    sink ^= s;
  });

  bench('frame assembler + item walker', () => {
    // A new assembler per run, so no bytes left from an earlier run precede the first chunk.
    const assembler = new CMD.FrameAssembler();
    for (const c of chunks) {
      for (const frame of assembler.push(c)) walkItemList(frame, visit);
    }
  });

  // the assembler's share of the line above
  bench('frame assembler alone', () => {
    const assembler = new CMD.FrameAssembler();
    for (const c of chunks) sink += assembler.push(c).length;
  });
});

const form = {
  ...CMD.form_org,
  Cus_id: 'S'.repeat(40),
  Cus_psw: 'k'.repeat(40),
  Cus_server: 'upload.example.test/'.padEnd(64, 'x'),
  Cus_port: '8080',
  Cus_interval: '60',
  Cus_type: 1,
  Cus_onoff: 1,
};

describe('upload frame', () => {
  bench('0x2B build + hex list (40-char ID and key, 64-char server)', () => {
    sink ^= CMD.Set_ServerUpload_item(form, CMD.CMD_WRITE_CUSTOMIZED).length;
  });
});

export { sink, values };
