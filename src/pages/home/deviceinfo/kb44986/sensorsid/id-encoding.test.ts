/*
 * Pins down the texts of the ID dialog in both directions: what is sent for a typed ID, what the
 * dialog shows for a stored one, and the exact JSON body of a write. Rejected input must give the
 * toast result and no id.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ID_TOAST, encodeSensorId, idSettingView, setSensorBody } from './id-encoding';

describe('ID Setting encoding', () => {
  // The switch is looked at before the text, so 'zz' passes while it is off. When on, the whole
  // text must be one to six hex digits, with no prefix or blanks; parsing then drops leading
  // zeros, so '000001' becomes 1 and is sent as '0x1'.
  it.each<[string, unknown, boolean, string | null]>([
    ['lower-case digits kept', 'abc', true, '0xabc'],
    ['upper case written lower', 'ABCDEF', true, '0xabcdef'],
    ['leading zeros dropped', '000001', true, '0x1'],
    ['zero', '0', true, '0x0'],
    ['switch off ignores the text', 'zz', false, '0xfffffffe'],
    ['switch off with an empty input', '', false, '0xfffffffe'],
    ['empty input', '', true, null],
    ['non-hex character', '12g4', true, null],
    ['seven digits', '1234567', true, null],
    ['prefix typed', '0x12', true, null],
    ['blank around', ' 12', true, null],
    ['not a text', 12, true, null],
  ])('%s', (_name, input, on, expected) => {
    const out = encodeSensorId(input, on);
    expect(out).toEqual(expected === null ? { ok: false, toast: BAD_ID_TOAST } : { ok: true, id: expected });
  });

  it.each<[string, unknown, ReturnType<typeof idSettingView>]>([
    ['learning', 'FFFFFFFF', { setid_input_p: 'Learning...', setid_isable: true, setid_isable_str: 'Enable' }],
    ['disabled', 'FFFFFFFE', { setid_input_p: 'Disable', setid_isable: false, setid_isable_str: 'Disable' }],
    ['an ID in lower case', '00c0ffee', { setid_input_p: '00C0FFEE', setid_isable: true, setid_isable_str: 'Enable' }],
  ])('opens for a %s slot', (_name, id, view) => {
    expect(idSettingView(id)).toEqual(view);
  });

  it('sends the slot as decimal text after the id', () => {
    // Comparing the serialized text also fixes the key order and that slot 58 goes out as a
    // string.
    expect(JSON.stringify(setSensorBody('0x1', 58))).toBe('{"id":"0x1","type":"58"}');
  });
});
