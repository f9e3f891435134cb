// Registration, e-mail code, account move, working hours and the owner photo against the maker-cloud simulator on loopback.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeHttp } from '../host/http-client';
import { cloudTargets } from '../sim/fleet';
import { DEMO_CODE, REG_ADD_PATH, startMakerCloud, WORK_TIME_PATH, type MakerCloud } from '../sim/maker-cloud';
import { NEW_ORV_API, ORV_WEB } from '../src/common/codes';
import { createFakePlatform, installPlatform, realClock } from '../src/platform';
import { askMove, cameraWorkTime, checkToken, regAdd, validCode, type RegistrationInput } from '../src/services/cloud-binding';

/**
 * The simulator and its log last for the whole file, so an account made in one test is known in
 * the next. That is why the tests use different e-mail addresses and fresh MACs.
 */
let cloud: MakerCloud;
beforeAll(async () => {
  cloud = await startMakerCloud();
});
afterAll(() => cloud.stop());
beforeEach(() => {
  installPlatform(
    createFakePlatform({ http: new NodeHttp({ targets: cloudTargets(cloud.port, ORV_WEB, NEW_ORV_API) }), clock: realClock }),
  );
  // Clears the registration override a test may have left; overrides on other paths are not reset
  // here.
  cloud.setReply(REG_ADD_PATH, null);
});

/**
 * Counts up with each input built, so a device bound in one test does not turn up as already bound
 * in another.
 */
let macSeq = 0;
const input = (over: Partial<RegistrationInput> = {}): RegistrationInput => ({
  email: 'Owner@Example.test',
  password: 'sécret1',
  mac: `00:0E:35:9A:1A:${(++macSeq).toString(16).padStart(2, '0').toUpperCase()}`,
  devname: 'Garden & roof',
  type: '1',
  isPublic: true,
  from: 'wlan',
  position: { latitude: 22.5431, longitude: 114.057868 },
  deviceId: 'phone-1',
  timeZone: 'Asia/Shanghai',
  nowSeconds: 1_800_000_000,
  ...over,
});
/**
 * The log is not emptied between tests, so the newest registration is the one the current test
 * sent.
 */
const lastReg = () =>
  cloud.log
    .entries()
    .filter((e) => e.path === REG_ADD_PATH)
    .at(-1)!;

