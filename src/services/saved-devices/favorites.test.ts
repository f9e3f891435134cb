/*
 * Checks the life of a favourite: adding a discovered device, listing, marking as found, updating
 * from discovery, editing and removing. Favourites are loaded as copies paired with their storage
 * key, so many cases compare three things: the return value, the listed copy and the stored
 * record. Several load the list first and change storage afterwards, to show that a stale copy
 * does not overwrite newer data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { resetStore } from '../../store';
import {
  addFavorite,
  editFavorite,
  isAlreadyFavorite,
  loadFavorites,
  markFound,
  newDeviceRecord,
  readDevice,
  removeFavorite,
  updateFromDiscovery,
  writeDevice,
  type HeardDevice,
} from './index';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

/**
 * The default name carries a version after " V", as a discovery reply may; overrides come last, so
 * a case can drop it or change one field.
 */
const heard = (over: Partial<HeardDevice> = {}): HeardDevice => ({
  Devname: 'KB4777B-WIFI1A2B V1.6.8',
  Devver: 'V1.6.8',
  IP: '192.168.1.50',
  Port: 45000,
  Mac: '00:0E:35:9A:1A:2B',
  ...over,
});

/**
 * The key doubles as `Dev_name` and Nickname. `over` is spread last, which lets a case store a
 * record that is no longer a favourite with `Is_mydevice: false`.
 */
async function saveFavorite(key: string, over: Record<string, unknown> = {}) {
  await writeDevice(key, { ...newDeviceRecord(), Dev_name: key, Is_mydevice: true, Nickname: key, ...over });
}

describe('adding a discovered device', () => {
  it('saves under the base name with the version, MAC, model and Wi-Fi name', async () => {
    const saved = await addFavorite({ entry: heard(), modelIndex: 3, customName: '', wifiName: 'HomeNet' });
    // The " V1.6.8" suffix is not part of the key; otherwise a firmware update would make the same
    // device look like a new one. The empty custom name makes the base name the Nickname.
    expect(saved?.key).toBe('KB4777B-WIFI1A2B');
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({
      Dev_name: 'KB4777B-WIFI1A2B',
      Nickname: 'KB4777B-WIFI1A2B',
      Is_mydevice: true,
      Devtype: 3,
      Ver: 'V1.6.8',
      Mac: '00:0E:35:9A:1A:2B',
      Linkrouter: 'HomeNet',
    });
    expect((await loadFavorites()).map((f) => f.key)).toEqual(['KB4777B-WIFI1A2B']);
  });

  it('re-adding a removed device keeps its titles, uploads and binding', async () => {
    // `Is_mydevice: false` stands for a device removed earlier: its record stays in storage, and
    // adding it again must build on that record instead of starting from a template.
    await saveFavorite('KB4777B-WIFI1A2B', { Is_mydevice: false, Wu_id: 'ST9', Orvstage: '0', Orvauthorize: 'tok' });
    const record = (await readDevice('KB4777B-WIFI1A2B'))!;
    record.Title.Chtit[0] = 'Greenhouse';
    await writeDevice('KB4777B-WIFI1A2B', record);
    await addFavorite({ entry: heard({ Devname: 'KB4777B-WIFI1A2B', Devver: '' }), modelIndex: 1, customName: 'Shed', wifiName: '' });
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({
      Nickname: 'Shed',
      Is_mydevice: true,
      Wu_id: 'ST9',
      Orvstage: '0',
      Orvauthorize: 'tok',
      Title: { Chtit: expect.arrayContaining(['Greenhouse']) },
    });
  });

  it('knows a device that is already a favourite', async () => {
    await saveFavorite('KB4777B-WIFI1A2B');
    const favorites = await loadFavorites();
    // The saved key has no version and the heard name has a newer one, yet they count as the same
    // device, since the comparison leaves the version out.
    expect(isAlreadyFavorite(favorites, 'KB4777B-WIFI1A2B V1.7.0')).toBe(true);
    expect(isAlreadyFavorite(favorites, 'KB4477-WIFI3E4F V2.1.6')).toBe(false);
  });
});

describe('loading favourites', () => {
  it('lists family keys marked as favourites in storage order, skipping the rest', async () => {
    await saveFavorite('Tembrel-WIFI2C3D');
    await saveFavorite('Hollowtop-WIFIE5F6');
    await saveFavorite('KB4477-WIFI3E4F', { Is_mydevice: false });
    p.storage.setSync('RT9827-WIFI4C5D', 'garbage');
    await saveFavorite('KB4777B-WIFI1A2B');
    // Three entries drop out for different reasons: 'Hollowtop' is no known family prefix,
    // 'KB4477' is not marked as a favourite, and 'RT9827' holds a string instead of a record. The
    // two left keep the order in which they were saved.
    expect((await loadFavorites()).map((f) => f.key)).toEqual(['Tembrel-WIFI2C3D', 'KB4777B-WIFI1A2B']);
  });
});

