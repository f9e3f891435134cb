/*
 * Feeds hand-built frames to `FrameAssembler` whole, merged, cut up, damaged and mixed with noise,
 * then compares the frames that come out and the debug lines. `frame` builds the input, `concat`
 * joins it into a stream and `feed` pushes the pieces through one assembler. Fixed cases pin
 * single behaviours, while the fast-check properties vary streams and chunk sizes. The fixtures
 * are shared between tests, so a case that damages one works on a copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FrameAssembler } from './index';
import { setDebugSink, type DebugSink } from '../debug';

/**
 * The length counts from the command byte through the checksum, so the whole frame is two bytes
 * longer: VERSION has 5 payload bytes, length 8 and 10 bytes in all. `wide` writes the length in
 * two bytes, high byte first, and counts the extra one.
 */
function frame(cmd: number, payload: number[], wide = false): Uint8Array {
  const len = payload.length + (wide ? 4 : 3);
  const bytes = [0xff, 0xff, cmd, ...(wide ? [len >> 8, len & 0xff] : [len]), ...payload];
  // The sum starts at the command, leaving out the two FF bytes, and keeps its low byte: VERSION
  // adds up to 0x141 and ends in 0x41.
  bytes.push(bytes.slice(2).reduce((a, b) => a + b, 0) & 0xff);
  return Uint8Array.from(bytes);
}
const concat = (...parts: Uint8Array[]): Uint8Array => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * All chunks are pushed before the first frame is copied. Frames are views, so one whose bytes a
 * later push overwrote would come out changed here.
 */
const feed = (a: FrameAssembler, chunks: Uint8Array[]): number[][] => chunks.flatMap((c) => a.push(c)).map((f) => [...f]);

const VERSION = frame(0x50, [4, 0x56, 0x31, 0x2e, 0x30]);
const LIVE = frame(0x27, [1, 0xff, 0x38, 6, 55, 8, 0xff, 0xff], true);
const MAC = frame(0x26, [1, 2, 3, 4, 5, 6]);
const ACK = frame(0x21, []);
const STATION = frame(0x20, [2, 0x61, 0x62, 0, 0x01]);
const CUSTOM = frame(0x2a, [1, 0x69, 1, 0x6b, 1, 0x68, 0x01, 0xbb, 0x00, 0x3c, 1, 1]);
const PATHS = frame(0x51, [2, 0x2f, 0x70, 0]);
const FIXTURES = [VERSION, LIVE, MAC, ACK, STATION, CUSTOM, PATHS];

