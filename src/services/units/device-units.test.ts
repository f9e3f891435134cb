import { describe, expect, it } from 'vitest';
import { applyUnits, createUnitsView, offersBeaufort, pick, settleWindChoices, storedUnits, unitsBody } from './device-units';

const REPLY = { temperature: '1', pressure: '2', wind: '3', rain: '1', light: '2' };

function read(reply: Record<string, unknown>, beaufort = false) {
  const view = createUnitsView();
  settleWindChoices(view, beaufort);
  const store = applyUnits(view, reply);
  return { view, store };
}

describe('Beaufort by type and firmware', () => {
  it.each<[unknown, unknown, boolean]>([
    [22, 100, true],
    [23, 107, false],
    [23, 108, true],
    [12, 325, false],
    [12, 326, true],
    [11, 241, false],
    [11, 242, true],
    [7, 999, false],
    ['', '', false],
    ['23', '108', true],
  ])('type %j firmware %j: %s', (type, ver, expected) => expect(offersBeaufort(type, ver)).toBe(expected));

  it('is added once however often the screen shows', () => {
    const view = createUnitsView();
    for (let i = 0; i < 3; i++) settleWindChoices(view, true);
    expect(view.list_WindUnit).toEqual(['m/s', 'km/h', 'mph', 'knots', 'BFT']);
  });
});

describe('device wind codes and choices', () => {
  it.each<[string, boolean, number, string]>([
    // code read, BFT offered, choice selected, code a save without a change sends
    ['0', false, 0, '0'],
    ['2', false, 2, '2'],
    ['3', true, 3, '3'],
    ['5', true, 4, '5'],
    ['5', false, -1, '5'],
    ['4', true, -1, '4'],
    ['4', false, -1, '4'],
  ])('code %s (BFT %s) selects %i and goes back as %s', (code, bft, index, sent) => {
    const { view, store } = read({ ...REPLY, wind: code }, bft);
    expect(view.selected.wind).toBe(index);
    expect(unitsBody(view).wind).toBe(sent);
    expect(store.m_kb44986_nWindUnit).toBe(Number(code));
  });

  it('choosing mph sends "2"; choosing BFT sends "5"; a pick drops the kept code', () => {
    const { view } = read({ ...REPLY, wind: '4' }, true);
    pick(view, 'wind', 2);
    expect(unitsBody(view).wind).toBe('2');
    pick(view, 'wind', 4);
    expect([unitsBody(view).wind, storedUnits(unitsBody(view)).m_kb44986_nWindUnit]).toEqual(['5', 5]);
  });
});

describe('units read and body', () => {
  it('selects each row by its code and gives the store keys as whole numbers', () => {
    const { view, store } = read(REPLY);
    expect(view.selected).toMatchObject({ temperature: 1, pressure: 2, wind: 3, rain: 1, light: 2 });
    expect(store).toEqual({
      m_kb44986_nTempUnit: 1,
      m_kb44986_nPressureUnit: 2,
      m_kb44986_nWindUnit: 3,
      m_kb44986_nRainUnit: 1,
      m_kb44986_nLightUnit: 2,
    });
    expect(unitsBody(view)).toEqual(REPLY);
  });

  it.each<[string, unknown, boolean, string | undefined]>([
    ['no capacity: no row, no key', undefined, false, undefined],
    ['capacity "0" is set: the row with L', '0', true, '0'],
    ['capacity 0 as a number is not set', 0, false, undefined],
    ['capacity "2"', '2', true, '2'],
  ])('%s', (_name, capacity, row, sent) => {
    const { view, store } = read({ ...REPLY, capacity });
    expect([view.iscapa, unitsBody(view).capacity, store.m_kb44986_nCapacityUnit]).toEqual([
      row,
      sent,
      sent === undefined ? undefined : Number(sent),
    ]);
  });

  it('values that are no codes leave their store key and go back as they came; a missing one is left out', () => {
    const { view, store } = read({ temperature: 'x', pressure: 7, wind: '1' });
    expect(store).toEqual({ m_kb44986_nPressureUnit: 7, m_kb44986_nWindUnit: 1 });
    expect([view.selected.temperature, view.selected.pressure]).toEqual([-1, -1]);
    expect(unitsBody(view)).toEqual({ temperature: 'x', pressure: '7', wind: '1', rain: '0', light: '0' });
  });
});
