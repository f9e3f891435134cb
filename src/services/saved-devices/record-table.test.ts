/** The saved-device record as the device pages load and save it: key, match, legacy fold, station IDs. */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../platform';
import { $uStore, resetStore, store } from '../../store';
import {
  addStationId,
  baseName,
  loadDeviceRecord,
  newDeviceRecord,
  readDevice,
  savePageCopy,
  saveWorkingCopy,
  storedStationIds,
  writeDevice,
  type LoadOptions,
} from './index';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

const MAC = '00:0E:35:9A:1A:2B';
const record = (key: string, extra: Record<string, unknown> = {}) =>
  p.storage.setSync(key, { ...newDeviceRecord(), Dev_name: key, Nickname: `nick ${key}`, ...extra });
const legacy = (key: string, extra: Record<string, unknown>) =>
  p.storage.setSync(key, { Orvdevicemane: 'Garden', Orvstage: '1', ...extra });
/** The form of the upload screen with its own link, as read from the device. */
const form = (extra: Record<string, unknown> = {}) => ({
  Wu_id: ' IWU 12 ',
  Wu_psw: 'wukey',
  Wcl_id: 'wc',
  Wcl_psw: 'wckey',
  Wow_id: 'wow',
  Wow_psw: 'wowkey',
  Cus_onoff: 1,
  Cus_type: 0,
  Cus_server: 'my server',
  Cus_path_wu: '/wu',
  Cus_path_orv: '/orv',
  Cus_port: 80,
  Cus_id: 'cid',
  Cus_psw: 'ckey',
  Cus_interval: 60,
  Orv_interval: 2,
  Orv_interval_onoff: true,
  MAC,
  ...extra,
});
/** The load of the upload screen with its own link. */
const ownLink = (f = form()): LoadOptions => ({
  upload: { form: f, copy: { isshowcusidkey: 0 } },
  defaultTitles: false,
  saveFoundUnder: 'record-key',
  foundIntoWorkingCopy: true,
});

describe('record key and match', () => {
  it.each([
    ['a name without version suffix is its own key', 'Dravik-WIFI00C1', 'Dravik-WIFI00C1'],
    ['the key ends before the first " V"', 'Tembrel-WIFI1A2B V1.2.3', 'Tembrel-WIFI1A2B'],
  ])('%s', (_n, name, key) => expect(baseName(name)).toBe(key));

  it.each([
    [
      'the same field two under another model; DEV_UNITS and Orv-item0 never match',
      ['DEV_UNITS', 'Orv-item0', 'KB4777-WIFI1A2B'],
      'KB4777-WIFI1A2B',
    ],
    ["a shorter field two that the device's contains", ['Tembrel-WIFI1A'], 'Tembrel-WIFI1A'],
    [
      'the identical key before an exact field two, before containment',
      ['Tembrel-WIFI1A', 'KB4777-WIFI1A2B', 'Tembrel-WIFI1A2B'],
      'Tembrel-WIFI1A2B',
    ],
    ['an empty field two never matches', ['KB4777-'], null],
  ])('%s', async (_n, keys, expected) => {
    for (const k of keys) k.startsWith('Orv-item') ? legacy(k, { Mac: 'other' }) : record(k);
    const loaded = await loadDeviceRecord('Tembrel-WIFI1A2B V1.2.3', 'V1.2.3', MAC);
    expect(loaded.found).toBe(expected !== null);
    if (expected) expect(loaded.record.Nickname).toBe(`nick ${expected}`);
  });

  it('a record found under another key also stands under the record key after the load; the other entry is left as it was', async () => {
    record('KB4777-WIFI1A2B', { Nickname: 'Roof' });
    const before = p.storage.rawText('KB4777-WIFI1A2B');
    const loaded = await loadDeviceRecord('Tembrel-WIFI1A2B V1.2.3', 'Tembrel_V1.2.3', MAC, ownLink());
    expect([loaded.key, (await readDevice('Tembrel-WIFI1A2B'))?.Nickname, p.storage.rawText('KB4777-WIFI1A2B')]).toEqual([
      'Tembrel-WIFI1A2B',
      'Roof',
      before,
    ]);
    // the found record went whole into the working copy, with the form's fields
    expect(store.state.g_fulldeviceinfo_mk2).toMatchObject({
      Nickname: 'Roof',
      Wu_id: 'IWU12',
      Cus_server: 'my server',
      Mac: MAC,
      Ver: 'V1.2.3',
      isshowcusidkey: 0,
    });
  });

  it('a record not found: a new one under the record key, the working copy left as it was', async () => {
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: 'Earlier' } });
    const loaded = await loadDeviceRecord('Dravik-WIFI00C1', 'Dravik_V2.0.1', MAC, ownLink());
    expect(loaded.record).toMatchObject({
      Dev_name: 'Dravik-WIFI00C1',
      Nickname: 'Dravik-WIFI00C1',
      Devtype: 0,
      Ver: 'V2.0.1',
      Mac: MAC,
      Wu_id: 'IWU12',
    });
    expect(loaded.record.Title.Chtit).toEqual([]);
    expect(store.state.g_fulldeviceinfo_mk2).toEqual({ Dev_name: 'Earlier' });
  });
});

