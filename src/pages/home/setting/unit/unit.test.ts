// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, resetStore, store } from '../../../../store';
import Units from '../unit.vue';

const ROUTE = '/pages/home/setting/unit';
const FIELDS = ['m_nTempUnit', 'm_nPressureUnit', 'm_nRainUnit', 'm_nWindUnit', 'm_nLightUnit', 'm_nCapacityUnit'] as const;
type Codes = Record<(typeof FIELDS)[number], number>;
const STORE_CODES: Codes = { m_nTempUnit: 0, m_nPressureUnit: 2, m_nRainUnit: 1, m_nWindUnit: 3, m_nLightUnit: 2, m_nCapacityUnit: 1 };

let p: FakePlatform;
let s: MountedScreen;

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

async function open(codes: Partial<Codes> = STORE_CODES, stored?: unknown): Promise<void> {
  for (const [name, value] of Object.entries(codes)) $uStore({ name, value });
  if (stored !== undefined) p.storage.setSync('DEV_UNITS', stored);
  s = await mountScreen(Units, { route: ROUTE });
}

const row = (field: string) => document.querySelector(`[data-test="unit-${field}"]`) as HTMLElement;
const selected = (field: string) => row(field).querySelector('[aria-pressed="true"]')?.textContent?.trim() ?? null;
async function tap(field: string, label: string): Promise<void> {
  [...row(field).querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click();
  await flushMicrotasks();
}
async function save(): Promise<void> {
  (document.querySelector('[data-test="save"]') as HTMLElement).click();
  await flushMicrotasks();
}
const storeCodes = () => Object.fromEntries(FIELDS.map((f) => [f, store.state[f]]));

describe('units page', () => {
  it('shows "Units", the six rows with their segments, and the store codes', async () => {
    await open();
    expect(document.querySelector('.van-nav-bar__title')?.textContent?.trim()).toBe('Units');
    expect(document.querySelector('[data-test="save"]')?.textContent).toBe('Save');
    const rows = [...document.querySelectorAll('.app-units__row')].map((r) => [
      r.querySelector('.app-units__label')?.textContent,
      [...r.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    ]);
    expect(rows).toEqual([
      ['Temperature:', ['°C', '°F']],
      ['Pressure:', ['hPa', 'inHg', 'mmHg']],
      ['Wind:', ['m/s', 'km/h', 'knots', 'mph']],
      ['Precipitation:', ['mm', 'in']],
      ['Irradiance:', ['fc', 'lux', 'W/m²']],
      ['Capacity:', ['L', 'm³', 'gal']],
    ]);
    expect(FIELDS.map(selected)).toEqual(['°C', 'mmHg', 'in', 'mph', 'W/m²', 'm³']);
  });

  // store codes × stored record → the record written (in its field order), the store keys, the reload flag
  it.each<[string, unknown, Record<string, number>]>([
    ['absent', undefined, { m_firstpage: 0 }],
    ['partial', { m_nTempUnit: 1, m_firstpage: 2 }, { m_firstpage: 2 }],
    [
      'with start tab 1',
      { m_nTempUnit: 0, m_nPressureUnit: 0, m_nRainUnit: 0, m_nWindUnit: 0, m_nLightUnit: 1, m_nCapacityUnit: 0, m_firstpage: 1 },
      { m_firstpage: 1 },
    ],
    ['a text', 'units', { m_firstpage: 0 }],
    ['a list', [1, 2, 3], { m_firstpage: 0 }],
    ['texts and codes out of range', { m_nTempUnit: '1', m_nPressureUnit: 9, m_firstpage: '1' }, { m_firstpage: 0 }],
    ['a start tab out of range', { m_firstpage: 7 }, { m_firstpage: 0 }],
  ])('save with a stored record %s', async (_name, stored, tail) => {
    await open(STORE_CODES, stored);
    $uStore({ name: 'm_firstpage', value: -1 });
    await tap('m_nTempUnit', '°F');
    await tap('m_nPressureUnit', 'inHg');
    await save();
    const written = p.storage.getSync('DEV_UNITS') as Record<string, number>;
    const expected = { ...STORE_CODES, m_nTempUnit: 1, m_nPressureUnit: 1, ...tail };
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual([...FIELDS, 'm_firstpage']);
    expect(p.storage.rawText('DEV_UNITS')).not.toContain('undefined');
    expect(storeCodes()).toEqual({ ...STORE_CODES, m_nTempUnit: 1, m_nPressureUnit: 1 });
    expect(store.state.m_firstpage).toBe(-1);
    expect(store.state.is_unitschange).toBe(1);
    expect(p.ui.events.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', opts: { title: 'Success ', icon: 'success', durationMs: 2000 } },
    ]);
  });

  it('back without Save changes neither the store nor storage, and the next show starts from the store', async () => {
    await open(STORE_CODES, { ...STORE_CODES, m_firstpage: 1 });
    await tap('m_nPressureUnit', 'inHg');
    expect(selected('m_nPressureUnit')).toBe('inHg');
    await s.hide();
    await s.show();
    expect(selected('m_nPressureUnit')).toBe('mmHg');
    expect(storeCodes()).toEqual(STORE_CODES);
    expect(p.storage.getSync('DEV_UNITS')).toEqual({ ...STORE_CODES, m_firstpage: 1 });
    expect(store.state.is_unitschange).toBe(0);
  });

  it.each([4, 5])('a stored wind code %i shows no wind segment and is saved unchanged unless one is picked', async (wind) => {
    await open({ ...STORE_CODES, m_nWindUnit: wind });
    expect(selected('m_nWindUnit')).toBeNull();
    await save();
    expect((p.storage.getSync('DEV_UNITS') as Codes).m_nWindUnit).toBe(wind);
    expect(store.state.m_nWindUnit).toBe(wind);
    await tap('m_nWindUnit', 'km/h');
    await save();
    expect([(p.storage.getSync('DEV_UNITS') as Codes).m_nWindUnit, store.state.m_nWindUnit]).toEqual([1, 1]);
  });

  it('"W/m²" stores light code 2', async () => {
    await open({ ...STORE_CODES, m_nLightUnit: 1 });
    await tap('m_nLightUnit', 'W/m²');
    await save();
    expect([(p.storage.getSync('DEV_UNITS') as Codes).m_nLightUnit, store.state.m_nLightUnit]).toEqual([2, 2]);
  });

  it('a refused storage write shows "Save failed" in place of "Success "; the store still takes the units', async () => {
    await open(STORE_CODES, { ...STORE_CODES, m_firstpage: 2 });
    p.storage.failWrites = new Error('quota');
    await tap('m_nTempUnit', '°F');
    await save();
    expect(p.ui.events.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', opts: { title: 'Save failed', icon: 'error', durationMs: 2000 } },
    ]);
    expect(p.storage.getSync('DEV_UNITS')).toEqual({ ...STORE_CODES, m_firstpage: 2 });
    expect([store.state.m_nTempUnit, store.state.is_unitschange]).toEqual([1, 1]);
  });
});
