/*
 * Covers four of the text helpers with tables of input and expected output: Base64 encoding, the
 * mail address check, the interval picker and the length cap. The tables lean on the edges, such
 * as lone surrogates, empty input and a pair lying across the cap. Separate cases handle what a
 * table shows badly: very long input and a caller's list that must stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { baseCode, capText, MAX_DEVICE_TEXT, parseAwekasInterval, validateMail } from './index';

describe('baseCode', () => {
  // Expected values from the system base64 tool over the UTF-8 bytes.
  it.each([
    ['empty', '', ''],
    ['CR LF is encoded as one LF', 'a\r\nb', 'YQpi'],
    ['2-byte', 'é', 'w6k='],
    ['3-byte', '€', '4oKs'],
    ['4-byte beyond the BMP', '😀', '8J+YgA=='],
    ['a lone surrogate becomes U+FFFD', 'ab\uD83D', 'YWLvv70='],
    ['mixed', 'pass wörd€😀', 'cGFzcyB3w7ZyZOKCrPCfmIA='],
  ])('%s', (_name, input, expected) => {
    expect(baseCode(input)).toBe(expected);
  });

  it('has no line breaks for long texts', () => {
    // 100000 bytes exceed the 0x8000 handed over at once, so the text is put together from four
    // pieces; the round trip shows that none is lost or repeated at a seam.
    const out = baseCode('x'.repeat(100000));
    expect(out).not.toMatch(/\s/);
    expect(atob(out)).toBe('x'.repeat(100000));
  });
});

describe('validateMail', () => {
  it.each([
    ['plain', 'user@example.com', true],
    ['hyphens and dots in the local part', 'first-name.last@example.com', true],
    ['one hyphen between domain characters', 'a@my-host.com', true],
    ['several endings', 'a_b@mail.example.co', true],
    ['digits', '42@1and1.de', true],
    ['empty', '', false],
    ['"+" in the local part', 'user+tag@example.com', false],
    ['last label of one character', 'user@example.c', false],
    ['begins with "."', '.user@example.com', false],
    ['"." right after the at sign', 'user@.example.com', false],
    ['two hyphens in the domain', 'a@my--host.com', false],
    ['no at sign', 'user.example.com', false],
    ['no ending', 'user@localhost', false],
    ['trailing newline', 'user@example.com\n', false],
    ['non-ASCII letter', 'jörg@example.com', false],
    ['space', 'us er@example.com', false],
    ['not a text', 42, false],
  ])('%s', (_name, input, expected) => {
    expect(validateMail(input)).toBe(expected);
  });

  it('answers quickly for a long hostile text', () => {
    // The domain side has no dot, so the match must fail after 10000 characters on each side; a
    // pattern that backtracks badly would stall here.
    expect(validateMail(`${'a-'.repeat(5000)}@${'a-'.repeat(5000)}!`)).toBe(false);
  });
});

describe('parseAwekasInterval', () => {
  // "15" stands first, so an index follows the place in the list and not the size of the number:
  // "10" is at 6.
  const LIST = ['15', '1', '2', '3', '4', '5', '10'];
  it.each([
    ['missing', undefined, LIST, false, { supported: false, index: 0, onoff: false }],
    ['null', null, LIST, false, { supported: false, index: 0, onoff: false }],
    ['empty text', '', LIST, false, { supported: false, index: 0, onoff: false }],
    ['"0" is off', '0', LIST, false, { supported: true, index: 0, onoff: false }],
    ['a listed text', '10', LIST, false, { supported: true, index: 6, onoff: true }],
    ['the number 5 finds "5"', 5, LIST, false, { supported: true, index: 5, onoff: true }],
    ['not listed, no custom', '7', LIST, false, { supported: false, index: 0, onoff: false }],
    ['default list when none given', '30', undefined, false, { supported: true, index: 7, onoff: true }],
    ['default list when empty', '1', [], false, { supported: true, index: 0, onoff: true }],
  ])('%s', (_name, value, list, custom, expected) => {
    // Only the named fields are compared; the returned list is left out here and checked in the
    // next test.
    expect(parseAwekasInterval(value, list, custom)).toMatchObject(expected);
  });

  it('appends a custom value to a copy of the list', () => {
    const list = ['1', '2'];
    const choice = parseAwekasInterval('7', list, true);
    expect(choice).toEqual({ supported: true, index: 2, onoff: true, list: ['1', '2', '7'] });
    // The function pushes "7" onto its own copy, so a list shared by several callers does not
    // grow.
    expect(list).toEqual(['1', '2']);
  });
});

describe('capText', () => {
  it.each([
    ['a short text', 'abc', 'abc'],
    ['exactly the cap', 'x'.repeat(MAX_DEVICE_TEXT), 'x'.repeat(MAX_DEVICE_TEXT)],
    ['a long text', 'A'.repeat(500), 'A'.repeat(MAX_DEVICE_TEXT)],
    ['a pair that the cap would split', `${'x'.repeat(63)}\u{1F600}tail`, 'x'.repeat(63)],
  ])('%s', (_n, input, expected) => {
    expect(capText(input)).toBe(expected);
  });
});
