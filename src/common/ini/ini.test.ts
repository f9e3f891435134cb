/*
 * Pins how INI text becomes nested records, first for parseINIString and then for
 * parseDownloadedINI, which runs the same parser and strips every "[" from its result. Expected
 * section names therefore start with "[" in the first group and not in the second. Random text
 * backs up the table of line forms.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseDownloadedINI, parseINIString } from './index';

describe('parseINIString', () => {
  it.each([
    ['empty text', '', {}],
    ['top-level parameter', 'a=1', { a: '1' }],
    ['blanks around name, "=" and value', '  key.name-2 \t=  some value  \t', { 'key.name-2': 'some value' }],
    ['section keeps its "["', '[Tembrel]\nVER=1.2', { '[Tembrel': { VER: '1.2' } }],
    ['blanks before "]" are kept, after it dropped', '  [ab ]  \nx=1', { '[ab ': { x: '1' } }],
    ['"[" inside a section name', '[a[b]\nx=1', { '[a[b': { x: '1' } }],
    ['an empty line ends the section', '[s]\na=1\n\nb=2', { '[s': { a: '1' }, b: '2' }],
    ['a blank line does not', '[s]\na=1\n   \nb=2', { '[s': { a: '1', b: '2' } }],
    ['a line of only "]" goes back to the top level', '[s]\na=1\n]\nb=2', { '[s': { a: '1' }, b: '2' }],
    ['comments, also indented', '; top\n  ;x=1\n[s]\n\t; y]\na=1', { '[s': { a: '1' } }],
    ['";", "=" and "[" stay in the value', 'url=http://h/p?v=1 ; note [x]', { url: 'http://h/p?v=1 ; note [x]' }],
    ['empty value', 'a=', { a: '' }],
    ['a name with a blank inside is ignored', 'two words=1\nok=2', { ok: '2' }],
    ['other lines are ignored', 'garbage\n=nameless\n<html>', {}],
    ['CR LF, CR and LF line ends', '[s]\r\na=1\rb=2\nc=3', { '[s': { a: '1', b: '2', c: '3' } }],
    ['a later duplicate name wins', 'a=1\na=2', { a: '2' }],
    ['a repeated section starts afresh', '[s]\na=1\n[s]\nb=2', { '[s': { b: '2' } }],
    ['a Latin-1 character stays one character', 'n=caf\u00e9', { n: 'caf\u00e9' }],
  ])('%s', (_name, text, expected) => {
    expect(parseINIString(text)).toEqual(expected);
  });

  it('keeps "__proto__" as a plain member', () => {
    // Once "[" is dropped the section has the same name as the parameter before it, so it replaces
    // that text and a single own key is left. A plain assignment to "__proto__" would set the
    // prototype instead.
    const out = parseDownloadedINI('__proto__=x\n[__proto__]\npolluted=1');
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(out)).toEqual(['__proto__']);
  });

  it('never throws and gives only text values', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const out = parseINIString(text);
        // A value is either a text or a section's record of texts, so the check goes one level
        // down.
        for (const value of Object.values(out)) {
          if (typeof value !== 'string') for (const v of Object.values(value)) expect(typeof v).toBe('string');
        }
      }),
    );
  });
});

describe('parseDownloadedINI', () => {
  it('reads one character per byte and drops every "["', () => {
    // The last byte, E9, is added raw: it must come out as the single character U+00E9, which a
    // UTF-8 decoder would not give for it.
    const bytes = Uint8Array.from([...'[ispswbase64]\nRES=1:2[\n[x]\nn=caf'].map((c) => c.charCodeAt(0)).concat(0xe9));
    expect(parseDownloadedINI(bytes)).toEqual({ ispswbase64: { RES: '1:2' }, x: { n: 'caf\u00e9' } });
  });
});
