/*
 * Times CMD.ToTemp over 1,024,000 calls per run in two argument modes, beside a bare loop over the
 * same values; raws run from -400 to 600, with 32767 at every 64th place.
 */
import { bench, describe } from 'vitest';
import { CMD } from '../src/common';

// A spread of raw temperatures over the valid range and the markers, so no single branch is measured.
const RAWS = Array.from({ length: 1024 }, (_, i) => (i % 64 === 0 ? 32767 : ((i * 37) % 1001) - 400));
const ROUNDS = 1000;

describe('ToTemp per displayed value', () => {
  bench(`ToTemp °C with unit text (${RAWS.length * ROUNDS} calls)`, () => {
    let n = 0;
    for (let r = 0; r < ROUNDS; r++) for (const raw of RAWS) n += CMD.ToTemp(raw, 0, 0).length;
    if (n === 0) throw new Error('nothing converted');
  });

  bench(`ToTemp °F number alone (${RAWS.length * ROUNDS} calls)`, () => {
    let n = 0;
    for (let r = 0; r < ROUNDS; r++) for (const raw of RAWS) n += CMD.ToTemp(raw, 1, 1).length;
    if (n === 0) throw new Error('nothing converted');
  });

  bench(`bare loop over the same values (${RAWS.length * ROUNDS} steps)`, () => {
    let n = 0;
    for (let r = 0; r < ROUNDS; r++) for (const raw of RAWS) n += raw & 1;
    // raw & 1 is 0 or 1 even for negative raws, so this never throws; it only makes n count as
    // used.
    if (n < 0) throw new Error('unreachable');
  });
});
