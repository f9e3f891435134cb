/*
 * Pins the pure helpers of a pull by fixed inputs and outputs: the command frame, the reported
 * port, the length bytes, word finding, piece cutting, percent, notes and the `val` text. No
 * platform or store is set up, so each case stands alone and order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { bytesToHexList } from '../../common/codec';
import { deviceWord, lengthBytes, noteLines, pieceAt, pullCommand, sentPercent, serverPortOf, toVal } from './pull-frames';

const hex = (b: Uint8Array | null) => (b ? Buffer.from(b).toString('hex').toUpperCase() : null);

describe('the pull command', () => {
  it.each<[string, unknown, unknown, string | null]>([
    ['the worked example', '192.168.1.23', 'C350', 'FFFF4309C0A8011750C3DF'],
    ['port low byte first', '10.0.0.5', '0102', 'FFFF43090A00000502015E'],
    ['no server port yet', '192.168.1.23', '', null],
    ['a port that is no hex', '192.168.1.23', 'C35G', null],
    ['no address yet', '', 'C350', null],
    ['an address with a 0 first part', '0.0.0.0', 'C350', null],
    ['an address that is no address', '192.168.1', 'C350', null],
  ])('%s', (_name, ip, port, expected) => {
    // In the worked example the last byte is the low byte of the sum after FF FF:
    // 43+09+C0+A8+01+17+50+C3 = 2DF, so DF.
    expect(hex(pullCommand(ip, port))).toBe(expected);
  });

  it('reads the reported port', () => {
    expect([serverPortOf('C350'), serverPortOf('00ff'), serverPortOf('12345'), serverPortOf(undefined)]).toEqual([50000, 255, null, null]);
  });
});

describe('the transfer', () => {
  it('sends the length most significant first', () => {
    expect([hex(lengthBytes(1048576)), hex(lengthBytes(0)), hex(lengthBytes(0x01020304))]).toEqual(['00100000', '00000000', '01020304']);
  });

  it.each<[string, string, string | null]>([
    ['user1', 'user1', 'user1'],
    ['a word inside other text', '\u0000\u0001continue\r\n', 'continue'],
    ['the order of the words wins over their place', 'end start', 'start'],
    ['user2', 'xuser2x', 'user2'],
    ['an unknown word', 'hello', null],
    ['nothing', '', null],
  ])('finds %s', (_name, text, word) => {
    expect(deviceWord(Uint8Array.from(text, (c) => c.charCodeAt(0)))).toBe(word);
  });

  it('cuts 1024-byte pieces, a short last one, and an empty one past the end', () => {
    const image = new Uint8Array(2100);
    // At 2048 only 2100 - 2048 = 52 bytes are left; at or past the end the piece is empty, which
    // `PieceFeed` takes as nothing to send.
    expect([0, 1024, 2048, 2100, 3000].map((at) => pieceAt(image, at).length)).toEqual([1024, 1024, 52, 0, 0]);
  });

  it('counts whole percents and 0 while the length is 0', () => {
    // 1024 of 2100 is 48.76 %, cut to 48 and not rounded up.
    expect([sentPercent(1024, 2100), sentPercent(2100, 2100), sentPercent(0, 0), sentPercent(5, 0)]).toEqual([48, 100, 0, 0]);
  });

  it('splits the notes at ";"', () => {
    // A plain split of '' would give one empty line; here it must give none.
    expect([noteLines('a;b'), noteLines(''), noteLines(undefined)]).toEqual([['a', 'b'], [], []]);
  });
});

describe('the val text', () => {
  it.each([[[]], [[0]], [[0x0a, 0xff, 0x80]], [Array.from({ length: 1024 }, (_, i) => (i * 31) & 0xff)]])(
    'is the JSON text of the hex list of %#',
    (bytes) => {
      // 31 is odd, so the 1024-byte case runs through all 256 byte values four times.
      expect(toVal(Uint8Array.from(bytes))).toBe(JSON.stringify(bytesToHexList(bytes)));
    },
  );
});
