/*
 * Checks the upload write handlers directly, with no socket or running device. Each case sends a
 * payload to a handler through replyHex, then compares both the reply frame and the settings left
 * in the model. The drop knob lives in that same model, so a lost reply can be told apart from a
 * lost write.
 */
import { describe, expect, it } from 'vitest';
import { textField } from '../shared';
import { replyHex, sampleModel, sampleSettings, UPLOAD_WRITES, uploadWriteFaults, type BinaryDeviceModel } from './index';

const model = (): BinaryDeviceModel => sampleModel();
const write = (m: BinaryDeviceModel, command: number, payload: number[]) => replyHex(UPLOAD_WRITES, m, command, payload);

describe('the upload writes of a console on the LAN', () => {
  // Payloads may run past the fields the handler reads: the 0x21 row ends in an extra 01 that is
  // ignored.
  it.each<[string, number, number[], (m: BinaryDeviceModel) => unknown, unknown]>([
    [
      '0x21 the WU station',
      0x21,
      [...textField('KNEW1'), ...textField('key 2'), 0x01],
      (m) => m.settings.wu,
      { id: 'KNEW1', key: 'key 2' },
    ],
    [
      '0x25 the Weathercloud station',
      0x25,
      [...textField('c'), ...textField(''), 0x01],
      (m) => m.settings.weathercloud,
      { id: 'c', key: '' },
    ],
    ['0x23 the WOW station', 0x23, [...textField('w'), ...textField('k'), 0x00, 0x01], (m) => m.settings.wow, { id: 'w', key: 'k' }],
    ['0x1F the maker-cloud interval', 0x1f, [0x05], (m) => m.settings.orvInterval, 5],
    [
      '0x2B the custom server',
      0x2b,
      [...textField(''), ...textField(''), ...textField('my host'), 0x00, 0x50, 0x00, 0x3c, 0x00, 0x01],
      (m) => m.settings.custom,
      { id: '', key: '', server: 'my host', port: 80, interval: 60, type: 0, onoff: 1 },
    ],
    ['0x52 the paths', 0x52, [...textField('/o'), ...textField('')], (m) => m.settings.paths, { orv: '/o', wu: '' }],
  ])('%s is kept and acknowledged with its own code', (_n, code, payload, read, expected) => {
    const m = model();
    // The last byte is the checksum, code + size 04 + status 00: for 0x21 that makes FFFF21040025.
    expect(write(m, code, payload)).toBe(
      `FFFF${code.toString(16).toUpperCase().padStart(2, '0')}0400${(code + 4).toString(16).toUpperCase().padStart(2, '0')}`,
    );
    expect(read(m)).toEqual(expected);
  });

  it('a write too short for its fields changes nothing and gets no answer', () => {
    const m = model();
    // The 05 announces five characters but only one follows. The write runs before wu is read, so
    // the comparison sees the state after it.
    expect([write(m, 0x21, [0x05, 0x41]), m.settings.wu]).toEqual([null, sampleSettings().wu]);
  });

  it.each([
    ['drop the first reply', 'first', [null, 'FFFF1F040023']],
    ['drop every reply', 'every', [null, null]],
  ] as const)('%s', (_n, drop, replies) => {
    const m = model();
    uploadWriteFaults(m).drop = drop;
    // Elements run left to right, so 'first' is spent by the first write and the second is
    // answered.
    expect([write(m, 0x1f, [0x00]), write(m, 0x1f, [0x00])]).toEqual(replies);
    // the write is taken even when its answer is lost
    expect(m.settings.orvInterval).toBe(0);
  });
});