describe('the legacy binding', () => {
  type Row = [string, () => void, Record<string, unknown>, boolean];
  const rows: Row[] = [
    [
      'same MAC, no record: the new record carries it',
      () => legacy('Orv-item0', { Mac: MAC, Orvauthorize: 'tok' }),
      { Orvdevicemane: 'Garden', Orvstage: '1', Orvauthorize: 'tok' },
      false,
    ],
    [
      'same MAC and a found record: the record keeps its own binding',
      () => {
        record('Tembrel-WIFI1A2B', { Orvstage: '0', Orvauthorize: 'mine' });
        legacy('Orv-item0', { Mac: MAC, Orvauthorize: 'tok' });
      },
      { Orvstage: '0', Orvauthorize: 'mine' },
      false,
    ],
    [
      'same MAC and a found record without a binding: the record takes it',
      () => {
        record('Tembrel-WIFI1A2B');
        legacy('Orv-item0', { Mac: MAC, Orvauthorize: 'tok' });
      },
      { Orvstage: '1', Orvauthorize: 'tok' },
      false,
    ],
    [
      'another MAC: not folded, left in storage',
      () => legacy('Orv-item0', { Mac: '00:0E:35:00:00:01', Orvauthorize: 'tok' }),
      { Orvstage: '', Orvauthorize: '' },
      true,
    ],
    [
      'an entry without a MAC counts as absent',
      () => legacy('Orv-item0', { Orvauthorize: 'tok' }),
      { Orvstage: '', Orvauthorize: '' },
      true,
    ],
  ];
  it.each(rows)('%s', async (_n, arrange, binding, legacyStays) => {
    arrange();
    const loaded = await loadDeviceRecord('Tembrel-WIFI1A2B V1.2.3', 'V1.2.3', MAC, ownLink());
    expect(loaded.record).toMatchObject(binding);
    expect(p.storage.keys().includes('Orv-item0')).toBe(legacyStays);
  });

  it('a legacy entry stays while the record could not be written', async () => {
    legacy('Orv-item0', { Mac: MAC, Orvauthorize: 'tok' });
    p.storage.failWrites = new Error('full');
    const loaded = await loadDeviceRecord('Tembrel-WIFI1A2B V1.2.3', 'V1.2.3', MAC, ownLink());
    p.storage.failWrites = null;
    expect([loaded.saved, p.storage.keys()]).toEqual([false, ['Orv-item0']]);
  });
});

describe('station IDs and the saves', () => {
  it.each([
    ['spaces inside and around leave, once', [' IW U1 ', 'IWU1'], ['IWU1']],
    ['a duplicate adds nothing', ['A1', 'B2', 'A1'], ['A1', 'B2']],
    ['an empty ID adds nothing', ['', '  '], []],
    ['case counts', ['ab', 'AB'], ['ab', 'AB']],
  ])('%s', async (_n, ids, list) => {
    for (const id of ids) addStationId({ Wu_id: id });
    await flushMicrotasks();
    expect(storedStationIds()).toEqual(list);
  });

  it('a version text without "V" gives an empty Ver', async () => {
    expect((await loadDeviceRecord('Dravik-WIFI00C1', '2.0.1', MAC)).record.Ver).toBe('');
  });

  it('the page copy save: Ver, the fields and the MAC under the page key; the station ID joins the list; no station key in plain storage', async () => {
    const loaded = await loadDeviceRecord('Dravik-WIFI00C1', 'V2.0.1', MAC, ownLink());
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: 'Other' } });
    const f = form({ Wu_id: 'NEW 7', Wu_psw: 'typed-secret' });
    expect(await savePageCopy({ record: loaded.record, key: loaded.key }, f, { isshowcusidkey: 1, ver: 'V2.0.2', mac: MAC })).toBe(true);
    const back = await readDevice('Dravik-WIFI00C1');
    // the record took the form's ID before its white space left the form
    expect([back?.Wu_psw, back?.Ver, back?.isshowcusidkey, back?.Wu_id, f.Wu_id, storedStationIds()]).toEqual([
      'typed-secret',
      'V2.0.2',
      1,
      'NEW 7',
      'NEW7',
      ['IWU12', 'NEW7'],
    ]);
    expect(store.state.g_fulldeviceinfo_mk2).toEqual({ Dev_name: 'Other' });
    expect(p.storage.rawText('Dravik-WIFI00C1')).not.toMatch(/_psw|typed-secret|wukey/);
  });

  it('the working copy save over the live-data link: fields through the store, stored under its own Dev_name', async () => {
    await writeDevice('KB4777-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4777-WIFI1A2B', Mac: MAC, Ver: 'V1.6.8' });
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: await readDevice('KB4777-WIFI1A2B') });
    expect(await saveWorkingCopy(form({ Wow_psw: 'secret-wow' }), { isshowcusidkey: 0 })).toBe(true);
    const back = await readDevice('KB4777-WIFI1A2B');
    expect([back?.Wow_psw, back?.Wu_id, back?.Mac, back?.Ver, storedStationIds()]).toEqual([
      'secret-wow',
      ' IWU 12 ',
      MAC,
      'V1.6.8',
      ['IWU12'],
    ]);
    expect(p.storage.rawText('KB4777-WIFI1A2B')).not.toMatch(/_psw|secret-wow/);
  });
});
