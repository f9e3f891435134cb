import { describe, expect, it } from 'vitest';
import {
  BytearrTohexarr,
  checksum,
  DataTohexarr,
  DataTohexarr_reverse,
  frameForDebug,
  hex2toint,
  hex2toint_arr,
  hex2toshort,
  hex4toint,
  hex4toint_s,
  hexarrTostr,
  hexListToBytes,
  hexStringToBytes,
  hexstrToarr,
  hexstrToarr_int,
  onebytetohex,
  replace_kongge,
  strTohexarr,
  ubytes2bytes,
  Write_CMD_BLE,
  Write_CMD_mk1,
  bytesToHexList,
  bytesToHexString,
} from './index';

const write = (fn: typeof DataTohexarr, value: number, n: number): string[] => {
  const list: string[] = ['xx'];
  fn(value, n, list, 1);
  return list.slice(1);
};

describe('frame builders', () => {
  it.each([
    ['version read', Write_CMD_mk1('50'), ['ff', 'ff', '50', '03', '53']],
    ['0x3C read', Write_CMD_mk1('3C'), ['ff', 'ff', '3C', '03', '3F']],
    ['BLE request', Write_CMD_BLE('0600'), ['06', '00', '00', '00']],
    ['BLE request, lower-case code', Write_CMD_BLE('1e30'), ['1E', '30', '00', '00']],
    ['not a code', Write_CMD_mk1('5'), []],
    ['not a BLE code', Write_CMD_BLE('06000'), []],
  ])('%s', (_, frame, expected) => expect(frame).toEqual(expected));

  it('reproduces the discovery request and the rain write with its two-byte LEN', () => {
    const discovery = ['ff', 'ff', '12', '00', '04'];
    expect(checksum(discovery)).toBe('16');
    const rain = ['ff', 'ff', '58', '00', '00'];
    DataTohexarr(123, 1, rain, rain.length);
    DataTohexarr(1, 1, rain, rain.length);
    rain[4] = onebytetohex(rain.length - 2);
    rain.push(checksum(rain));
    expect(hexListToBytes(rain)).toEqual({ ok: true, bytes: Uint8Array.from([0xff, 0xff, 0x58, 0x00, 0x05, 0x7b, 0x01, 0xd9]) });
  });

  it('reproduces the header of a full firmware block', () => {
    const list = ['ff', 'ff', '45'];
    DataTohexarr(1030 - 2, 2, list, 3);
    expect(list).toEqual(['ff', 'ff', '45', '04', '04']);
  });

  it('builds the discovery request and a whole firmware block by hand, byte-exact', () => {
    const discovery = ['ff', 'ff', '12', '00', '00'];
    DataTohexarr(discovery.length + 1 - 2, 2, discovery, 3);
    discovery.push(checksum(discovery));
    expect(hexListToBytes(discovery)).toEqual({ ok: true, bytes: Uint8Array.from([0xff, 0xff, 0x12, 0x00, 0x04, 0x16]) });

    const image = Array.from({ length: 1024 }, (_, k) => (k * 7) & 0xff);
    const block = ['ff', 'ff', '45', '00', '00'];
    BytearrTohexarr(image, image.length, block, 5);
    DataTohexarr(block.length + 1 - 2, 2, block, 3);
    block.push(checksum(block));
    const sum = image.reduce((a, b) => a + b, 0x45 + 0x04 + 0x04) & 0xff;
    expect(block).toHaveLength(1030);
    expect(block.slice(0, 5)).toEqual(['ff', 'ff', '45', '04', '04']);
    expect(parseInt(block[1029]!, 16)).toBe(sum);
  });

  it('checksums from index 2', () => {
    expect(checksum(['ff', 'ff'])).toBe('00');
    expect(checksum(['ff', 'ff', 'ff', '02'])).toBe('01');
  });
});

describe('number writers', () => {
  it.each([
    ['-1 in 2 bytes', DataTohexarr, -1, 2, ['ff', 'ff']],
    ['-5 in 2 bytes', DataTohexarr, -5, 2, ['ff', 'fb']],
    ['300 in 1 byte loses its high byte', DataTohexarr, 300, 1, ['2c']],
    ['a fraction is cut toward zero', DataTohexarr, -5.5, 2, ['ff', 'fb']],
    ['32-bit big-endian', DataTohexarr, 0x12345678, 4, ['12', '34', '56', '78']],
    ['low byte first', DataTohexarr_reverse, 0x1234, 2, ['34', '12']],
    ['low byte first, negative', DataTohexarr_reverse, -2, 4, ['fe', 'ff', 'ff', 'ff']],
    ['width outside 1 to 4 writes nothing', DataTohexarr, 1, 5, []],
  ])('%s', (_, fn, value, n, expected) => expect(write(fn, value, n)).toEqual(expected));

  it('copies byte values and marks a value that is no byte', () => {
    const list: string[] = [];
    BytearrTohexarr([0, 171, 255, 256, 3], 4, list, 0);
    expect(list).toEqual(['00', 'ab', 'ff', '']);
    expect(hexListToBytes(list).ok).toBe(false);
  });

  it.each([
    [5, '05'],
    [58, '3A'],
    ['3a', '3A'],
    ['a', '0A'],
    [256, ''],
    [-1, ''],
    [1.5, ''],
    ['xyz', ''],
  ] as const)('onebytetohex(%j) is %j', (v, expected) => expect(onebytetohex(v)).toBe(expected));
});

