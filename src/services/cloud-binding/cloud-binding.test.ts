/*
 * Covers the path from a device's stored binding to its cloud dashboard: unit codes and addresses,
 * the step a bind button leads to, the token check over HTTP, and the saving of its result. The
 * address and step groups are plain input and output tables. The token group runs against a fake
 * platform whose HTTP replies are scripted and whose storage and toasts can be inspected. Store,
 * HTTP script and platform are renewed before each test, so a test has to script its own reply and
 * write its own device records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CMD } from '../../common';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { resetStore } from '../../store';
import { buildUrl } from '../../nav';
import { loadFavorites, newDeviceRecord, readDevice, writeDevice } from '../saved-devices';
import {
  bindStep,
  cameraDashboardUrl,
  checkToken,
  dashboardUnits,
  dashboardUrl,
  func_reg_orv,
  func_reg_orvordkv,
  PARTNER_TYPES,
  saveBinding,
  VALID_AUTHORIZE_PATH,
} from './index';

/**
 * Both are reassigned before each test; read them inside a test body, not while a table is being
 * built.
 */
let p: FakePlatform;
let http: ScriptedHttp;
beforeEach(() => {
  resetStore();
  // The scripted HTTP has to exist before the platform that is created around it. Keeping it in
  // `http` lets tests add replies and read the request log.
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

describe('dashboard unit codes', () => {
  // Arguments run temperature, pressure, wind, rain, light, the order in which the codes appear in
  // the result. The parameter `p` hides the platform variable of the same name here.
  const u = (t: number, p: number, w: number, r: number, l: number) => ({
    m_nTempUnit: t,
    m_nPressureUnit: p,
    m_nWindUnit: w,
    m_nRainUnit: r,
    m_nLightUnit: l,
  });
  // Codes are looked up per quantity and are not a plain offset: light 0 gives 15 but light 1
  // gives 14, and wind 4 and 5 give 8 just as 2 does. For example, (0, 2, 3, 0, 0) becomes 1, 5,
  // 9, 12, 15.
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

  // Capacity comes last and only when asked for, with 0, 1 and 2 giving 24, 25 and 26. The address
  // builder takes either a bare web base, as in the test above, or an options object as used here.
  it.each([
    [{ ...u(0, 0, 0, 0, 1), m_nCapacityUnit: 0 }, '1,3,6,12,14,24'],
    [{ ...u(1, 1, 3, 1, 2), m_nCapacityUnit: 1 }, '2,4,9,13,16,25'],
    [{ ...u(0, 0, 0, 0, 1), m_nCapacityUnit: 2 }, '1,3,6,12,14,26'],
  ])('the cloud tab adds capacity: %o → %s', (units, codes) => {
    expect(dashboardUnits(units, true)).toBe(codes);
    expect(dashboardUrl(units, 't', { capacity: true, webBase: 'https://web.test' })).toBe(
      `https://web.test/home/share?units=${codes}&authorize=t&issharetrans=quilloplus`,
    );
  });

  // The token goes into the address as it stands: percent-encoding would turn "a+b/c==" into
  // "a%2Bb%2Fc%3D%3D" and fail the row. Including the parameter after it in the expected text
  // shows that nothing is added behind the token.
  it.each([
    ['a plain token', 'tok-1'],
    ['a token with "+", "/" and "="', 'a+b/c=='],
    ['a token with "&"', 'x&y'],
  ])('appends %s unchanged', (_n, token) => {
    expect(dashboardUrl(u(0, 0, 0, 0, 1), token, 'https://web.test')).toContain(`&authorize=${token}&issharetrans=quilloplus`);
    expect(cameraDashboardUrl(token, 'https://web.test')).toBe(`https://web.test/home/share?authorize=${token}`);
  });
});

describe('what Bind to Orvane does by stage', () => {
  const r = (Orvauthorize: string, Orvstage: string) => ({
    ...newDeviceRecord(),
    Dev_name: 'Dravik-WIFIC3D4',
    Mac: 'AA:BB',
    Orvauthorize,
    Orvstage,
  });
  // Registration needs both token and stage to be empty, so an empty token with stage "99" still
  // leads to the cloud list. Stage "50" only yields a message here, whereas the device page's
  // button registers again.
  it.each([
    [
      'unbound',
      r('', ''),
      { kind: 'register', route: '/pages/home/setting/regorvane', query: { devname: 'Dravik-WIFIC3D4', mac: 'AA:BB' } },
    ],
    ['bound', r('tok', '0'), { kind: 'check' }],
    ['under review', r('tok', '1'), { kind: 'cloud-list', route: '/pages/home/setting/manage_orvane' }],
    ['photo asked again', r('', '99'), { kind: 'cloud-list', route: '/pages/home/setting/manage_orvane' }],
    ['expired', r('tok', '50'), { kind: 'expired', message: 'Cache expired, please rebind from upload interface' }],
    ['another stage', r('tok', '7'), { kind: 'none' }],
  ])('%s', (_label, record, step) => expect(bindStep(record)).toEqual(step));
});

describe('the bind button of a device page', () => {
  // Token and stage are typed unknown so that rows can pass a number or null, as older stored
  // records may hold.
  const r = (Orvauthorize: unknown, Orvstage: unknown) => ({ Dev_name: 'KB4777-WIFI1A2B', Mac: 'AA:BB', Orvauthorize, Orvstage });
  const register = (devname = 'KB4777-WIFI1A2B', mac = 'AA:BB') => ({
    kind: 'register',
    route: '/pages/home/setting/regorvane',
    query: { devname, mac },
  });
  // The stage decides before the token does: "50" registers and "0" checks whether or not a token
  // is present. Non-string values read as empty, so (5, null) counts as unbound, and a null record
  // registers with an empty name and MAC.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['no binding', r('', ''), register()],
    ['expired ("timeout", "50")', r('timeout', '50'), register()],
    ['stage "50" without a token', r('', '50'), register()],
    ['bound', r('tok', '0'), { kind: 'check' }],
    ['bound with an empty token still checks', r('', '0'), { kind: 'check' }],
    ['under review', r('tok', '1'), { kind: 'reviewing', route: '/pages/home/setting/manage_orvane' }],
    ['photo asked', r('tok', '99'), { kind: 'reviewing', route: '/pages/home/setting/manage_orvane' }],
    ['a token with an empty stage', r('tok', ''), { kind: 'none' }],
    ['an unknown stage', r('tok', '7'), { kind: 'none' }],
    ['values of other types count as empty', r(5, null), register()],
    ['no record', null, register('', '')],
  ])('%s', (_n, record, step) => expect(func_reg_orv(record)).toEqual(step));

  it('a name holding "&" survives the route', () => {
    const step = func_reg_orv({ Dev_name: 'KB4777-A&B=C V1.2', Mac: 'AA:BB' });
    // Narrows the union so that `route` and `query` can be read, and fails with the actual kind if
    // the step is another one.
    if (step.kind !== 'register') throw new Error(step.kind);
    const url = buildUrl(step.route, step.query);
    // Parsing the query back tests the encoding: with a raw "&" the name would end at "KB4777-A"
    // and the remainder would become a parameter of its own.
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toEqual({ devname: 'KB4777-A&B=C V1.2', mac: 'AA:BB' });
  });

  it('routes with the names the page gives', () => {
    expect(func_reg_orv(r('', ''), { devname: 'KB4777-WIFI1A2B V1.6.8', mac: '00:11' })).toEqual(
      register('KB4777-WIFI1A2B V1.6.8', '00:11'),
    );
  });

  // The unbound record makes a type outside the given list fall through to "register". Type 14
  // shows that the list matters: it is a partner on the Pro page but not on the binary-protocol
  // one.
  it.each<[string, number, readonly number[], string]>([
    ['binary upload, type 3', 3, PARTNER_TYPES.binaryUpload, 'partner-site'],
    ['binary upload, type 8', 8, PARTNER_TYPES.binaryUpload, 'partner-site'],
    ['binary upload, type 14', 14, PARTNER_TYPES.binaryUpload, 'register'],
    ['Pro upload, type 14', 14, PARTNER_TYPES.proUpload, 'partner-site'],
    ['Pro upload, type 16', 16, PARTNER_TYPES.proUpload, 'partner-site'],
    ['Pro upload, type 15', 15, PARTNER_TYPES.proUpload, 'register'],
  ])('partner editions: %s', (_n, type, partners, kind) => {
    expect(func_reg_orvordkv(type, partners, 'https://partner.test', r('', '')).kind).toBe(kind);
  });
});