describe('found marking and the discovery update', () => {
  it('marks found in memory and names the favourites whose record differs', async () => {
    await saveFavorite('KB4777B-WIFI1A2B', { IP: '192.168.1.50', Mac: '00:0E:35:9A:1A:2B', Ver: 'V1.6.8' });
    const favorites = await loadFavorites();
    // Name, version, IP and MAC equal the stored ones, so nothing needs writing, yet the call
    // still changes the list it was given: the next check finds `Is_find` and `PORT` set on the
    // in-memory record.
    expect(markFound(favorites, [heard()])).toEqual([]);
    expect(favorites[0]!.record).toMatchObject({ Is_find: 1, PORT: 45000 });
    expect(markFound(favorites, [heard({ Devname: 'KB4777B-WIFI1A2B V1.7.0', Devver: 'V1.7.0' })])).toHaveLength(1);
    // A reply without a version is not a difference by itself, so it triggers no update. Once an
    // update does run for another reason, such as a new IP, the empty version is written, as the
    // cases below show.
    expect(markFound(favorites, [heard({ Devver: '', Devname: 'KB4777B-WIFI1A2B' })])).toEqual([]);
  });

  it.each([
    ['a new version is written', heard({ Devver: 'V1.7.0', IP: '192.168.1.77' }), 'V1.7.0'],
    ['a reply without a version writes the version empty', heard({ Devver: '', IP: '192.168.1.77' }), ''],
  ])('%s, IP and MAC update', async (_label, entry, ver) => {
    await saveFavorite('KB4777B-WIFI1A2B', { IP: '192.168.1.50', Ver: 'V1.6.8' });
    const [favorite] = await loadFavorites();
    expect(await updateFromDiscovery(favorite!, entry)).toBe(true);
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Ver: ver, IP: '192.168.1.77', Mac: entry.Mac });
  });

  it('updates the record the favourite came from, not an earlier matching key', async () => {
    // This name is the beginning of the other one and is stored first, so a search by name could
    // stop here. The favourite's own key has to decide which record is updated.
    await saveFavorite('KB4777B-WIFI1A', { Is_mydevice: false, IP: 'old' });
    await saveFavorite('KB4777B-WIFI1A2B', { IP: 'old' });
    const favorite = (await loadFavorites()).find((f) => f.key === 'KB4777B-WIFI1A2B')!;
    await updateFromDiscovery(favorite, heard());
    expect((await readDevice('KB4777B-WIFI1A2B'))!.IP).toBe('192.168.1.50');
    expect((await readDevice('KB4777B-WIFI1A'))!.IP).toBe('old');
  });

  it('falls back to the record match when the key it came from is gone', async () => {
    await saveFavorite('KB4777B-WIFI1A2B');
    const [favorite] = await loadFavorites();
    // Removing the key after loading leaves the favourite pointing at nothing. The update then
    // searches by name and reaches the '-x' record, whose IP changes from 'old' to 192.168.1.50.
    p.storage.removeSync('KB4777B-WIFI1A2B');
    await saveFavorite('KB4777B-WIFI1A2B-x', { IP: 'old' });
    await updateFromDiscovery(favorite!, heard());
    expect((await readDevice('KB4777B-WIFI1A2B-x'))!.IP).toBe('192.168.1.50');
  });
});

describe('editing and removing', () => {
  it('an edit stores the name and the IP as typed; a removal keeps the record', async () => {
    await saveFavorite('KB4777B-WIFI1A2B', { Wu_psw: 'secret' });
    const [favorite] = await loadFavorites();
    // The IP is not validated, so any text is stored unchanged. The edit also leaves `Is_find` at
    // 0 in storage.
    await editFavorite(favorite!, 'Roof', 'not an ip');
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Nickname: 'Roof', IP: 'not an ip', Is_find: 0 });
    await removeFavorite(favorite!);
    expect(await loadFavorites()).toEqual([]);
    // Removal clears the `Is_mydevice` mark instead of deleting the entry, so upload keys and
    // titles are still there if the device is added again.
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Is_mydevice: false, Wu_psw: 'secret' });
  });

  it('an edit from a list loaded before another change keeps that change (two tabs)', async () => {
    await saveFavorite('KB4777B-WIFI1A2B', { Nickname: 'Old', IP: '192.168.1.50' });
    const [inA] = await loadFavorites();
    const [inB] = await loadFavorites();
    expect(await editFavorite(inA!, 'Roof', '192.168.1.50')).toBe(true);
    // Tab B still lists 'Old' and passes it back unchanged, so only the IP counts as edited. The
    // write starts from the stored record, where tab A has already put 'Roof', and changes just
    // the IP to 192.168.1.99.
    expect(await editFavorite(inB!, 'Old', '192.168.1.99')).toBe(true);
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Nickname: 'Roof', IP: '192.168.1.99' });
    // The listed copy in tab B takes its own edit but does not pick up the other tab's rename, so
    // it may differ from storage until the list is loaded again.
    expect(inB!.record).toMatchObject({ Nickname: 'Old', IP: '192.168.1.99' });
  });

  it('a removal from an older list keeps a rename saved meanwhile', async () => {
    await saveFavorite('KB4777B-WIFI1A2B', { Nickname: 'Old' });
    const [inA] = await loadFavorites();
    const [inB] = await loadFavorites();
    // Passing the listed IP back unchanged makes this a pure rename. The removal from the older
    // list must then write its mark onto the stored record, not save its whole copy, or 'Old'
    // would return.
    await editFavorite(inA!, 'Roof', String(inA!.record.IP));
    await removeFavorite(inB!);
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Nickname: 'Roof', Is_mydevice: false });
  });

  it('an edit that cannot be stored changes neither storage nor the listed copy', async () => {
    await saveFavorite('KB4777B-WIFI1A2B', { Nickname: 'Old' });
    const [favorite] = await loadFavorites();
    // The failure is switched on after saving and loading, so it hits only the edit. The listed
    // copy may change only after a successful write; otherwise the screen would show a name that
    // is gone after a reload.
    p.storage.failWrites = new Error('QuotaExceededError');
    expect(await editFavorite(favorite!, 'Roof', '')).toBe(false);
    expect([(await readDevice('KB4777B-WIFI1A2B'))!.Nickname, favorite!.record.Nickname]).toEqual(['Old', 'Old']);
  });
});
