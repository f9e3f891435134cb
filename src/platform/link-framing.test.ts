/*
 * Checks that the real adapter and the in-memory fake deliver received TCP bytes identically. Two
 * helpers, one per implementation, connect a link, feed it the same chunks and collect the hex
 * texts its callback gets. Property tests then cut one fixed noisy stream at random places and
 * compare the outcome for framed and raw links. A last table runs both helpers to check how the
 * raw bytes travel beside the hex text.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridgeSocket } from './bridge-socket-fake';
import { NoticeRecorder } from './connection-notice';
import { createFakePlatform, installPlatform, type FakePlatform } from './index';
import type { LinkFraming } from './link-framing';
import { BridgePlugin } from './plugin-bridge';
import { FakePlugin } from './plugin-fake';
import { RECEIVED, type PluginResult } from '../common/wire';

const VER = [...Buffer.from('FFFF50120E4B4234373737425F56312E362E38C8', 'hex')];
const MAC = [0xff, 0xff, 0x26, 0x09, 1, 2, 3, 4, 5, 6, 0x44];
// Noise before, between and after the frames: a start pair, a lone byte, a picture-like run.
const STREAM = [0x11, ...VER, 0xff, 0xff, 0x00, ...MAC, 0xff, 0xd8, 0xff, 0xe0];

let fake: FakePlatform;
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
});

/** The hexvals the adapter hands the screen for these chunks, on a link of this framing (the whole results go to `results`). */
function viaAdapter(framing: LinkFraming | undefined, chunks: number[][], results: PluginResult[] = []): string[] {
  // Assigned inside the `open` callback, which the plugin calls while it is being constructed, so
  // the next statements can already use it.
  let socket!: FakeBridgeSocket;
  const plugin = new BridgePlugin({ open: () => (socket = new FakeBridgeSocket()), notice: new NoticeRecorder() });
  socket.open();
  const got: string[] = [];
  // With no framing the key is left out altogether, so the undefined case exercises the default.
  plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000', ...(framing ? { framing } : {}) }, (r) => {
    results.push(r);
    if (r.hexval) got.push(r.hexval);
  });
  // Received bytes are matched to their callback by the id of the connect call, so the test reads
  // it from what was sent.
  const id = socket.calls()[0].id;
  socket.json({ t: 'cb', id, result: { status: '0' } });
  for (const c of chunks) socket.bytes(id, c);
  return got;
}

function viaFake(framing: LinkFraming | undefined, chunks: number[][], results: PluginResult[] = []): string[] {
  const plugin = new FakePlugin();
  installPlatform({ plugin });
  plugin.addTcpPeer({ ip: '192.168.1.5', port: '45000' });
  const got: string[] = [];
  plugin.Tcp_c_connect({ ip: '192.168.1.5', port: '45000', ...(framing ? { framing } : {}) }, (r) => {
    results.push(r);
    if (r.hexval) got.push(r.hexval);
  });
  // Moving the virtual clock by 0 runs what is due now without letting time pass.
  fake.clock.advance(0);
  for (const c of chunks) plugin.receiveTcp(Uint8Array.from(c));
  fake.clock.advance(0);
  return got;
}

const hex = (b: number[]) => Buffer.from(b).toString('hex').toUpperCase();

/** The stream cut at some sorted offsets. */
const cut = (offsets: number[]): number[][] => {
  // Duplicate offsets would give empty chunks, so they are merged first. Offsets 12, 5, 5 become
  // 5, 12 and give the slices 0-5, 5-12 and 12-39; no offsets give the whole 39-byte stream as one
  // chunk.
  const at = [...new Set(offsets)].sort((a, b) => a - b);
  return [0, ...at].map((from, i) => STREAM.slice(from, at[i] ?? STREAM.length)).filter((c) => c.length > 0);
};
const cuts = fc.array(fc.integer({ min: 1, max: STREAM.length - 1 }), { maxLength: 8 }).map(cut);

describe('link framing, the same in the adapter and the fake', () => {
  it.each([[undefined], ['frames' as const]])('a %s link hands on the whole frames, however the stream is cut', (framing) => {
    fc.assert(
      fc.property(cuts, (chunks) => {
        const fromAdapter = viaAdapter(framing, chunks);
        expect(fromAdapter).toEqual([hex(VER), hex(MAC)]);
        expect(viaFake(framing, chunks)).toEqual(fromAdapter);
      }),
      { numRuns: 60 },
    );
  });

  it.each([
    ['the adapter', viaAdapter],
    ['the fake', viaFake],
  ])('%s hands each delivery its bytes beside the text, unseen by keys, copies and logs', (_label, via) => {
    // The cut at 9 falls inside the first frame: a framed link delivers nothing for the first
    // chunk and both frames after the second, a raw link delivers twice.
    for (const framing of [undefined, 'raw'] as const) {
      const results: PluginResult[] = [];
      const texts = via(framing, [STREAM.slice(0, 9), STREAM.slice(9)], results);
      const data = results.filter((r) => r.hexval !== undefined);
      expect(data.map((r) => hex([...r.bytes!]))).toEqual(texts);
      // Key listing, JSON and spreading must all miss `bytes`, although the line above could read
      // it.
      expect(data.map((r) => [Object.keys(r), JSON.stringify(r), { ...r }])).toEqual(
        texts.map((hexval) => [['status', 'hexval'], JSON.stringify({ status: RECEIVED, hexval }), { status: RECEIVED, hexval }]),
      );
    }
  });

  it('a raw link hands on every chunk as it came, noise included', () => {
    fc.assert(
      fc.property(cuts, (chunks) => {
        const expected = chunks.map(hex);
        expect(viaAdapter('raw', chunks)).toEqual(expected);
        expect(viaFake('raw', chunks)).toEqual(expected);
      }),
      { numRuns: 60 },
    );
  });
});
