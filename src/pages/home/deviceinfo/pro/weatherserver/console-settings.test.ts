/** More Setting: the device-info read, the Save body, the password rules and its write. */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../../../../nav/testing-fields';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { $uStore, resetStore } from '../../../../../store';
import {
  ConsoleSettings,
  PASSWORD_LENGTH,
  PASSWORD_LETTERS,
  createSettingsView,
  passwordProblem,
  passwordShown,
  settingsBody,
} from './console-settings';

let p: FakePlatform;
let http: ScriptedHttp;
let closed: number;

/**
 * Builds one settings part on a scripted console: `info` answers the GET, `write` the POST. The
 * More Setting Save and the password write share one command, so a single POST reply serves both.
 * No view is passed, so the part makes its own from the defaults.
 */
function open(info: ScriptedReply, write: ScriptedReply = { body: { status: '0' } }, base64 = true) {
  http = new ScriptedHttp().on('GET', '/get_device_info', info).on('POST', '/set_device_info', write);
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
  // The part looks this flag up in the store each time it reads or sends a password, so it must be
  // set before `read()` or `sendPassword()` runs.
  $uStore({ name: 'g_newver_base64psw', value: base64 });
  closed = 0;
  return new ConsoleSettings(testScreenFields({}, { onClose: () => void (closed += 1) }).$screen);
}
const bodies = (): unknown[] => http.log.filter((l) => l.req.method === 'POST').map((l) => (l.req.body as { value: unknown }).value);
const b64 = (t: string): string => Buffer.from(t, 'utf8').toString('base64');

beforeEach(() => resetStore());

describe('the device-info read', () => {
  // The last row guards the type tests: `[1]` turned into text is "1" and would parse to 1, yet it
  // reads as off because only numbers and strings are parsed, while the number 5 becomes the text
  // "5". Without an `ntp_server` key the NTP flag keeps its default, false.
  it.each<[string, Record<string, unknown>, boolean, object]>([
    [
      'Base64 password decoded, NTP row',
      { upgrade: '1', apAuto: 0, APpwd: b64('päss1234'), ntp_server: 'ntp.test' },
      true,
      { ss_autoup: true, ss_apauto: false, ss_password: 'päss1234', is_showpsw: false, is_ntp_server: true, ss_ntp_server: 'ntp.test' },
    ],
    [
      'plain password as it came',
      { upgrade: 0, apAuto: '1', APpwd: 'abc12345' },
      false,
      { ss_autoup: false, ss_apauto: true, ss_password: 'abc12345', is_ntp_server: false },
    ],
    ['an empty password offers the eye', { APpwd: '' }, true, { ss_password: '', is_showpsw: true }],
    ['invalid Base64 gives an empty field', { APpwd: 'not base64!' }, true, { ss_password: '', is_showpsw: true }],
    [
      'wrong types read as off and empty',
      { upgrade: { a: 1 }, apAuto: [1], APpwd: 5 },
      false,
      { ss_autoup: false, ss_apauto: false, ss_password: '5' },
    ],
  ])('%s', async (_name, info, base64, expected) => {
    const s = open({ body: info }, undefined, base64);
    await s.read();
    expect(s.view).toMatchObject(expected);
  });

  it('a failed read keeps the last values, silently', async () => {
    const s = open({ status: 500, body: {} });
    // Set to true because the default is false: a failed read that reset the switch would show.
    s.view.ss_autoup = true;
    await s.read();
    expect([s.view.ss_autoup, p.ui.toasts, closed]).toEqual([true, [], 0]);
  });

  it('shows a password that does not decode as empty, one that does as its text', () => {
    expect([passwordShown('', true), passwordShown(b64('x'), true), passwordShown('%%', true), passwordShown('%%', false)]).toEqual([
      '',
      'x',
      '',
      '%%',
    ]);
  });
});

describe('Save', () => {
  it.each<[string, Partial<ReturnType<typeof createSettingsView>>, object]>([
    [
      'with the NTP row',
      { is_ntp_server: true, ss_ntp_server: 'n.test', ss_autoup: true },
      { ntp_server: 'n.test', upgrade: '1', apAuto: '0' },
    ],
    ['without it', { ss_apauto: true }, { upgrade: '0', apAuto: '1' }],
  ])('%s', (_name, view, body) => {
    // The row is laid over the defaults, so the second case has `is_ntp_server` false and its body
    // must lack the `ntp_server` key, not carry an empty one.
    expect(settingsBody({ ...createSettingsView(), ...view })).toEqual(body);
  });

  it.each<[string, ScriptedReply, string[]]>([
    ['200: "Success "', { body: { status: '0' } }, ['Success ']],
    ['refused: "Save failed"', { status: 500, body: {} }, ['Save failed']],
  ])('%s; the password never goes with it', async (_name, write, toasts) => {
    const s = open({ body: {} }, write);
    s.view.ss_password = 'secret123';
    await s.save();
    await flushMicrotasks();
    // Comparing the JSON text shows that `APpwd` is absent although the view holds a password.
    expect([p.ui.toasts, JSON.stringify(bodies())]).toEqual([toasts, '[{"upgrade":"0","apAuto":"0"}]']);
  });
});

describe('the password', () => {
  // Blanks pass first, then the letters are tested, then the length. The rows with a wrong
  // character are 8 or 9 long, so only the letter rule can refuse them; 7 and 64 characters miss
  // the range by one, and 63 is its upper end.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['abcd1234', null],
    ['a'.repeat(63), null],
    ['abc 1234', PASSWORD_LETTERS],
    ["abc'12345", PASSWORD_LETTERS],
    ['pässwort1', PASSWORD_LETTERS],
    ['abc1234', PASSWORD_LENGTH],
    ['a'.repeat(64), PASSWORD_LENGTH],
  ])('%j: %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });

  it.each<[string, boolean, string, object]>([
    ['sent encoded under Base64', true, 'newpass12', { APpwd: b64('newpass12') }],
    ['sent as typed without it', false, 'newpass12', { APpwd: 'newpass12' }],
    ['all blanks go as the empty text', true, '   ', { APpwd: '' }],
  ])('%s; "Success" 500 ms, then the page closes', async (_name, base64, typed, body) => {
    const s = open({ body: {} }, { body: { status: '0' } }, base64);
    s.view.ss_password = typed;
    await s.sendPassword();
    // The toast is up but the page is still open: the close hangs on the toast's `then`, which
    // comes after its 500 ms.
    expect([bodies(), p.ui.toasts, closed]).toEqual([[body], ['Success'], 0]);
    await p.clock.advanceAsync(500);
    expect(closed).toBe(1);
  });

  it('a refused write shows "Save failed", then closes the page', async () => {
    const s = open({ body: {} }, { status: 404, body: {} });
    s.view.ss_password = 'abcd12345';
    await s.sendPassword();
    // The failure toast is given no duration of its own, so the clock moves 3000 ms, by which time
    // the close has run.
    await p.clock.advanceAsync(3000);
    expect([p.ui.toasts, closed]).toEqual([['Save failed'], 1]);
  });

  it('a refused password sends nothing', async () => {
    const s = open({ body: {} });
    // Five letters pass the letter rule and fail the length, so the method returns before the
    // request and the page stays open.
    s.view.ss_password = 'short';
    await s.sendPassword();
    expect([bodies(), p.ui.toasts, closed]).toEqual([[], [PASSWORD_LENGTH], 0]);
  });
});
