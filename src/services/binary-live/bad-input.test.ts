import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { LIVE_ITEM_ROWS, RAIN_ITEM_ROWS } from '../../common/items';
import { createLiveDisplay, showCurdata, type LiveDisplay } from './index';
import { freshStore, listFrame, parseLiveReply, PARSERS } from './frames.testing';

const COMMANDS = Object.keys(PARSERS).map(Number);
const BAD_TEXT = /NaN|undefined|null|Infinity|(^|[^\d.])-0(\.0+)?(\s|$)/;

/** Every text the display shows, lists included. */
function texts(display: LiveDisplay): string[] {
  const out: string[] = [];
  for (const [field, value] of Object.entries(display)) {
    if (!field.startsWith('page_') && !field.startsWith('ex_')) continue;
    if (typeof value === 'string') out.push(`${field}=${value}`);
    else if (Array.isArray(value) && !field.startsWith('page_sen_')) for (const v of value) out.push(`${field}[]=${String(v)}`);
  }
  return out;
}

/** An item of a table with value bytes at any of their limits. */
const item = (rows: readonly (readonly [number, string, number, ...unknown[]])[]) =>
  fc
    .constantFrom(...rows)
    .chain(([code, , width]) =>
      fc.array(fc.constantFrom(0, 1, 0x7f, 0x80, 0xfe, 0xff), { minLength: width, maxLength: width }).map((v) => [code, ...v]),
    );

const unitsArb = fc.record({
  m_nTempUnit: fc.integer({ min: 0, max: 1 }),
  m_nPressureUnit: fc.integer({ min: 0, max: 2 }),
  m_nWindUnit: fc.integer({ min: 0, max: 5 }),
  m_nRainUnit: fc.integer({ min: 0, max: 1 }),
  m_nLightUnit: fc.integer({ min: 0, max: 2 }),
});

function run(frames: number[][], units: Record<string, number>) {
  const store = freshStore();
  for (const [name, value] of Object.entries(units)) store.$uStore({ name, value });
  const display = createLiveDisplay();
  for (const frame of frames) {
    parseLiveReply(frame, store);
    showCurdata(display, store.state);
  }
  return { store, display };
}

function expectClean({ store, display }: ReturnType<typeof run>): void {
  expect(texts(display).filter((t) => BAD_TEXT.test(t))).toEqual([]);
  const bad = Object.entries(store.state).filter(
    ([k, v]) =>
      /^(ld_|ra_|piezora_|sen_|batt_)/.test(k) &&
      (typeof v === 'number' ? !Number.isFinite(v) : Array.isArray(v) && v.some((e) => e === undefined || Number.isNaN(e))),
  );
  expect(bad).toEqual([]);
}

describe('live replies from bad input', () => {
  it('random frames never throw and never show NaN, undefined or -0', () => {
    const frame = fc
      .tuple(fc.constantFrom(...COMMANDS), fc.nat(0xffff), fc.uint8Array({ maxLength: 160 }))
      .map(([cmd, len, body]) => [0xff, 0xff, cmd, len >> 8, len & 0xff, ...body]);
    fc.assert(
      fc.property(fc.array(frame, { maxLength: 4 }), unitsArb, (frames, units) => expectClean(run(frames, units))),
      { numRuns: 300 },
    );
  });

  it('random item sequences at every value limit, cut anywhere, with repeats', () => {
    const liveList = fc.array(item(LIVE_ITEM_ROWS), { maxLength: 40 }).map((items) => listFrame(0x27, items.flat()));
    const rainList = fc.array(item(RAIN_ITEM_ROWS), { maxLength: 20 }).map((items) => listFrame(0x57, items.flat()));
    const cut = fc
      .tuple(fc.oneof(liveList, rainList), fc.double({ min: 0, max: 1, noNaN: true }))
      .map(([f, at]) => (at > 0.8 ? f : f.slice(0, Math.floor(f.length * at))));
    fc.assert(
      fc.property(fc.array(cut, { minLength: 1, maxLength: 3 }), unitsArb, (frames, units) => expectClean(run(frames, units))),
      { numRuns: 300 },
    );
  });

  it('a frame that is only a header changes no text into a bad one', () => {
    for (const cmd of COMMANDS) expectClean(run([[0xff, 0xff, cmd]], {}));
  });
});

describe('values at their type limits', () => {
  const u16 = (v: number) => [(v >> 8) & 0xff, v & 0xff];
  const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  it.each([
    ['lowest signed temperature', [1, ...u16(0x8000)], 'page_ld_intemp', '--.-'],
    ['highest signed temperature', [2, ...u16(0x7fff)], 'page_ld_outtemp', '--.-'],
    ['a tenth below zero', [2, ...u16(0xffff)], 'page_ld_outtemp', '-0.1 °C'],
    ['humidity 0', [6, 0], 'page_ld_inhumi', '--.-'],
    ['humidity 255', [7, 255], 'page_ld_outhumi', '--.-'],
    ['pressure 0xFFFF', [8, ...u16(0xffff)], 'page_ld_abs', '--.-'],
    ['direction 361', [10, ...u16(361)], 'page_ld_wdir', '--.-'],
    ['wind 0xFFFF', [11, ...u16(0xffff)], 'page_ld_ws', '--.-'],
    ['wind 0xFFFE', [12, ...u16(0xfffe)], 'page_ld_wg', '6553.4 m/s'],
    ['light 0xFFFFFFFF', [21, ...u32(0xffffffff)], 'page_ld_sr', '--.-'],
    ['light 0', [21, ...u32(0)], 'page_ld_sr', '0 fc'],
    ['month rain 0xFFFFFFFF', [18, ...u32(0xffffffff)], 'page_ra_month', '--.-'],
    ['UV index 16', [23, 16], 'page_ld_uvi', '--.-'],
    ['lightning 255 km', [96, 255], 'page_ld_lightning', '--.-'],
    ['strikes 0xFFFFFFFF', [98, ...u32(0xffffffff)], 'page_ld_lightning_power', '--.-'],
    ['PM2.5 0xFFFF', [42, ...u16(0xffff)], 'page_ld_pm25ch1_AQI', '--.-'],
    ['PM2.5 at the cap', [42, ...u16(0xfffe)], 'page_ld_pm25ch1_AQI', '500'],
    ['indoor CO2 0xFFFF', [129, ...u16(0xffff), ...u16(0)], 'page_ld_co2_co2_in', '--.-'],
    ['leak 255', [88, 255], 'page_ld_leakch1', '255'],
  ])('%s', (_, body, field, text) => {
    const { display } = run([listFrame(0x27, body)], { m_nLightUnit: 0 });
    expect(display[field]).toBe(text);
  });
});
