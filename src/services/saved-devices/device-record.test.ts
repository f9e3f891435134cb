/*
 * Checks how the open device's saved record is loaded: the version is cut out of the reply text,
 * the record is found or created, a legacy binding is folded in, and the old entry is removed once
 * the write has succeeded. The cases seed the fake storage, call `loadDeviceRecord` with its
 * default options and then compare both the returned record and what storage holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { readDevice, writeDevice, newDeviceRecord } from './index';
import { resetStore } from '../../store';
import { headerVersion, loadDeviceRecord, versionPart } from './index';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

const NAME = 'KB4477-WIFI1A2B V2.1.6';
/**
 * Lower case on purpose: the load stores the MAC in upper case but compares legacy entries with
 * the text exactly as given here.
 */
const MAC = 'aa:bb:cc:dd:ee:ff';
const legacy = (mac: string) => ({ Mac: mac, Orvdevicemane: 'Old name', Orvstage: '1', Orvauthorize: 'legacy-token' });

describe('version texts', () => {
  // The search wants a "V" directly followed by a digit. In 'VM4397 V1.0.9' the first V is
  // followed by M and is skipped, so the result starts at 'V1.0.9'.
  it.each([
    [' KB4477_V2.1.6', 'V2.1.6'],
    ['Version V1.0', 'V1.0'],
    ['VM4397 V1.0.9', 'V1.0.9'],
    ['no version', ''],
    [undefined, ''],
  ])('version part of %j is %j', (v, out) => expect(versionPart(v)).toBe(out));

  // A name that already contains " V" gets a single blank, so the version is not shown twice. With
  // 'x' there is no version to add, which also leaves just the blank.
  it.each([
    [NAME, ' KB4477_V2.1.6', ' '],
    ['KB4477-WIFI1A2B', ' KB4477_V2.1.6', ' V2.1.6'],
    ['KB4477-WIFI1A2B', 'x', ' '],
  ])('header after %j with %j is %j', (name, ver, out) => expect(headerVersion(name, ver)).toBe(out));
});

describe('loading the device record', () => {
  it('a found record gets the version part and the MAC in upper case', async () => {
    await writeDevice('KB4477-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI1A2B', Nickname: 'Roof', Ver: 'V1.0.0' });
    const { record, key } = await loadDeviceRecord(NAME, ' KB4477_V2.1.6', MAC);
    expect([key, record.Nickname, record.Ver, record.Mac]).toEqual(['KB4477-WIFI1A2B', 'Roof', 'V2.1.6', 'AA:BB:CC:DD:EE:FF']);
    // The returned object alone would not prove the write, so the record is read back from storage
    // as well.
    expect(await readDevice('KB4477-WIFI1A2B')).toMatchObject({ Ver: 'V2.1.6', Mac: 'AA:BB:CC:DD:EE:FF' });
  });

  it('no record and a legacy binding with the same MAC: a new record with the binding, legacy key gone', async () => {
    p.storage.setSync('Orv-item3', legacy(MAC));
    const { record, key } = await loadDeviceRecord(NAME, ' KB4477_V2.1.6', MAC);
    expect(key).toBe('KB4477-WIFI1A2B');
    expect(record).toMatchObject({
      Dev_name: 'KB4477-WIFI1A2B',
      Nickname: 'KB4477-WIFI1A2B',
      Devtype: 0,
      Orvstage: '1',
      Orvauthorize: 'legacy-token',
    });
    expect(p.storage.keys()).toEqual(['KB4477-WIFI1A2B']);
    // The raw text is checked because the token must not be stored in readable form, although the
    // returned record carries it.
    expect(p.storage.rawText('KB4477-WIFI1A2B')).not.toContain('legacy-token');
  });

  // The legacy binding is taken only if both `Orvstage` and `Orvauthorize` are empty. Its key goes
  // in either case, since removal depends on the matching MAC and a successful write, not on
  // whether the binding was used.
  it.each([
    ['keeps its own binding', { Orvstage: '99', Orvauthorize: 'own' }, { Orvstage: '99', Orvauthorize: 'own' }],
    ['takes the legacy one when it has none', { Orvstage: '', Orvauthorize: '' }, { Orvstage: '1', Orvauthorize: 'legacy-token' }],
  ])('a found record %s; the legacy key is removed', async (_n, own, expected) => {
    await writeDevice('KB4477-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI1A2B', ...own });
    p.storage.setSync('Orv-item1', legacy(MAC));
    const { record } = await loadDeviceRecord(NAME, 'V2.1.6', MAC);
    expect(record).toMatchObject(expected);
    expect(p.storage.keys()).not.toContain('Orv-item1');
  });

  it('a legacy MAC that differs in letter case is neither folded nor removed', async () => {
    p.storage.setSync('Orv-item1', legacy(MAC.toUpperCase()));
    const { key } = await loadDeviceRecord(NAME, 'V2.1.6', MAC);
    // With no legacy match a fresh record is created, so its token is empty rather than
    // 'legacy-token'.
    expect((await readDevice(key))!.Orvauthorize).toBe('');
    expect(p.storage.keys()).toContain('Orv-item1');
  });

  it('a failed write keeps the legacy key', async () => {
    p.storage.setSync('Orv-item1', legacy(MAC));
    // Set after the legacy entry has been stored, so that only the load's own write fails.
    // Removing the old key after a failed write would lose the sole copy of the binding.
    p.storage.failWrites = new Error('quota');
    const { saved } = await loadDeviceRecord(NAME, 'V2.1.6', MAC);
    expect(saved).toBe(false);
    p.storage.failWrites = null;
    expect(p.storage.keys()).toContain('Orv-item1');
  });

  it('values that are not records are passed over', async () => {
    // This key equals the base name but holds a plain string, so the search goes on to the entry
    // that shares the part after the dash. The record is then saved under its own `Dev_name`, not
    // under the opened device's name.
    p.storage.setSync('KB4477-WIFI1A2B', 'not a record');
    p.storage.setSync('RT-WIFI1A2B', { Dev_name: 'RT-WIFI1A2B', Nickname: 'Second' });
    const { key, record } = await loadDeviceRecord(NAME, 'V2.1.6', MAC);
    expect([key, record.Nickname]).toEqual(['RT-WIFI1A2B', 'Second']);
  });

  it('a legacy entry being folded is never taken for the device record', async () => {
    p.storage.setSync('Orv-item3', legacy(MAC));
    // 'GW-item3' and 'Orv-item3' share the part after the dash. Without the `except` list the
    // legacy entry could be picked as the device's record; with it, a new one is created under
    // 'GW-item3'.
    const { key, record } = await loadDeviceRecord('GW-item3 V1.0', 'V1.0', MAC);
    expect([key, record.Dev_name, record.Orvauthorize]).toEqual(['GW-item3', 'GW-item3', 'legacy-token']);
    expect(p.storage.keys()).toEqual(['GW-item3']);
  });

  it('a name without "-" creates a record under the whole base name', async () => {
    const { key } = await loadDeviceRecord('GATEWAY V1.2', 'V1.2', MAC);
    expect(key).toBe('GATEWAY');
  });
});
