import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { resetStore } from '../../store';
import { defaultChannelTitles, headerVersion, loadDeviceRecord, newDeviceRecord, readDevice, writeDevice } from './index';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

const NAME = 'GW2000A-WIFI1A2B V3.1.2';
const stored = (key: string, extra: Record<string, unknown> = {}) =>
  p.storage.setSync(key, { Dev_name: key, Nickname: `nick ${key}`, ...extra });

describe('the device record among tricky storage keys', () => {
  it.each([
    ['an empty second field never matches', ['GW2000A-', 'X-'], 'GW2000A-WIFI1A2B'],
    ['a shorter prefix listed first loses to the exact key', ['GW2000A-WIFI1A', 'GW2000A-WIFI1A2B'], 'GW2000A-WIFI1A2B'],
    ['a shorter prefix is found when nothing equals', ['DEV_UNITS', 'GW1100-WIFI1A'], 'GW1100-WIFI1A'],
    ['of two candidates the exact second field wins over containment', ['GW1000-WIFI1', 'WS-WIFI1A2B'], 'WS-WIFI1A2B'],
    ['a key with no "-" never matches', ['WIFI1A2B'], 'GW2000A-WIFI1A2B'],
  ])('%s', async (_n, keys, expectedKey) => {
    for (const key of keys) stored(key);
    const { key } = await loadDeviceRecord(NAME, 'GW2000A_V3.1.2', '', { setMac: false });
    expect(key).toBe(expectedKey);
  });

  it('a created record has the base name, type 0, the version text, default titles and no MAC', async () => {
    const { record, key } = await loadDeviceRecord(NAME, 'GW2000A_V3.1.2', 'AA:BB:CC:00:11:22', { setMac: false });
    expect(key).toBe('GW2000A-WIFI1A2B');
    expect(record).toMatchObject({ Dev_name: key, Nickname: key, Devtype: 0, Ver: 'V3.1.2', Mac: '' });
    expect(record.Title).toEqual(defaultChannelTitles());
  });

  it.each([
    ['not an object', 'just text'],
    ['a list', [1, 2, 3]],
  ])('a stored value that is %s is passed over and left as it was', async (_n, value) => {
    p.storage.setSync('GW2000A-WIFI1A2B', value);
    const { key } = await loadDeviceRecord('GW2000A-WIFI1A2B', 'V1', '', { setMac: false });
    expect(key).toBe('GW2000A-WIFI1A2B');
    // the damaged entry is replaced by a whole new record under the same key, never half-merged
    expect(await readDevice(key)).toMatchObject({ Dev_name: key, Devtype: 0 });
  });

  it('titles that are not lists or hold no texts take the defaults; markup stays plain text', async () => {
    stored('GW2000A-WIFI1A2B', { Title: { Chtit: 'oops', SoilChtit: [null, '<b>x</b>', 3], Leafchtit: {} } });
    const { record } = await loadDeviceRecord(NAME, 'V1', '', { setMac: false });
    expect(record.Title.Chtit).toEqual(defaultChannelTitles().Chtit);
    expect(record.Title.SoilChtit.slice(0, 3)).toEqual(['CH1 Soil', '<b>x</b>', 'CH3 Soil']);
    expect(record.Title.Pm25chtit).toHaveLength(8);
  });

  it('a title saved in the working copy is there when the record is loaded again', async () => {
    const first = await loadDeviceRecord(NAME, 'V1', '', { setMac: false });
    first.record.Title.SoilChtit[2] = 'Garden bed';
    await writeDevice(first.key, first.record);
    const again = await loadDeviceRecord(NAME, 'V1', '', { setMac: false });
    expect(again.record.Title.SoilChtit[2]).toBe('Garden bed');
  });

  it("the binary screen keeps a found record's MAC; the HTTP screen writes its own", async () => {
    await writeDevice('GW2000A-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'GW2000A-WIFI1A2B', Mac: 'OLD' });
    expect((await loadDeviceRecord(NAME, 'V1', 'aa', { setMac: false })).record.Mac).toBe('OLD');
    expect((await loadDeviceRecord(NAME, 'V1', 'aa')).record.Mac).toBe('AA');
  });
});

describe('the version after the name', () => {
  it.each([
    ['VM4677-WIFI9C8D', 'VM4677_V1.2.0', ' V1.2.0'],
    ['VM4397 V1.0.9', 'VM4397_V1.0.9', ' '],
    ['GW2000A-WIFI1A2B', 'none', ' '],
  ])('%s with %s shows %j', (name, ver, out) => expect(headerVersion(name, ver)).toBe(out));
});