let lines: string[];
let previous: DebugSink;
beforeEach(() => {
  lines = [];
  // `setDebugSink` hands back the sink it replaces, which `afterEach` needs to restore it.
  previous = setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(previous));

describe('frame assembler', () => {
  it.each(FIXTURES.map((f) => [f[2]!.toString(16), f] as const))(
    'passes frame 0x%s whole, unchanged, and split at every offset',
    (_, f) => {
      const whole = new FrameAssembler().push(f);
      expect(whole).toHaveLength(1);
      // The same underlying buffer shows that a frame lying inside one chunk is handed on as a
      // view and not copied.
      expect(whole[0]!.buffer).toBe(f.buffer);
      for (let cut = 1; cut < f.length; cut++) {
        const a = new FrameAssembler();
        expect(a.push(f.subarray(0, cut))).toEqual([]);
        // Even a lone FF at cut 1 must be held, since it can still begin a frame.
        expect(a.bufferedLength).toBe(cut);
        expect(a.push(f.subarray(cut)).map((x) => [...x])).toEqual([[...f]]);
        expect(a.bufferedLength).toBe(0);
      }
    },
  );

  it('splits merged replies and keeps the start of the next one', () => {
    const a = new FrameAssembler();
    const stream = concat(VERSION, LIVE, MAC.subarray(0, 4));
    expect(feed(a, [stream])).toEqual([[...VERSION], [...LIVE]]);
    expect([...a.buffered()]).toEqual([...MAC.subarray(0, 4)]);
    expect(feed(a, [MAC.subarray(4)])).toEqual([[...MAC]]);
  });

  it('skips garbage before FF FF, including a lone FF and an unknown command', () => {
    const a = new FrameAssembler();
    // The last FF joins the two that open VERSION, so a start with command byte FF appears one
    // byte early. The scan may step on by only one byte there, or it would miss the real start.
    const garbage = Uint8Array.from([1, 2, 0xff, 3, 0xff, 0xff, 0x00, 0xff]);
    expect(feed(a, [concat(garbage, VERSION)])).toEqual([[...VERSION]]);
    expect(lines.some((l) => l.startsWith('===== FrameAssembler: skipped'))).toBe(true);
  });

  it.each([
    [
      'a bad checksum',
      (() => {
        const f = VERSION.slice();
        f[f.length - 1]! ^= 1;
        return f;
      })(),
      '0x50 of 10 bytes: checksum does not match',
    ],
    ['a MAC answer without its MAC', frame(0x26, [1, 2]), '0x26 of 7 bytes: too short for its fields'],
    ['a version text longer than the frame', frame(0x50, [9, 0x56]), '0x50 of 7 bytes: too short for its fields'],
    ['a station answer whose key runs into the checksum', frame(0x20, [1, 0x61, 3, 0x62]), '0x20 of 9 bytes: too short for its fields'],
    ['a station answer without its key', frame(0x24, [1, 0x61]), '0x24 of 7 bytes: too short for its fields'],
    ['a custom-server answer without its port', frame(0x2a, [0, 0, 1, 0x68, 0x01, 0xbb]), '0x2A of 11 bytes: too short for its fields'],
    ['a path answer with one path', frame(0x51, [2, 0x2f, 0x70]), '0x51 of 8 bytes: too short for its fields'],
  ])('drops %s once, with command and length, and recovers the next frame', (_, bad, reason) => {
    const a = new FrameAssembler();
    expect(feed(a, [concat(bad, MAC)])).toEqual([[...MAC]]);
    const drops = lines.filter((l) => l.includes('dropped'));
    // After a failed checksum the scan resumes one byte on, while a frame too short for its fields
    // is passed over whole. Both ways must give one line and one count.
    expect(drops).toEqual([`===== FrameAssembler: dropped frame ${reason}`]);
    expect(a.dropped).toBe(1);
  });

  it('drops a truncated frame and finds the reply behind it', () => {
    const a = new FrameAssembler();
    // LIVE declares 14 bytes and 11 are left. The first three bytes of MAC (FF FF 26) fill the
    // gap, and 26 is not the checksum AE. The scan then restarts inside the held bytes, where
    // those three begin the real MAC frame.
    const truncated = LIVE.subarray(0, LIVE.length - 3);
    expect(feed(a, [truncated, MAC, MAC])).toEqual([[...MAC], [...MAC]]);
    expect(lines.filter((l) => l.includes('dropped'))).toHaveLength(1);
  });

  it('never buffers a declared length above its cap', () => {
    const a = new FrameAssembler({ maxFrameLength: 64 });
    // The length bytes 10 00 declare 4096 + 2 bytes, far above the cap of 64, so the start is
    // skipped instead of waited for.
    const huge = Uint8Array.from([0xff, 0xff, 0x27, 0x10, 0x00, 1, 2, 3]);
    expect(feed(a, [huge, VERSION])).toEqual([[...VERSION]]);
    expect(a.bufferedLength).toBe(0);
  });

  it('forgets buffered bytes on reset', () => {
    const a = new FrameAssembler();
    a.push(LIVE.subarray(0, 6));
    a.reset();
    // With nothing held, VERSION is scanned straight from its own chunk and not appended to the
    // old LIVE bytes.
    expect(a.bufferedLength).toBe(0);
    expect(feed(a, [VERSION])).toEqual([[...VERSION]]);
  });

  it('gives the same frames for any chunking of a valid stream', () => {
    const arbFrame = fc.constantFrom(...FIXTURES);
    fc.assert(
      fc.property(fc.array(arbFrame, { maxLength: 8 }), fc.array(fc.nat(40), { maxLength: 12 }), (frames, cuts) => {
        const stream = concat(...frames);
        // The remainder keeps cuts within 0 to the stream length, both included. A cut at either
        // end yields an empty chunk, so pushes of no bytes are covered too.
        const points = [...new Set(cuts.map((c) => c % (stream.length + 1)))].sort((x, y) => x - y);
        const chunks: Uint8Array[] = [];
        let last = 0;
        for (const p of [...points, stream.length]) {
          chunks.push(stream.subarray(last, p));
          last = p;
        }
        expect(feed(new FrameAssembler(), chunks)).toEqual(frames.map((f) => [...f]));
      }),
    );
  });

  it('keeps every long frame intact while later chunks arrive', () => {
    // A random body may itself hold FF FF. A good frame is passed over whole, so starts inside it
    // are not tried.
    const arbLong = fc.uint8Array({ minLength: 20, maxLength: 900 }).map((body) => frame(0x27, [...body], true));
    fc.assert(
      fc.property(
        fc.array(arbLong, { minLength: 1, maxLength: 24 }),
        fc.array(fc.integer({ min: 1, max: 700 }), { minLength: 1 }),
        (frames, sizes) => {
          const stream = concat(...frames);
          const chunks: Uint8Array[] = [];
          for (let at = 0, k = 0; at < stream.length; k++) {
            // Sizes are used in rotation; being at least 1, they keep the loop moving, and
            // `subarray` clips the last chunk.
            const size = sizes[k % sizes.length]!;
            chunks.push(stream.subarray(at, at + size));
            at += size;
          }
          // feed() reads the frames only after the last push
          expect(feed(new FrameAssembler(), chunks)).toEqual(frames.map((f) => [...f]));
        },
      ),
      { numRuns: 50 },
    );
  });

  it('never throws on random bytes and keeps its buffer under the cap', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 300 }), { maxLength: 10 }), (chunks) => {
        const a = new FrameAssembler({ maxFrameLength: 512 });
        for (const c of chunks) {
          for (const f of a.push(c)) expect(f[0] === 0xff && f[1] === 0xff).toBe(true);
          // A frame is held only while incomplete and declares at most 512 bytes, so the held part
          // stays strictly below that.
          expect(a.bufferedLength).toBeLessThan(512);
        }
      }),
    );
  });

  it('finds every frame after random garbage that holds no FF', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 50 }), (junk) => {
        const clean = junk.map((b) => (b === 0xff ? 0 : b));
        expect(feed(new FrameAssembler(), [concat(clean, LIVE, VERSION)])).toEqual([[...LIVE], [...VERSION]]);
      }),
    );
  });

  it('finds every frame behind overlapping starts that declare long frames, for any chunking', () => {
    // each FF FF 27 start declares a long frame whose checksum fails, and lies inside the one before
    const starts = (n: number, len: number) =>
      Uint8Array.from({ length: n * 5 }, (_, k) => [0xff, 0xff, 0x27, len >> 8, len & 0xff][k % 5]!);
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 600 }),
        fc.integer({ min: 40, max: 3000 }),
        fc.array(fc.integer({ min: 1, max: 900 }), { minLength: 1 }),
        (n, len, sizes) => {
          // The tail outlasts the last failing start, which would otherwise still be waiting for
          // bytes or reach into LIVE. For `len` 40 it is 5 MAC frames, 55 bytes, of which that
          // start needs 37.
          const tail = concat(...Array.from({ length: Math.ceil(len / MAC.length) + 1 }, () => MAC));
          const stream = concat(starts(n, len), tail, LIVE, VERSION);
          const chunks: Uint8Array[] = [];
          for (let at = 0, k = 0; at < stream.length; k++) {
            const size = sizes[k % sizes.length]!;
            chunks.push(stream.subarray(at, at + size));
            at += size;
          }
          const frames = feed(new FrameAssembler({ maxFrameLength: 4096 }), chunks);
          // A start can match its checksum by chance and swallow part of the tail, so only the two
          // closing frames are certain.
          expect(frames.slice(-2)).toEqual([[...LIVE], [...VERSION]]);
          for (const f of frames) expect([f[0], f[1]]).toEqual([0xff, 0xff]);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('finds the same frames in pieces as in one push, among starts whose headers hold FF bytes', () => {
    // failing long starts with FF in their command or length bytes, frames hidden among them
    const piece = fc.oneof(
      fc.constantFrom(VERSION, MAC, ACK),
      fc.constantFrom(0xff, 0x27, 0x00, 0x01, 0x50).map((b) => Uint8Array.of(b)),
      fc.constantFrom(Uint8Array.of(0xff, 0xff, 0x50, 0xff), Uint8Array.of(0xff, 0xff, 0x50)),
      fc
        .tuple(fc.constantFrom(0x27, 0xff, 0x50), fc.constantFrom(0x00, 0x01, 0xff), fc.constantFrom(0x40, 0xff, 0x05))
        .map(([c, h, l]) => Uint8Array.of(0xff, 0xff, c, h, l)),
    );
    fc.assert(
      fc.property(
        fc.array(piece, { minLength: 1, maxLength: 120 }),
        fc.array(fc.integer({ min: 1, max: 300 }), { minLength: 1 }),
        (pieces, sizes) => {
          const stream = concat(...pieces);
          // The single push is the yardstick. It scans the chunk with `chunkSums`, whereas pieces
          // can go through the store, its running sums and `quietRun`; both routes must agree.
          const whole = feed(new FrameAssembler(), [stream]);
          const chunks: Uint8Array[] = [];
          for (let at = 0, k = 0; at < stream.length; k++) {
            chunks.push(stream.subarray(at, at + sizes[k % sizes.length]!));
            at += sizes[k % sizes.length]!;
          }
          expect(feed(new FrameAssembler(), chunks)).toEqual(whole);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps the frames it handed on intact while failing starts behind them fill its store again and again', () => {
    const starts = (n: number, len: number) =>
      Uint8Array.from({ length: n * 5 }, (_, k) => [0xff, 0xff, 0x27, len >> 8, len & 0xff][k % 5]!);
    const block = fc.tuple(fc.integer({ min: 50, max: 3000 }), fc.integer({ min: 40, max: 3000 })).map(([n, len]) => starts(n, len));
    const piece = fc.oneof(block, fc.constantFrom(LIVE, VERSION, MAC));
    fc.assert(
      fc.property(
        fc.array(piece, { minLength: 2, maxLength: 12 }),
        fc.array(fc.integer({ min: 1, max: 1460 }), { minLength: 1 }),
        (pieces, sizes) => {
          // MAC answers longer than any declared frame settle the last starts before the closing frames
          const tail = concat(...Array.from({ length: Math.ceil(3000 / MAC.length) + 1 }, () => MAC));
          const stream = concat(...pieces, tail, LIVE, VERSION);
          const a = new FrameAssembler({ maxFrameLength: 4096 });
          const handed: Uint8Array[] = [];
          const atHandOver: number[][] = [];
          for (let at = 0, k = 0; at < stream.length; k++) {
            const size = sizes[k % sizes.length]!;
            // Each frame is copied at once, before a later push can touch the store that its view
            // may lie in.
            for (const f of a.push(stream.subarray(at, at + size))) (handed.push(f), atHandOver.push([...f]));
            at += size;
          }
          // The views are read again after the last push; a difference means the store reused
          // bytes it had handed out.
          expect(handed.map((f) => [...f])).toEqual(atHandOver);
          expect(atHandOver.slice(-2)).toEqual([[...LIVE], [...VERSION]]);
        },
      ),
      { numRuns: 40 },
    );
  });

  it.each([
    ['an FF length byte before it', [0xff, 0xff, 0x50, 0xff]],
    ['its FF FF as the failing length', [0xff, 0xff, 0x50]],
  ])('finds a frame right behind a failing start inside a dropped frame, with %s', (_, failing) => {
    // a live-data start declaring 34 bytes whose checksum fails holds the failing start and the frame
    const stream = concat(Uint8Array.of(0xff, 0xff, 0x27, 0x00, 0x20), Uint8Array.from(failing), VERSION, new Uint8Array(300));
    // Small chunks force the store and `quietRun`. In both cases the failing start has FF as its
    // length, so it declares 257 bytes, which the zeros supply. Its fourth and fifth bytes are FF,
    // so `quietRun` steps 3 on; VERSION lies 4 bytes on in the first case and 3 in the second, and
    // a step of 5 would pass it.
    const chunks = Array.from({ length: Math.ceil(stream.length / 7) }, (_, k) => stream.subarray(k * 7, k * 7 + 7));
    expect(feed(new FrameAssembler(), chunks)).toEqual([[...VERSION]]);
    expect(feed(new FrameAssembler(), [stream])).toEqual([[...VERSION]]);
  });

  it('reads a chunk array pushed again with new bytes afresh', () => {
    const a = new FrameAssembler();
    const buf = new Uint8Array(VERSION.length);
    const bad = VERSION.slice();
    // One flipped bit spoils the checksum. The same array later holds the good frame, so the
    // result must follow its present bytes, not its identity.
    bad[bad.length - 1]! ^= 1;
    buf.set(bad);
    expect(feed(a, [buf])).toEqual([]);
    buf.set(VERSION);
    expect(feed(a, [buf])).toEqual([[...VERSION]]);
  });
});
