/*
 * Runs an upload reply through the screen's read and then `saveUploadRecord`, and checks the two
 * places the result lands: the open device's record, in the store and in storage, and the
 * `DEV_WUID` list of station IDs. Each test starts from a reset store and a new fake platform, so
 * stored values do not carry over. The first group works on a named device; the second shows what
 * remains when the working copy has no name to store under.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../../platform/clock';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../../../platform';
import { newDeviceRecord, readDevice } from '../../../../../services/saved-devices';
import { $uStore, resetStore, store } from '../../../../../store';
import { screenAfterRead } from '../../../../../services/upload-services/testing';
import { RECORD_FIELDS, saveUploadRecord, storedWuids } from './upload-record';

let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

const NAME = 'KB4477-WIFI3E4F';
/**
 * The blanks in `wu_id` are there to tell the record, which keeps them, from the ID list, which
 * drops them.
 */
const REPLY = {
  ost_interval: '2',
  wu_id: ' KX 12 ',
  wu_key: 'wk',
  wcl_id: 'c',
  wcl_key: 'ck',
  wow_id: 'o',
  wow_key: 'ok',
  Customized: 'enable',
  Protocol: 'wunderground',
  usr_wu_ip: 'srv',
  usr_wu_path: '/w',
  usr_wu_id: 'i',
  usr_wu_key: 'k',
  orvane_path: '/o',
  orvane_port: '80',
  orvane_upload: '60',
};

const readOnce = (reply: Record<string, unknown>) => screenAfterRead(reply);

/**
 * `Cus_server` is 'srv' because the protocol is wunderground, and `isshowcusidkey` repeats that
 * protocol's type, 1. `accEmail` is null as the reply has no `dkvEmail`. Interval '2' becomes
 * index 1, switched on.
 */
const EXPECTED = {
  Wu_id: ' KX 12 ',
  Wu_psw: 'wk',
  Wcl_id: 'c',
  Wcl_psw: 'ck',
  Wow_id: 'o',
  Wow_psw: 'ok',
  Cus_onoff: 1,
  Cus_type: 1,
  Cus_server: 'srv',
  Cus_path_wu: '/w',
  Cus_path_orv: '/o',
  Cus_port: '80',
  Cus_id: 'i',
  Cus_psw: 'k',
  Cus_interval: '60',
  Orv_interval: 1,
  Orv_interval_onoff: true,
  isshowcusidkey: 1,
  accEmail: null,
};

describe('saving the record after a read or a write', () => {
  beforeEach(() => {
    // `Dev_name` is the key the record is later read back by, so it must be set before a save.
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: { ...newDeviceRecord(), Dev_name: NAME, Mac: 'AA' } });
  });

  it('copies the 19 fields into the working copy and into storage; the WU ID joins the list without blanks', async () => {
    const { form, view } = readOnce(REPLY);
    expect(RECORD_FIELDS).toHaveLength(19);
    await saveUploadRecord(form, view);
    const copy = store.state.g_fulldeviceinfo_mk2 as Record<string, unknown>;
    expect(Object.fromEntries(RECORD_FIELDS.map((f) => [f, copy[f]]))).toEqual(EXPECTED);
    expect(await readDevice(NAME)).toMatchObject(EXPECTED);
    // Saving also changes the form: its ID ends up stripped, although the record took the text
    // with blanks.
    expect([form.Wu_id, storedWuids()]).toEqual(['KX12', ['KX12']]);
    // Credentials go to protected storage only.
    expect(JSON.stringify(p.storage.getSync(NAME))).not.toMatch(/"wk"|"ck"|"ok"|"k"/);
  });

  it('after a write the record holds what was typed', async () => {
    const { form, view } = readOnce(REPLY);
    await saveUploadRecord(form, view);
    Object.assign(form, { Wu_id: 'NEW 1', Wu_psw: 'nk', accEmail: 'a@b.cd' });
    await saveUploadRecord(form, view);
    expect(await readDevice(NAME)).toMatchObject({ Wu_id: 'NEW 1', Wu_psw: 'nk', accEmail: 'a@b.cd' });
    // A changed ID is added behind the old one and does not replace it.
    expect(storedWuids()).toEqual(['KX12', 'NEW1']);
  });

  it('the same ID joins the list once, however often the screen reads it', async () => {
    p.storage.setSync('DEV_WUID', ['A1', 'KX12']);
    // Each round reads ' KX 12 ' afresh, so the match with the stored 'KX12' has to be made on the
    // stripped text.
    for (let i = 0; i < 3; i++) {
      const { form, view } = readOnce(REPLY);
      await saveUploadRecord(form, view);
    }
    expect(storedWuids()).toEqual(['A1', 'KX12']);
  });

  it.each([
    ['missing', undefined],
    ['not a list', 'KX12'],
    ['a list with other values', [7, null, 'B2']],
  ])('a %s DEV_WUID counts as empty and the save goes on', async (_n, stored) => {
    if (stored !== undefined) p.storage.setSync('DEV_WUID', stored);
    const { form, view } = readOnce(REPLY);
    expect(await saveUploadRecord(form, view)).toBe(true);
    // From the mixed list the string 'B2' survives and 7 and null are dropped; the bare string
    // 'KX12' is not taken over as a list.
    expect(storedWuids()).toEqual(Array.isArray(stored) ? ['B2', 'KX12'] : ['KX12']);
  });

  it('an empty WU ID does not join the list', async () => {
    const { form, view } = readOnce({ ...REPLY, wu_id: '   ' });
    await saveUploadRecord(form, view);
    // Lets pending work finish, so that a late write to the list would still be seen.
    await flushMicrotasks();
    expect([form.Wu_id, p.storage.getSync('DEV_WUID')]).toEqual(['', '']);
  });
});

describe('a working copy without a name', () => {
  it.each([
    ['no record at all', ''],
    ['a record without Dev_name', { Mac: 'AA' }],
  ])('%s: nothing is stored under an empty key', async (_n, copy) => {
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: copy });
    const { form, view } = readOnce(REPLY);
    expect(await saveUploadRecord(form, view)).toBe(false);
    // The ID list does not hang on a device name, so it is written even though the save reports
    // false.
    expect(p.storage.keys()).toEqual(['DEV_WUID']);
  });
});
