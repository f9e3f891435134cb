import { beforeEach, describe, expect, it } from 'vitest';
import { CMD } from '../../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { resetStore } from '../../store';
import { loadFavorites, newDeviceRecord, readDevice, writeDevice } from '../saved-devices';
import { bindStep, checkToken, dashboardUnits, dashboardUrl, saveBinding, VALID_AUTHORIZE_PATH } from './index';

let p: FakePlatform;
let http: ScriptedHttp;
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

describe('dashboard unit codes', () => {
  const u = (t: number, p: number, w: number, r: number, l: number) => ({ m_nTempUnit: t, m_nPressureUnit: p, m_nWindUnit: w, m_nRainUnit: r, m_nLightUnit: l });
  it.each([
    [u(1, 1, 1, 1, 2), '2,4,7,13,16'],
    [u(0, 0, 0, 0, 1), '1,3,6,12,14'],
    [u(0, 2, 3, 0, 0), '1,5,9,12,15'],
    [u(0, 0, 2, 0, 1), '1,3,8,12,14'],
    [u(0, 0, 4, 0, 1), '1,3,8,12,14'],
    [u(0, 0, 5, 0, 1), '1,3,8,12,14'],
  ])('%o → %s', (units, codes) => expect(dashboardUnits(units)).toBe(codes));

  it('builds the dashboard address', () => {
    expect(dashboardUrl(u(0, 0, 0, 0, 1), 'tok', 'https://web.test')).toBe(
      'https://web.test/home/share?units=1,3,6,12,14&authorize=tok&issharetrans=quilloplus',
    );
  });
});

describe('what Bind to Orvane does by stage', () => {
  const r = (Orvauthorize: string, Orvstage: string) => ({ ...newDeviceRecord(), Dev_name: 'Dravik-WIFIC3D4', Mac: 'AA:BB', Orvauthorize, Orvstage });
  it.each([
    ['unbound', r('', ''), { kind: 'register', route: '/pages/home/setting/regorvane', query: { devname: 'Dravik-WIFIC3D4', mac: 'AA:BB' } }],
    ['bound', r('tok', '0'), { kind: 'check' }],
    ['under review', r('tok', '1'), { kind: 'cloud-list', route: '/pages/home/setting/manage_orvane' }],
    ['photo asked again', r('', '99'), { kind: 'cloud-list', route: '/pages/home/setting/manage_orvane' }],
    ['expired', r('tok', '50'), { kind: 'expired', message: 'Cache expired, please rebind from upload interface' }],
    ['another stage', r('tok', '7'), { kind: 'none' }],
  ])('%s', (_label, record, step) => expect(bindStep(record)).toEqual(step));
});

describe('token check', () => {
  const reply = (r: ScriptedReply) => http.on('POST', VALID_AUTHORIZE_PATH, r);
  it('posts the MAC digest and the token as a form', async () => {
    reply({ body: { code: 0, data: { action: { authorize: 'fresh' } } } });
    expect(await checkToken('00:0E:35:9A:1A:2B', 'old', 'https://api.test')).toEqual({ kind: 'valid', token: 'fresh' });
    const req = http.log[0]!.req;
    expect(req.url).toBe(`https://api.test${VALID_AUTHORIZE_PATH}`);
    expect(req.timeoutMs).toBe(15000);
    expect(req.headers?.['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.body).toEqual({ kind: 'form', value: { passkey: CMD.md5Hex('00:0E:35:9A:1A:2B'), authorize: 'old' } });
  });

  it.each<[string, ScriptedReply, unknown]>([
    ['code "0" as text', { body: { code: '0', data: { action: { authorize: 'fresh' } } } }, { kind: 'valid', token: 'fresh' }],
    ['success without a token keeps the old one', { body: { code: 0, data: {} } }, { kind: 'valid', token: 'old' }],
    ['a refusal with its message', { body: { code: 40001, msg: 'Device unbound' } }, { kind: 'refused', message: 'Device unbound' }],
    ['a 500 reply', { status: 500, body: { code: 1, msg: 'x' } }, { kind: 'failed' }],
    ['an HTML page', { body: '<html>maintenance</html>' }, { kind: 'failed' }],
    ['a JSON reply without code', { body: { msg: 'x' } }, { kind: 'failed' }],
    ['a network failure', { fail: 'network' }, { kind: 'failed' }],
  ])('%s', async (_label, r, expected) => {
    reply(r);
    expect(await checkToken('AA', 'old')).toEqual(expected);
  });

  it('saving the binding puts the token in protected storage', async () => {
    await writeDevice('Dravik-WIFIC3D4', { ...newDeviceRecord(), Dev_name: 'Dravik-WIFIC3D4', Is_mydevice: true });
    const [fav] = await loadFavorites();
    await saveBinding(fav!, 'tok-xyz', '0');
    expect(p.storage.rawText('Dravik-WIFIC3D4')).not.toContain('tok-xyz');
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: 'tok-xyz', Orvstage: '0' });
  });

  it('saving the binding keeps a rename saved meanwhile, and says so when storage refuses it', async () => {
    await writeDevice('Dravik-WIFIC3D4', { ...newDeviceRecord(), Dev_name: 'Dravik-WIFIC3D4', Nickname: 'Old', Is_mydevice: true });
    const [fav] = await loadFavorites();
    await writeDevice('Dravik-WIFIC3D4', { ...fav!.record, Nickname: 'Roof' });
    expect(await saveBinding(fav!, 'tok-xyz', '0')).toBe(true);
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Nickname: 'Roof', Orvauthorize: 'tok-xyz' });
    p.storage.failWrites = new Error('QuotaExceededError');
    expect(await saveBinding(fav!, 'tok-2', '1')).toBe(false);
    expect(p.ui.toasts).toEqual(["Not saved: this browser's storage is full or not available."]);
  });
});
