/*
 * Checks that a model choice gives a matching kind, picture path and model names, and that
 * unusable values fall back to null and empty strings. It also compares the stored name table with
 * names parsed from the wizard's join tips, so a change to either side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { DEVTYPE_ROWS } from '../provisioning';
import { deviceKind, devicePicture, modelNames, modelNamesFromTip } from '.';

describe('model names from a join tip', () => {
  // Names are cut at the first "-", so 'QC47-WIFIxxxx' and 'QC47-WIFIyyyy' both become QC47, which
  // is listed once.
  it.each([
    ["(4) Select 'KB4777-WIFIxxxx' or 'KB4477-WIFIxxxx' from the list.", 'KB4777 / KB4477'],
    ["(4) Select 'Tembrel-WIFIxxxx' or 'TembrelPro-WIFIxxxx' from the list.", 'Tembrel / TembrelPro'],
    ["(4) Select 'VM06XX-XXX' from the list.", 'VM06XX'],
    ["(4) Select 'QC47-WIFIxxxx' or 'QC47-WIFIyyyy' from the list.", 'QC47'],
    ['', ''],
    ['(4) Select a network from the list.', ''],
  ])('%s → %s', (line, names) => {
    expect(modelNamesFromTip(line)).toBe(names);
  });
});

describe('each model choice', () => {
  it.each([
    [2, 'gateway', 'KB4777 / KB4477'],
    [0, 'console', 'Tembrel / TembrelPro'],
    [3, 'gateway', 'RT9827'],
    [6, 'console', 'VM4377 (Bluetooth)'],
    [7, 'camera', 'QC47'],
    [14, 'sensor-hub', 'VM894XX'],
    [16, 'console', 'ZD41XX'],
    ['5', 'gateway', 'KB9777'],
  ])('%s is drawn as a %s and named %s', (index, kind, names) => {
    expect([deviceKind(index), devicePicture(index), modelNames(index)]).toEqual([kind, `static/img/device-${kind}.svg`, names]);
  });

  // 17 is one past the last index, 2.5 fails the integer check, and '', null, undefined and 'x'
  // all parse to NaN.
  it.each([[-1], [17], [''], [null], [undefined], ['x'], [2.5]])('%s names no model and no picture', (index) => {
    expect([deviceKind(index), devicePicture(index), modelNames(index)]).toEqual([null, '', '']);
  });

  it('are named as the join tip of their wizard type names them', () => {
    const tipped = DEVTYPE_ROWS.filter((r) => r.road === 'ap');
    // Pins the count because two empty arrays would also compare equal below. Choice 6, the
    // Bluetooth console, is the one without a tip.
    expect(tipped).toHaveLength(16);
    expect(tipped.map((r) => modelNames(r.type))).toEqual(tipped.map((r) => modelNamesFromTip(r.step2Line4)));
  });

  it('every one of the 17 has a picture and a name', () => {
    const all = Array.from({ length: 17 }, (_, i) => [devicePicture(i), modelNames(i)]);
    expect(all.every(([p, n]) => p !== '' && n !== '')).toBe(true);
  });
});