describe('texts', () => {
  it('writes one lower-case element per character', () => {
    const list: string[] = [];
    expect(strTohexarr('A\n\u00e9', list, 0)).toEqual({ ok: true, count: 3 });
    expect(list).toEqual(['41', '0a', 'e9']);
  });

  it('refuses a character above U+00FF and writes nothing', () => {
    const list: string[] = ['ff'];
    const result = strTohexarr('ab€', list, 1);
    expect(result).toMatchObject({ ok: false, code: 'text-not-one-byte' });
    expect(list).toEqual(['ff']);
  });

  it.each([
    ['version text', ['56', '31', '2E', '30'], 4, 0, 'V1.0'],
    ['byte values, one character per byte', [0xe9, 0x41], 2, 0, '\u00e9A'],
    ['stops at the end of the list', ['41', '42'], 5, 1, 'B'],
  ])('reads %s', (_, list, n, at, expected) => expect(hexarrTostr(list, n, at)).toBe(expected));

  it.each([
    ['spaces and a tab around and between', ' \ta b\tc ', 'abc'],
    ['no-break space and line ends', 'a\u00a0b\r\nc\u2003', 'abc'],
    ['the next-line control and the ideographic space', '\u0085a\u3000b\u2028c', 'abc'],
    ['only white space', ' \t ', ''],
    ['a missing value', undefined, ''],
    ['a number', 123, '123'],
  ])('replace_kongge strips %s', (_, input, expected) => expect(replace_kongge(input)).toBe(expected));
});

describe('number readers', () => {
  it.each([
    ['hex2toshort FF 38', hex2toshort(0xff, 0x38), -200],
    ['hex2toshort 7F FF', hex2toshort(0x7f, 0xff), 32767],
    ['hex2toint 01 2C', hex2toint(0x01, 0x2c), 300],
    ['hex2toint FF 38', hex2toint(0xff, 0x38), 65336],
    ['hex2toint_arr', hex2toint_arr([0x01, 0x2c, 0x99]), 300],
    ['ubytes2bytes F6', ubytes2bytes(0xf6), -10],
    ['ubytes2bytes 7F', ubytes2bytes(0x7f), 127],
    ['hex4toint FF FF FF FF', hex4toint(0xff, 0xff, 0xff, 0xff), 4294967295],
    ['hex4toint_s FF FF FF FF', hex4toint_s(0xff, 0xff, 0xff, 0xff), -1],
    ['hex4toint 12 34 56 78', hex4toint(0x12, 0x34, 0x56, 0x78), 0x12345678],
    ['hex4toint_s 80 00 00 00', hex4toint_s(0x80, 0, 0, 0), -2147483648],
  ])('%s', (_, actual, expected) => expect(actual).toBe(expected));
});

describe('hex forms at the plugin boundary', () => {
  it.each([
    ['ff0a', ['FF', '0A'], [255, 10]],
    ['ff0', ['FF', '0'], [255, 0]],
    ['', [], []],
    ['zz', [], []],
  ])('cuts %j', (text, pieces, values) => {
    expect(hexstrToarr(text)).toEqual(pieces);
    expect(hexstrToarr_int(text)).toEqual(values);
  });

  it.each([
    ['mixed case', ['ff', 'FF', '0b', '3C'], [255, 255, 11, 60]],
    ['empty list', [], []],
  ])('turns a %s list into bytes', (_, list, bytes) => {
    expect(hexListToBytes(list)).toEqual({ ok: true, bytes: Uint8Array.from(bytes) });
  });

  it.each([
    ['three digits', ['ff', '1ff']],
    ['one digit', ['f']],
    ['not hex', ['zz']],
    ['a number', [255]],
    ['empty text', ['']],
  ])('refuses an element with %s', (_, list) => {
    expect(hexListToBytes(list)).toMatchObject({ ok: false, code: 'bad-hex-element' });
  });

  it.each([
    ['odd length', 'abc', 'odd-hex-length'],
    ['non-hex character', 'zz', 'bad-hex-digit'],
    ['not a text', 42, 'not-a-text'],
  ])('refuses a hex text with %s', (_, text, code) => {
    expect(hexStringToBytes(text)).toMatchObject({ ok: false, code });
  });

  it('round-trips bytes through the list and the text forms', () => {
    const bytes = Uint8Array.from([0, 15, 16, 255]);
    expect(bytesToHexList(bytes)).toEqual(['00', '0f', '10', 'ff']);
    expect(bytesToHexString(bytes)).toBe('000f10ff');
    expect(hexStringToBytes('000F10ff')).toEqual({ ok: true, bytes });
  });
});

describe('debug form of a frame', () => {
  it.each([
    ['a read request in full', ['ff', 'ff', '50', '03', '53'], 'FF FF 50 03 53'],
    ['a station write without its payload', [0xff, 0xff, 0x21, 0x06, 0x01, 0x61, 0x00, 0x01, 0x28], 'FF FF 21 06 <5 bytes hidden>'],
    ['a Wi-Fi write with its two-byte LEN', [0xff, 0xff, 0x11, 0x00, 0x06, 0x01, 0x61, 0x00, 0x79], 'FF FF 11 00 06 <4 bytes hidden>'],
    ['a BLE custom-server write', [0x2b, 0x30, 0x02, 0x00, 0x01, 0x33], '2B 30 02 00 <2 bytes hidden>'],
    ['a BLE Wi-Fi join', [0x01, 0x00, 0x02, 0x00, 0x70, 0x71], '01 00 02 00 <2 bytes hidden>'],
    ['a key read back', [0xff, 0xff, 0x20, 0x05, 0x01, 0x61, 0x87], 'FF FF 20 05 <3 bytes hidden>'],
  ])('shows %s', (_, frame, expected) => expect(frameForDebug(frame)).toBe(expected));
});