describe('token check', () => {
  // Scripts the answer to the check's POST; call it before `checkToken`.
  const reply = (r: ScriptedReply) => http.on('POST', VALID_AUTHORIZE_PATH, r);
  it('posts the MAC digest and the token as a form', async () => {
    reply({ body: { code: 0, data: { action: { authorize: 'fresh' } } } });
    expect(await checkToken('00:0E:35:9A:1A:2B', 'old', 'https://api.test')).toEqual({ kind: 'valid', token: 'fresh' });
    const req = http.log[0]!.req;
    expect(req.url).toBe(`https://api.test${VALID_AUTHORIZE_PATH}`);
    expect(req.timeoutMs).toBe(15000);
    expect(req.headers?.['content-type']).toBe('application/x-www-form-urlencoded');
    // The digest is taken over the MAC text with its colons, and stays in the case `md5Hex` gives
    // unless the options ask for upper case.
    expect(req.body).toEqual({ kind: 'form', value: { passkey: CMD.md5Hex('00:0E:35:9A:1A:2B'), authorize: 'old' } });
  });

  it.each<[string, { passkeyCase?: 'upper'; body?: 'json' }, unknown]>([
    [
      'the cloud tab: upper-case passkey in a JSON body',
      { passkeyCase: 'upper', body: 'json' },
      { kind: 'json', value: { passkey: CMD.md5Hex('AA:01').toUpperCase(), authorize: 'old' } },
    ],
    [
      'upper case in a form',
      { passkeyCase: 'upper' },
      { kind: 'form', value: { passkey: CMD.md5Hex('AA:01').toUpperCase(), authorize: 'old' } },
    ],
  ])('%s', async (_n, options, body) => {
    reply({ body: { code: 0, data: { action: { authorize: 'fresh' } } } });
    // The two undefined arguments leave the API base and the owner at their defaults; only the
    // options vary between rows.
    await checkToken('AA:01', 'old', undefined, undefined, options);
    expect(http.log[0]!.req.body).toEqual(body);
    // Passkey and token travel in the body only, never in the address.
    expect(http.log[0]!.req.url).not.toContain('?');
  });

  // The line between "refused" and "failed" matters to the callers: a refusal overwrites the
  // stored binding, a failure leaves it alone. A 500 therefore counts as failed even though its
  // body carries a code and a message, and so does a reply without a code. On success a missing
  // token means that the old one stays in use.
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
    // The raw stored text must not show the token, while `readDevice` on the next line has to
    // bring it back.
    expect(p.storage.rawText('Dravik-WIFIC3D4')).not.toContain('tok-xyz');
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: 'tok-xyz', Orvstage: '0' });
  });

  it('saving the binding keeps a rename saved meanwhile, and says so when storage refuses it', async () => {
    await writeDevice('Dravik-WIFIC3D4', { ...newDeviceRecord(), Dev_name: 'Dravik-WIFIC3D4', Nickname: 'Old', Is_mydevice: true });
    const [fav] = await loadFavorites();
    // `fav` was loaded before this write and still holds the nickname "Old". Saving the binding
    // must therefore build on the stored record; writing back `fav.record` would undo the rename.
    await writeDevice('Dravik-WIFIC3D4', { ...fav!.record, Nickname: 'Roof' });
    expect(await saveBinding(fav!, 'tok-xyz', '0')).toBe(true);
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Nickname: 'Roof', Orvauthorize: 'tok-xyz' });
    // From here on writes fail. The save has to resolve to false instead of throwing, and the
    // single expected toast also shows that the successful save before it was silent.
    p.storage.failWrites = new Error('QuotaExceededError');
    expect(await saveBinding(fav!, 'tok-2', '1')).toBe(false);
    expect(p.ui.toasts).toEqual(["Not saved: this browser's storage is full or not available."]);
  });
});
