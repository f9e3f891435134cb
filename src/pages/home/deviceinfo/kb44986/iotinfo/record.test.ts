/*
 * Checks how a raw state record becomes the view's fields for the three device models, and how the
 * record is found in a reply. Each sample record uses its model's own key names, and
 * applyStateRecord is called with the model and the temperature unit. It returns the fields plus
 * an optional capacity unit, which the page stores separately.
 */
import { describe, expect, it } from 'vitest';
import { applyStateRecord, stateRecordOf } from './record';

/**
 * The run's amount is the difference of two counters, 22.5 − 10.5 = 12, and the volume target 300
 * is in tenths of a litre, shown as '30.0'.
 */
const valve = {
  model: 1,
  nickname: 'Garden',
  rssi: 4,
  yvl74batt: 5,
  publish_time: 1000,
  run_time: 30,
  always_on: 0,
  val: 300,
  val_type: 3,
  happen_water: 10.5,
  water_total: 22.5,
  flow_velocity: 6.2,
  water_action: 35,
  water_running: 1,
  water_temp: 18.5,
  capacity: 2,
};
const plug = {
  model: 2,
  nickname: 'Pump',
  rssi: 3,
  happen_elect: 100,
  elect_total: 112.34,
  realtime_power: 3.5,
  ac_action: 3,
  ac_running: 0,
  ac_voltage: 230,
  val: 99,
  val_type: 0,
};
/**
 * Signal, battery, total and flow have their own keys here, while the water action and running
 * state share the valve's. The total gives 4 − 1 = 3.
 */
const position = {
  model: 3,
  nickname: 'Main',
  yvl79rssi: 2,
  yvl79batt: 4,
  happen_water: 1,
  yvl79_total: 4,
  yvl79_flow_velocity: 1.5,
  water_action: 46,
  water_running: 1,
  water_temp: 17,
  yvl79_position: 40,
  val: 60,
  val_type: 0,
};

describe('applying a state record', () => {
  it('reads a valve by its keys, volume target in litres and the capacity unit', () => {
    const out = applyStateRecord(valve, 1, 0);
    expect(out.fields).toMatchObject({
      nickname: 'Garden',
      rssi: 4,
      iotbatt: 5,
      data_total: 12,
      data_rate: 6.2,
      iot_action: 35,
      iot_running: 1,
      data_val: '30.0',
      data_water_ac: '18.5 °C',
    });
    expect(out.capacityUnit).toBe(2);
  });

  // The plug's val 99 must not appear in the fields at all, since a key that is present would
  // overwrite the target in the view. The undefined capacity unit likewise leaves the stored one
  // alone.
  it('reads the plug without battery, with volts, and leaves its target alone', () => {
    const out = applyStateRecord(plug, 2, 0);
    expect(out.fields).toMatchObject({ iotbatt: '', data_water_ac: '230 V', iot_action: 3, iot_running: 0 });
    // Subtracting 100 from 112.34 is not exact in floating point, hence the tolerant comparison.
    expect(out.fields.data_total).toBeCloseTo(12.34);
    expect('data_val' in out.fields).toBe(false);
    expect(out.capacityUnit).toBeUndefined();
  });

  it('reads the position valve: opening, no temperature, no child lock', () => {
    const out = applyStateRecord(position, 3, 1);
    expect(out.fields).toMatchObject({
      rssi: 2,
      iotbatt: 4,
      data_total: 3,
      yvl79_position: '40%',
      data_water_ac: '',
      support_child_lock: false,
      data_val: 60,
    });
  });

  // A reading of 0 is treated like a missing one and gives no text. The last argument picks the
  // unit sign only: 1 gives °F, and the number 64.2 is not converted.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['0', 0, undefined],
    ['not a number', 'warm', undefined],
    ['a numeric text, in °F', '64.2', '64.2 °F'],
  ])('a water temperature %s', (_name, temp, text) => {
    const out = applyStateRecord({ ...valve, water_temp: temp }, 1, 1);
    expect(out.fields.data_water_ac).toBe(text);
  });

  // Only 1 and 2 are kept, also as numeric text; the other values fall back to 0. For a valve a
  // missing capacity therefore stores 0 and does not keep the previous unit.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['1', 1],
    [2, 2],
    [9, 0],
    ['gal', 0],
  ])('capacity %s stores %i', (capacity, unit) => {
    expect(applyStateRecord({ ...valve, capacity }, 1, 0).capacityUnit).toBe(unit);
  });

  // Missing keys must give empty texts and not throw or show NaN, because the page copies the
  // fields straight into the view.
  it('survives missing keys and an unknown model', () => {
    const out = applyStateRecord({ model: 9 }, 1, 0);
    expect(out.fields).toMatchObject({ nickname: '', data_total: '', data_val: undefined });
    expect(applyStateRecord({}, 7, 0).fields).toMatchObject({ iotbatt: '', data_water_ac: '--' });
  });

  // The first item of command has to be an object; the other shapes give null, which the page logs
  // and ignores.
  it.each<[string, unknown, boolean]>([
    ['a record', { command: [valve] }, true],
    ['an empty command', { command: [] }, false],
    ['no command', {}, false],
    ['a text', 'oops', false],
    ['a list item that is no object', { command: [5] }, false],
  ])('finds the record in %s', (_name, body, found) => {
    expect(stateRecordOf(body) !== null).toBe(found);
  });
});

it('cuts the nickname from the device to 64 characters', () => {
  // A device can send a name of any length, so the limit is applied while the record is read: 500
  // characters become 64.
  expect(applyStateRecord({ model: 1, nickname: 'N'.repeat(500) }, 1, 0).fields.nickname).toBe('N'.repeat(64));
});
