/*
 * Checks binaryCommandCodes against the text constants named CMD_ in codes; both sides are sorted,
 * so order does not count but a repeated value does.
 */
import { describe, expect, it } from 'vitest';
import * as codes from '../codes';
import { binaryCommandCodes } from './command-codes';

describe('binaryCommandCodes', () => {
  it('holds every binary command code of the codes, and nothing else', () => {
    const all = Object.entries(codes)
      .filter(([name, value]) => name.startsWith('CMD_') && typeof value === 'string')
      .map(([, value]) => value as string);
    expect([...binaryCommandCodes()].sort()).toEqual(all.sort());
  });
});
