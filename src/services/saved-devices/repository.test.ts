/*
 * Runs the saved-device store against an installed fake platform whose storage the tests can fill,
 * inspect and make fail. Records go in through writeDevice, or as raw values through setSync when
 * a test needs a shape that writeDevice would not produce. Checks then look both at what the store
 * returns and at what lies in plain or secure storage underneath. The failure tests switch
 * failWrites on for one operation and clear it before reading back what survived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { resetStore } from '../../store';
import { findDevice, newDeviceRecord, readDevice, removeDevice, writeDevice } from './index';

/**
 * Reassigned before each test, and the same object the store reaches as the installed platform, so
 * raw checks through it see what the store wrote.
 */
let p: FakePlatform;
beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

/**
 * The values differ and none is part of another, so a text search in the raw record shows exactly
 * which one leaked.
 */
const secrets = { Orvauthorize: 'tok-123', Wu_psw: 'wu-key', Wcl_psw: 'wcl-key', Wow_psw: 'wow-key', Cus_psw: 'cus-key' };

describe('credential fields', () => {
  it('never reach plain storage and are joined back on read', async () => {
    const record = { ...newDeviceRecord(), Dev_name: 'KB4777B-WIFI1A2B', Wu_id: 'ST1', ...secrets };
    expect(await writeDevice('KB4777B-WIFI1A2B', record)).toBe(true);
    // Looks beneath readDevice on purpose: that call joins the credentials back, so its result
    // could not show whether they had been in plain storage.
    const raw = p.storage.rawText('KB4777B-WIFI1A2B')!;
    for (const value of Object.values(secrets)) expect(raw).not.toContain(value);
    // The counterpart to the loop: a plain record stripped of everything would also contain no
    // secret, so an ordinary field has to be found there.
    expect(raw).toContain('ST1');
    const back = await readDevice('KB4777B-WIFI1A2B');
    expect(back).toMatchObject({ Dev_name: 'KB4777B-WIFI1A2B', Wu_id: 'ST1', ...secrets });
  });

  it('a legacy plain record is read as it is and migrates at its next write', async () => {
    // Bypasses writeDevice, so secure storage has no entry for this key. readCredentials then
    // yields an empty object, and readDevice keeps the strings the plain record already holds.
    p.storage.setSync('Tembrel-WIFI2C3D', { Dev_name: 'Tembrel-WIFI2C3D', Is_mydevice: true, ...secrets });
    const legacy = await readDevice('Tembrel-WIFI2C3D');
    expect(legacy).toMatchObject(secrets);
    legacy!.Nickname = 'Garden';
    // writeDevice moves the credential fields out of a JSON copy and replaces the whole plain
    // value, which is what migrates the record; the read before it changed nothing in storage.
    await writeDevice('Tembrel-WIFI2C3D', legacy!);
    const raw = p.storage.rawText('Tembrel-WIFI2C3D')!;
    for (const value of Object.values(secrets)) expect(raw).not.toContain(value);
    expect(await readDevice('Tembrel-WIFI2C3D')).toMatchObject({ Nickname: 'Garden', ...secrets });
  });

  it('a failed plain write reports false and leaves the stored record as it was', async () => {
    // This write succeeds and gives secure storage the old-key entry that the failing write later
    // has to restore.
    await writeDevice('KB4477-WIFI3E4F', { ...newDeviceRecord(), Nickname: 'Old', Wu_psw: 'old-key' });
    p.storage.failWrites = new Error('quota');
    const record = (await readDevice('KB4477-WIFI3E4F'))!;
    record.Nickname = 'New';
    record.Wu_psw = 'new-key';
    // Secure storage is written before plain storage, so when the plain write fails writeDevice
    // has to put the previous credentials back. Without that step the record would come back as
    // Nickname Old paired with new-key.
    expect(await writeDevice('KB4477-WIFI3E4F', record)).toBe(false);
    p.storage.failWrites = null;
    expect(await readDevice('KB4477-WIFI3E4F')).toMatchObject({ Nickname: 'Old', Wu_psw: 'old-key' });
  });
});

describe('stored values that are no record', () => {
  it.each([
    ['a number', 42],
    ['a list', [1, 2]],
    ['a text that is no JSON', 'not a record'],
    ['an empty text', ''],
  ])('%s reads as none and the record match passes over it', async (_label, value) => {
    // Both keys match the searched name. findDevice reads the first match, gets null for it, drops
    // that key from its list and matches again, which leads to the copy.
    p.storage.setSync('KB4777B-WIFI1A2B', value);
    p.storage.setSync('KB4777B-WIFI1A2B-copy', { Dev_name: 'KB4777B-WIFI1A2B-copy' });
    expect(await readDevice('KB4777B-WIFI1A2B')).toBeNull();
    // The name searched for carries a version suffix that neither key has, so the match cannot be
    // a plain comparison of name and key.
    expect((await findDevice('KB4777B-WIFI1A2B V1.6.8'))?.key).toBe('KB4777B-WIFI1A2B-copy');
  });
});

describe('removing a record', () => {
  it('takes the plain record and its credential fields', async () => {
    await writeDevice('KB4477-WIFI3E4F', { ...newDeviceRecord(), ...secrets });
    expect(await removeDevice('KB4477-WIFI3E4F')).toBe(true);
    expect(p.storage.keys()).toEqual([]);
    // Secure storage is asked directly because readDevice returns null as soon as the plain record
    // is missing, and so would not notice credentials left behind.
    expect(await p.secureStorage.get('KB4477-WIFI3E4F')).toBeUndefined();
    expect(await readDevice('KB4477-WIFI3E4F')).toBeNull();
  });

  it('a failed removal reports false and leaves record and credentials in place', async () => {
    await writeDevice('KB4477-WIFI3E4F', { ...newDeviceRecord(), Nickname: 'Roof', ...secrets });
    p.storage.failWrites = new Error('locked');
    // removeDevice takes the plain record first and returns on failure before it touches secure
    // storage, so the credentials are still there to be joined back.
    expect(await removeDevice('KB4477-WIFI3E4F')).toBe(false);
    p.storage.failWrites = null;
    expect(await readDevice('KB4477-WIFI3E4F')).toMatchObject({ Nickname: 'Roof', ...secrets });
  });

  it('an empty key removes nothing', async () => {
    expect(await removeDevice('')).toBe(false);
  });
});

describe('record match', () => {
  it('passes over the keys it is told to', async () => {
    p.storage.setSync('KB4777B-WIFI1A2B', { Dev_name: 'KB4777B-WIFI1A2B' });
    p.storage.setSync('KB4777B-WIFI1A2B-copy', { Dev_name: 'KB4777B-WIFI1A2B-copy' });
    // Excluded keys are filtered out before matching starts, so the copy is found although the
    // other key also holds a valid record.
    expect((await findDevice('KB4777B-WIFI1A2B V1.6.8', { except: ['KB4777B-WIFI1A2B'] }))?.key).toBe('KB4777B-WIFI1A2B-copy');
  });
});

describe('new records', () => {
  it('carry the default channel titles', () => {
    const r = newDeviceRecord();
    expect(r.Title.Chtit[0]).toBe('CH1');
    // Title lists count from zero while the labels count from one: index 7 is channel 8.
    expect(r.Title.SoilChtit[7]).toBe('CH8 Soil');
    expect(r.Title.OnlytempChtit[1]).toBe('CH2 Temperature');
    expect(r.Title.Pm25chtit[3]).toBe('CH4 PM2.5');
    expect(r.Title.Leakchtit).toHaveLength(8);
  });
});