describe('reg_add', () => {
  it('sends its fields as JSON, signed as the cloud checks it', async () => {
    const got = await regAdd(input({ email: `new1@example.test` }));
    expect(got).toMatchObject({ kind: 'action', to: 'valid_code' });
    const e = lastReg();
    expect(e.bodyKind).toBe('json');
    expect(e.signatureOk).toBe(true);
    // Coordinates travel as text with six decimals, so 22.5431 becomes `22.543100`, while the
    // public flag becomes the number 1 and the time stays a number.
    expect(e.fields).toMatchObject({
      email: 'new1@example.test',
      latitude: '22.543100',
      longitude: '114.057868',
      is_public: 1,
      from: 'wlan',
      type: '1',
      date_zone_id: 'Asia/Shanghai',
      time: 1_800_000_000,
    });
    // Type 1 has no `tfp`, and the key must be left out altogether, not sent empty.
    expect(e.fields.tfp).toBeUndefined();
    // The device id goes out as 32 uppercase hex digits, not as the plain `phone-1` of the input.
    expect(e.fields.deviceid).toMatch(/^[0-9A-F]{32}$/);
  });

  // Each row holds a title, the changes to the default input and the fields expected in the
  // request. The signature is checked again because it has to hold for these other field sets too.
  it.each([
    ['a type 2 camera, daytime', { type: '2', tfp: '1' }, { type: '2', tfp: '1' }],
    ['a QR type for a camera', { type: '7', tfp: '2', isPublic: false, from: 'scan' }, { type: '7', tfp: '2', is_public: 0, from: 'scan' }],
  ])('%s', async (_n, over, fields) => {
    await regAdd(input({ email: 'cam@example.test', ...over }));
    expect(lastReg()).toMatchObject({ signatureOk: true, fields });
  });

  it('a new e-mail confirms with the code, then the device is bound and its token checks', async () => {
    const reg = input({ email: 'Fresh@Example.test' });
    const first = await regAdd(reg);
    // Narrows the union type, so `authorize` can be read below.
    if (first.kind !== 'action') throw new Error('no action');
    // A wrong code does not use up the token: the same `first.authorize` goes through with the
    // right code on the next line.
    expect(await validCode('000000', first.authorize)).toEqual({ kind: 'refused', message: 'The Captcha is wrong' });
    const second = await validCode(DEMO_CODE, first.authorize);
    expect(second).toMatchObject({ kind: 'action', to: 'dashboard' });
    if (second.kind !== 'action') return;
    expect(await checkToken(reg.mac, second.authorize)).toMatchObject({ kind: 'valid' });
    // The account is known now: the next device binds at once.
    expect(await regAdd(input({ email: 'fresh@example.test' }))).toMatchObject({ kind: 'action', to: 'dashboard' });
  });

  it('a device bound elsewhere asks to move, and the move binds it', async () => {
    // The account exists with this password beforehand, so registration skips the e-mail code and
    // gets as far as the question of the old owner.
    cloud.accounts.addAccount('me@example.test', 'pass12');
    const reg = input({ email: 'me@example.test', password: 'pass12' });
    cloud.accounts.bindTo(reg.mac, 'old<b>@example.test');
    const asked = await regAdd(reg);
    // The old owner's address comes back with its markup untouched; showing it as plain text is up
    // to the caller.
    expect(asked).toMatchObject({ kind: 'action', to: 'ask', oldAccount: 'old<b>@example.test' });
    if (asked.kind !== 'action') return;
    expect(await askMove(asked.authorize)).toMatchObject({ kind: 'action', to: 'dashboard' });
  });

  it('a blocked MAC is bound elsewhere (9001001)', async () => {
    const reg = input();
    cloud.accounts.blockMac(reg.mac);
    // An exact match: this outcome carries no message, unlike a refusal.
    expect(await regAdd(reg)).toEqual({ kind: 'bound-elsewhere' });
  });

  // These rows fix how a reply is sorted. Only the number 0 is success, and a known target then
  // needs a token that is not empty. Another code is a refusal with the cloud's message, and a
  // reply that cannot be read or a bad HTTP status is `failed`.
  it.each<[string, object, unknown]>([
    [
      '"0" as text is a refusal',
      { body: { code: '0', msg: 'text zero', data: { action: { to: 'dashboard', authorize: 't' } } } },
      { kind: 'refused', message: 'text zero' },
    ],
    ['success without a token', { body: { code: 0, msg: 'ok', data: { action: { to: 'dashboard' } } } }, { kind: 'failed' }],
    ['success with an empty token', { body: { code: 0, data: { action: { to: 'dashboard', authorize: '' } } } }, { kind: 'failed' }],
    [
      'an unknown `to`',
      { body: { code: 0, msg: 'odd', data: { action: { to: 'elsewhere', authorize: 't' } } } },
      { kind: 'action', to: 'elsewhere', message: 'odd' },
    ],
    [
      'a refusal with markup',
      { body: { code: 5, msg: '<img src=x onerror=alert(1)>' } },
      { kind: 'refused', message: '<img src=x onerror=alert(1)>' },
    ],
    ['a refusal with a number for msg', { body: { code: 5, msg: 42 } }, { kind: 'refused', message: 'Connection failed' }],
    ['an HTML page', { body: '<html>down</html>' }, { kind: 'failed' }],
    ['a 500', { status: 500, body: { code: 0 } }, { kind: 'failed' }],
    ['a drop', { mode: 'drop' }, { kind: 'failed' }],
  ])('%s', async (_n, knob, expected) => {
    cloud.setReply(REG_ADD_PATH, knob);
    expect(await regAdd(input())).toMatchObject(expected as object);
  });

  it('a huge msg is cut for the toast', async () => {
    cloud.setReply(REG_ADD_PATH, { body: { code: 3, msg: 'x'.repeat(5000) } });
    const got = await regAdd(input());
    // If the result is not a refusal this gives `false`, so the one comparison checks both the
    // kind and the length: 200 characters plus one for the cut.
    expect(got.kind === 'refused' && got.message.length).toBe(201);
  });
});

describe('getCameraWorkTime', () => {
  it('sends the signed query the cloud checks, names with "&" encoded', async () => {
    const got = await cameraWorkTime({
      position: { latitude: 1.5, longitude: -2.25 },
      deviceId: 'd',
      timeZone: 'America/Port_of_Spain',
      nowSeconds: 1_800_000_000,
    });
    expect(got).toMatchObject({ kind: 'hours', offset: 0 });
    const e = cloud.log
      .entries()
      .filter((x) => x.path === WORK_TIME_PATH)
      .at(-1)!;
    // The same six decimals as in registration, here in the query and with the sign kept: -2.25
    // becomes `-2.250000`.
    expect(e).toMatchObject({
      signatureOk: true,
      query: { latitude: '1.500000', longitude: '-2.250000', date_zone_id: 'America/Port_of_Spain' },
    });
  });
  it.each([
    ['a refusal', { body: { code: 7, msg: 'No camera' } }, { kind: 'refused', message: 'No camera' }],
    ['hours that are no numbers', { body: { code: 0, data: { sunrise_times: 'x', sunset_times: 1, offset_time: 0 } } }, { kind: 'failed' }],
    ['silence past the time-out is not waited for here', { status: 500, body: {} }, { kind: 'failed' }],
  ])('%s', async (_n, knob, expected) => {
    cloud.setReply(WORK_TIME_PATH, knob);
    expect(await cameraWorkTime({ position: { latitude: 1, longitude: 2 }, deviceId: 'd', timeZone: 'UTC', nowSeconds: 5 })).toEqual(
      expected,
    );
    // The reset before each test covers the registration path only, so this override has to be
    // taken back here.
    cloud.setReply(WORK_TIME_PATH, null);
  });
});
