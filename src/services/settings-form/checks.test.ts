/*
 * Exercises the synchronous checks of a settings form, which take plain values and return results,
 * so no screen or platform is set up. Number texts go through parseNumberField with three sample
 * rules, address texts go through all three IPv4 checks at once, and check steps run through
 * firstFailure. The tables hold one input per row with its expected result, so a new case is a new
 * row.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, isBlank, isDottedQuad, isValidIP, isValidMask, parseNumberField, required, type NumberRule } from './index';

const PORT: NumberRule = { min: 0, max: 65535, message: 'Port Range : 0-65535' };
/**
 * The upper bound and the digit limit fail separately: 90.000001 has the six decimals allowed but
 * lies above 90, while 12.1234567 is in range and has seven.
 */
const LAT: NumberRule = { min: 0, max: 90, message: 'Latitude: 0 ~ 90', kind: 'decimal', maxDecimals: 6 };
const OFFSET: NumberRule = { min: -10, max: 10, message: 'Offset: -10 ~ 10', kind: 'decimal', signed: true };

describe('parseNumberField', () => {
  // A null in the last column means that the input must be refused with the rule's own message.
  it.each<[string, unknown, NumberRule, number | null]>([
    ['whole', '80', PORT, 80],
    ['blanks around', ' 8080 ', PORT, 8080],
    ['lowest and highest', '0', PORT, 0],
    ['highest', '65535', PORT, 65535],
    ['above the range', '65536', PORT, null],
    ['a decimal in a whole field', '80.5', PORT, null],
    ['letters', '80a', PORT, null],
    ['letters only', 'abc', PORT, null],
    ['empty', '', PORT, null],
    ['blanks only', '   ', PORT, null],
    ['missing', undefined, PORT, null],
    ['null', null, PORT, null],
    ['a list', ['80'], PORT, null],
    ['exponent', '1e3', PORT, null],
    ['hexadecimal', '0x10', PORT, null],
    ['a sign where none is taken', '-1', PORT, null],
    ['a plus sign', '+5', PORT, null],
    ['a number value', 443, PORT, 443],
    ['decimal', '33.5', LAT, 33.5],
    ['six decimals', '12.123456', LAT, 12.123456],
    ['seven decimals', '12.1234567', LAT, null],
    ['trailing dot', '12.', LAT, null],
    ['leading dot', '.5', LAT, null],
    ['two dots', '1.2.3', LAT, null],
    ['decimal above the range', '90.000001', LAT, null],
    ['typed minus in an unsigned field', '-12', LAT, null],
    ['digits then letters', '12abc', LAT, null],
    ['signed', '-2.5', OFFSET, -2.5],
    ['minus zero reads as zero', '-0', OFFSET, 0],
    ['signed below the range', '-10.5', OFFSET, null],
  ])('%s', (_name, input, rule, expected) => {
    const result = parseNumberField(input, rule);
    expect(result).toEqual(expected === null ? { ok: false, message: rule.message } : { ok: true, value: expected });
    // Number('-0') is negative zero, so the sign is tested on its own here.
    if (result.ok) expect(Object.is(result.value, -0)).toBe(false);
  });
});

describe('dotted quads', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // text, plain quad, address, mask
    ['192.168.1.5', true, true, false],
    ['10.0.0.5', true, true, false],
    ['10.0.0.1', true, true, false],
    ['0.0.0.0', true, false, false],
    ['0.1.2.3', true, false, false],
    ['192.168.01.5', true, true, false],
    ['192.168.001.5', false, false, false],
    ['192.168.1.256', false, false, false],
    ['192.168.1', false, false, false],
    ['192.168.1.5.6', false, false, false],
    [' 192.168.1.5', false, false, false],
    ['192.168.1.5 ', false, false, false],
    ['192.168..5', false, false, false],
    ['a.b.c.d', false, false, false],
    ['255.255.255.0', true, true, true],
    ['255.0.0.0', true, true, true],
    ['255.255.255.255', true, true, true],
    ['128.0.0.0', true, true, true],
    ['255.255.254.0', true, true, true],
    ['255.0.255.0', true, true, false],
    ['255.255.255.1', true, true, false],
    ['254.255.255.0', true, true, false],
  ])('%s', (text, quad, address, mask) => {
    expect([isDottedQuad(text), isValidIP(text), isValidMask(text)]).toEqual([quad, address, mask]);
  });

  it('refuses values that are not texts', () => {
    // The list has four parts but is no text, so it is refused before any splitting.
    for (const v of [undefined, null, 192, ['1', '2', '3', '4'], {}])
      expect([isDottedQuad(v), isValidIP(v), isValidMask(v)]).toEqual([false, false, false]);
  });
});

describe('checks', () => {
  it('the first failing check wins and the later ones do not run', () => {
    const ran: string[] = [];
    // Each step notes its name when it runs, so ran shows which checks were called and not only
    // which message came back.
    const step = (name: string, message: string | null) => () => (ran.push(name), message);
    expect(firstFailure([step('a', null), step('b', 'B failed'), step('c', 'C failed')])).toBe('B failed');
    expect(ran).toEqual(['a', 'b']);
    expect(firstFailure([step('d', null)])).toBeNull();
  });

  it.each<[unknown, boolean]>([
    ['', true],
    ['  \t', true],
    [undefined, true],
    [null, true],
    [['x'], true],
    [' x ', false],
    [0, false],
  ])('isBlank(%j) is %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
    // required only builds the check; the second pair of parentheses runs it.
    expect(required(value, 'Host is required')()).toBe(blank ? 'Host is required' : null);
  });
});
