/*
 * Checks over HTTP that a simulated gateway takes well-formed calibration and unit writes and
 * refuses malformed ones without changing what it holds. Tests write through the device's paths,
 * then look either at the next read or directly at the model in the device's state, which the
 * server itself works on. Unit writes also reword the stored live readings, so those tests follow
 * the same stored items across several changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { calibrationModel, calibrationModelOf, livedataModel, startHttpDevice, type HttpDevice } from './index';

let device: HttpDevice | undefined;
afterEach(async () => {
  await device?.stop();
  device = undefined;
});

const get = (d: HttpDevice, path: string) => fetch(`${d.url}${path}`);
/**
 * A string goes out as it is, which lets a test send 'not json'; other bodies are serialised
 * first.
 */
const post = (d: HttpDevice, path: string, body: unknown) =>
  fetch(`${d.url}${path}`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('calibration records of the simulated gateway', () => {
  it.each([
    ['both', 200, 200],
    ['misspelt-only', 200, 404],
    ['correct-only', 404, 200],
  ] as const)(
    'spelling %s: the misspelt path answers %i, the correct one %i, reads and writes alike',
    async (spelling, misspelt, correct) => {
      // The model has to be in place under the calibration key beforehand: calibrationModel
      // returns a held model and builds the full profile, which serves both spellings, only when
      // there is none.
      device = await startHttpDevice({ state: { extra: { calibration: calibrationModelOf({ spelling }) } } });
      expect([(await get(device, '/get_calibraion_data')).status, (await get(device, '/get_calibration_data')).status]).toEqual([
        misspelt,
        correct,
      ]);
      expect([
        (await post(device, '/set_calibraion_data', { a: '1' })).status,
        (await post(device, '/set_calibration_data', { a: '1' })).status,
      ]).toEqual([misspelt, correct]);
    },
  );

  it('a write replaces the record whole and the next read gives it back, unknown keys included', async () => {
    device = await startHttpDevice();
    const soil = (await (await get(device, '/get_cli_soilad')).json()) as Array<Record<string, unknown>>;
    expect(soil.map((e) => e.ch)).toEqual(['1', '2', '17']);
    // The first entry gets one changed value and one unknown key; the others go back untouched,
    // among them channel 17.
    const changed = [{ ...soil[0], minVal: '150', extra: 'kept' }, ...soil.slice(1)];
    expect((await post(device, '/set_cli_soilad', changed)).status).toBe(200);
    expect(await (await get(device, '/get_cli_soilad')).json()).toEqual(changed);
    expect(calibrationModel(device.state).writes.map((w) => w.path)).toEqual(['/set_cli_soilad']);
  });

  // The first two bodies have the opposite shape of their record: pm25 holds a list and co2 an
  // object. The third is not JSON at all.
  it.each([
    ['/set_cli_pm25', { channel: '1' }],
    ['/set_cli_co2', [{ co2: '0' }]],
    ['/set_calibraion_data', 'not json'],
  ])('%s refuses a body of the wrong shape and keeps its record', async (path, body) => {
    device = await startHttpDevice();
    // Kept as text because the model is live: a reference to the records would only be compared
    // with itself after a change.
    const before = JSON.stringify(calibrationModel(device.state).records);
    expect((await post(device, path, body)).status).toBe(400);
    expect(JSON.stringify(calibrationModel(device.state).records)).toBe(before);
  });
});

describe('units of the simulated gateway', () => {
  it('takes a write of known codes, and words the live temperatures in the new unit', async () => {
    device = await startHttpDevice();
    expect(
      (await post(device, '/set_units_info', { temperature: '1', pressure: '1', wind: '5', rain: '1', light: '2', capacity: '2' })).status,
    ).toBe(200);
    expect(await (await get(device, '/get_units_info')).json()).toEqual({
      temperature: '1',
      pressure: '1',
      wind: '5',
      rain: '1',
      light: '2',
      capacity: '2',
    });
    // The same array is searched after both writes, so the readings must change in place. 21.4 C
    // gives 21.4 * 1.8 + 32 = 70.52, worded 70.5; on the way back 38.5 / 1.8 = 21.39, worded 21.4.
    const common = livedataModel(device.state).info.common_list as Array<Record<string, string>>;
    expect(common.find((i) => i.id === '0x02')).toEqual({ id: '0x02', val: '70.5', unit: 'F' });
    await post(device, '/set_units_info', { temperature: '0' });
    expect(common.find((i) => i.id === '0x02')).toEqual({ id: '0x02', val: '21.4', unit: 'C' });
  });

  it('words pressure, wind, rain and light in the new units, the rain totals too, and back', async () => {
    device = await startHttpDevice();
    const info = livedataModel(device.state).info as Record<string, Array<Record<string, string>>>;
    info.common_list = [
      { id: '0x0B', val: '3.6 km/h' },
      { id: '0x15', val: '412.50 w/m2' },
      { id: '0x0E', val: '1.2 mm/Hr' },
      { id: '5', val: '1.12 kPa' },
    ];
    info.rain = [{ id: '0x0D', val: '25.4 mm' }];
    info.wh25 = [{ abs: '1013.2 hPa' }];
    const totals = async () => (await (await get(device!, '/get_rain_totals')).json()) as Record<string, string>;
    // Read while the total is still in mm, so that the expected inches can be worked out from it
    // below.
    const day = (await totals()).rainDay;
    await post(device, '/set_units_info', { pressure: '1', wind: '2', rain: '1', light: '0' });
    // 3.6 km/h is 1 m/s, or 2.2 mph; 1.2 mm is 0.047 in, rounded to 0.05; 25.4 mm is one inch. The
    // kPa entry has to stay as it is although the pressure unit changed.
    expect([info.common_list.map((i) => i.val), info.rain[0]!.val, info.wh25[0]!.abs]).toEqual([
      ['2.2 mph', '52.26 Klux', '0.05 in/Hr', '1.12 kPa'],
      '1.00 in',
      '29.92 inHg',
    ]);
    expect((await totals()).rainDay).toBe((Number(day) / 25.4).toFixed(2));
    await post(device, '/set_units_info', { wind: '0', pressure: '2', light: '2' });
    expect([info.common_list[0]!.val, info.wh25[0]!.abs, info.common_list[1]!.val]).toEqual(['1.0 m/s', '760.0 mmHg', '4.86 Kfc']);
    await post(device, '/set_units_info', { wind: '5' });
    expect(info.common_list[0]!.val).toBe('1 BFT');
  });

  it.each([
    ['a number code', { temperature: 1 }],
    ['a code out of range', { pressure: '3' }],
    ['an unknown key', { speed: '1' }],
    ['a list', ['1']],
  ])('refuses %s', async (_name, body) => {
    device = await startHttpDevice();
    expect((await post(device, '/set_units_info', body)).status).toBe(400);
    expect(device.state.units.temperature).toBe('0');
  });

  it('refuses a capacity on a device that has none', async () => {
    // These units have no capacity key, and that absence is what the write must fail on.
    device = await startHttpDevice({ state: { units: { temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1' } } });
    expect((await post(device, '/set_units_info', { capacity: '0' })).status).toBe(400);
  });
});
