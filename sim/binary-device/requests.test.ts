/*
 * Feeds hex frames to a fresh reader and checks the results each push returns. The cases cover
 * frames that arrive whole, cut in two or run together, then bad input followed by a good frame,
 * and finally a buffer past its limit.
 */
import { describe, expect, it } from 'vitest';
import { RequestReader } from './requests';

/**
 * The length field counts differently by command. The rain write's 5 covers command, two length
 * bytes and two payload bytes, for 8 bytes in total; the Wi-Fi write's 9 also includes the
 * checksum, for 11.
 */
const frames = [
  ['read request', 'ffff500353', 0x50, ''],
  ['rain write, LEN without the checksum', 'ffff5800057b01d9', 0x58, '7b01'],
  ['Wi-Fi write, two-byte LEN', 'ffff1100090241420143e3', 0x11, '0241420143'],
] as const;

const read = (reader: RequestReader, hex: string) => reader.push(Buffer.from(hex, 'hex'));

describe('request reader', () => {
  it.each(frames)('reads a %s whole, split at every offset, and merged with its neighbours', (_name, hex, command, payload) => {
    expect(read(new RequestReader(), hex)).toEqual([{ ok: true, frame: expect.objectContaining({ command }) }]);
    for (let cut = 1; cut < hex.length / 2; cut += 1) {
      const reader = new RequestReader();
      // A partial frame gives no result rather than a refusal, even at cut 1, where a lone 0xff
      // may still be half of a start.
      expect(read(reader, hex.slice(0, cut * 2))).toEqual([]);
      const [result] = read(reader, hex.slice(cut * 2));
      expect(result!.ok && result!.frame.payload.toString('hex')).toBe(payload);
    }
    const merged = read(new RequestReader(), frames.map((f) => f[1]).join('') + hex);
    expect(merged.map((r) => r.ok && r.frame.command)).toEqual([...frames.map((f) => f[2]), command]);
  });

  it.each([
    ['a bad checksum', 'ffff500354', 'bad checksum'],
    ['a length below a read request', 'ffff500153', 'length out of range'],
    ['bytes before the start', '00ff01', 'no frame start'],
  ])('refuses %s and resynchronises on the next frame', (_name, hex, reason) => {
    const results = read(new RequestReader(), hex + 'ffff260329');
    // Only the first and last results are compared, because skipping one byte after a bad checksum
    // leaves a remainder that is reported separately as having no frame start.
    expect(results[0]).toMatchObject({ ok: false, reason });
    expect(results.at(-1)).toMatchObject({ ok: true, frame: { command: 0x26 } });
  });

  it('drops its buffer rather than grow past the cap', () => {
    const reader = new RequestReader();
    read(reader, 'ffff1104');
    // 70 KiB is over the 64 KiB limit, which is tested before any parsing.
    const results = reader.push(Buffer.alloc(70 * 1024, 0x41));
    expect(results.at(-1)).toMatchObject({ ok: false, reason: 'buffer overflow' });
    expect(reader.pending).toBe(0);
  });
});
