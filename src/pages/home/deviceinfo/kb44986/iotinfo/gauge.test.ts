/*
 * Checks the ring gauge's arithmetic, the wording of the run time and the choice between a running
 * clock and a stored time. The functions are pure and take the time as an argument, so no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { clockStep, ringPercent, runSeconds, runTimeText, type GaugeInput } from './gauge';

const g = (over: Partial<GaugeInput>): GaugeInput => ({ t: 0, iot_always_on: 0, data_val: 30, data_val_type: 0, data_total: 0, ...over });

describe('ring fill', () => {
  // A reached target fills 75 percent, so 15 s of 30 s gives 15 × 75 / 30 = 37.5. Past a time
  // target the result is null, but a volume keeps growing: 12 L of 10 L gives 90, and 50 L of 1 L
  // is clamped from 3750 to 100.
  it.each<[string, Partial<GaugeInput>, number | null]>([
    ['30 s target after 15 s', { t: 15 }, 37.5],
    ['30 s target at 30 s', { t: 30 }, 75],
    ['30 s target from 31 s: no change', { t: 31 }, null],
    ['2 minutes after 60 s', { data_val: 2, data_val_type: 1, t: 60 }, 37.5],
    ['2 minutes after 121 s: no change', { data_val: 2, data_val_type: 1, t: 121 }, null],
    ['always on', { iot_always_on: 1, t: 5000 }, 1],
    ['10 L target with 12 L run', { data_val: '10.0', data_val_type: 3, data_total: 12 }, 90],
    ['volume cut at 100', { data_val: 1, data_val_type: 3, data_total: 50 }, 100],
    ['target 0', { data_val: 0 }, 0],
    ['target missing', { data_val: '' }, 0],
    ['unknown type', { data_val_type: 7 }, 0],
    ['no run time yet', { t: Number.NaN }, 0],
  ])('%s', (_name, over, percent) => {
    expect(ringPercent(g(over))).toBe(percent);
  });

  it('keeps fill and text still past a time target', () => {
    expect(clockStep(g({ t: 31 }))).toBeNull();
    expect(clockStep(g({ t: 15 }))).toEqual({ percent: 37.5, text: '15 s ' });
  });
});

describe('run-time text', () => {
  // Seconds are dropped from one day on, and minutes from 100 days on.
  it.each<[number, string]>([
    [3725, '1 h 2 m 5 s '],
    [59, '59 s '],
    [0, '0 s '],
    [60, '1 m 0 s '],
    [86400, '1 d 0 h 0 m '],
    [100 * 86400, '100 d 0 h '],
    [99 * 86400 + 3661, '99 d 1 h 1 m '],
    [-5, '0 s '],
    [Number.NaN, '--'],
  ])('%i s shows "%s"', (t, text) => {
    expect(runTimeText(t)).toBe(text);
  });

  it('counts from publish_time while running, else shows run_time', () => {
    // The clock is in milliseconds and publish_time in seconds: 1010500 becomes 1010, less 1000
    // leaves 10.
    expect(runSeconds(1, 1000, 5, 1_010_500)).toBe(10);
    expect(runSeconds(0, 1000, 5, 1_010_500)).toBe(5);
    expect(runSeconds(1, undefined, 5, 1_010_500)).toBeNaN();
  });
});
