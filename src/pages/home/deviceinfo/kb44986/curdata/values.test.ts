/*
 * Pins how leadingInt reads the integer at the start of a text or number, and that text cuts long
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { leadingInt, text } from './values';

describe('leadingInt', () => {
  // Texts with 15 or more leading digits leave the digit loop for the pattern, as do signs and
  // leading spaces.
  it.each([
    ['1', 1],
    ['16', 16],
    ['007', 7],
    ['5 bars', 5],
    ['270°', 270],
    [' 12', 12],
    ['-3', -3],
    ['+4', 4],
    ['123456789012345', 123456789012345],
    ['12345678901234567890', 12345678901234567890],
    ['', null],
    ['x1', null],
    ['--', null],
    [3.9, 3],
    [-3.9, -3],
    [Number.NaN, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(leadingInt(value)).toBe(expected);
  });
});

it('cuts a value text from the device to 64 characters', () => {
  expect(text('A'.repeat(500))).toBe('A'.repeat(64));
});
