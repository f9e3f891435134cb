import { describe, expect, it } from 'vitest';
import { BAD_ENTRY_TOAST, OFFLINE_TOAST, iotEntries, iotIdText, iotListRow, operation } from './index';

const entry = (over: object) => ({ id: 43981, model: 1, ver: 113, battery: 5, signal: 4, rfnet_state: 1, ...over });

describe('IoT list rows', () => {
  it.each<[unknown, string]>([
    [43981, '0xABCD'],
    [0, '0x0'],
    [-1, '--'],
    ['12', '--'],
    [1.5, '--'],
  ])('id %s shows %s', (id, text) => {
    expect(iotIdText(id)).toBe(text);
  });

  it.each<[unknown, string]>([
    [1, 'valve'],
    [2, 'plug'],
    [3, 'position-valve'],
    [9, 'plug'],
    ['1', 'plug'],
  ])('model %s shows the %s picture', (model, picture) => {
    expect(iotListRow(entry({ model }), 0).picture).toBe(picture);
  });

  it.each<[object, string, string]>([
    [{ battery: 6 }, 'battery', 'static/img/battlowdc.png'],
    [{ battery: -1 }, 'battery', 'static/img/noimg.png'],
    [{ battery: 7 }, 'battery', 'static/img/noimg.png'],
    [{ signal: 0 }, 'signal', 'static/img/rf1.png'],
    [{ signal: 5 }, 'signal', 'static/img/noimg.png'],
  ])('%o: %s picture', (over, field, picture) => {
    expect(iotListRow(entry(over), 0)[field as 'battery' | 'signal']).toBe(picture);
  });

  it('shows the version as it comes', () => {
    expect([iotListRow(entry({ ver: '1.0.4' }), 0).verText, iotListRow(entry({ ver: undefined }), 0).verText]).toEqual([
      'Ver:1.0.4',
      'Ver:--',
    ]);
  });

  it.each<[object, ReturnType<typeof operation>]>([
    [{}, { open: '/pages/home/deviceinfo/kb44986/iotinfo?id=43981&model=1' }],
    [{ rfnet_state: 0 }, { toast: OFFLINE_TOAST, icon: 'warning' }],
    [{ rfnet_state: 2 }, { toast: OFFLINE_TOAST, icon: 'warning' }],
    [{ id: 'x' }, { toast: BAD_ENTRY_TOAST, icon: 'error' }],
  ])('Operation on %o', (over, result) => {
    expect(operation(iotListRow(entry(over), 0))).toEqual(result);
  });

  it.each<[unknown, number]>([
    [{ command: [entry({}), 5, null, entry({})] }, 2],
    [{}, 0],
    [{ command: 'x' }, 0],
    ['text', 0],
  ])('list of %o has %i entries', (body, n) => {
    expect(iotEntries(body)).toHaveLength(n);
  });
});

it('cuts the version from the device to 64 characters', () => {
  expect(iotListRow({ id: 1, model: 1, ver: 'V'.repeat(500) }, 0).verText).toBe(`Ver:${'V'.repeat(64)}`);
});
