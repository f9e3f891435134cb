// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import DeviceSys from '../src/pages/home/deviceinfo/kb44986/devicesys.vue';
import { setDebugSink } from '../src/common/debug';
import { callHook } from '../src/nav';
import { $uStore } from '../src/store';
import { deviceInfoModelOf, deviceInfoPasswordText, type DeviceInfoOptions } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/devicesys';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';
const LIST = '/pages/home/devicelist';
const List = defineComponent({ name: 'list', render: () => h('div', 'device list') });

let r: DeviceScreenRig | undefined;
let lines: string[] = [];
/**
 * setDebugSink hands back the sink it replaces. It is kept here so that afterEach can put it back
 * and later output does not land in this test's `lines`.
 */
let previousSink: ((line: string) => void) | undefined;
afterEach(async () => {
  if (previousSink) setDebugSink(previousSink);
  previousSink = undefined;
  await r?.stop();
  r = undefined;
});

/**
 * Starts a device with the given record and captures debug lines before mounting, so output from
 * the first read is included. `keys` are spread after the default device name and can replace it.
 */
async function open(options: DeviceInfoOptions = {}, query?: Record<string, string>, keys: Record<string, unknown> = {}): Promise<OnTop> {
  lines = [];
  previousSink = setDebugSink((line) => lines.push(line));
  r = await deviceScreenRig(
    { state: { extra: { deviceInfo: deviceInfoModelOf(options) } } },
    { g_fulldeviceinfo_mk2: { Dev_name: 'KB4477-WIFI3E4F' }, ...keys },
  );
  const s = await r.mountOnTop(DeviceSys, ROUTE, query, { [LIST]: List });
  await nextTick();
  return s;
}

const $ = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
/**
 * Gives undefined when the row is absent and false when it is there but switched off, so the two
 * cases stay distinct in an assertion.
 */
const switchOn = (test: string) => $(test)?.querySelector('.van-switch')?.classList.contains('van-switch--on');
const valueOf = (test: string) => $(test)?.querySelector('.van-cell__value')?.textContent?.trim();
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await r!.settle();
  await nextTick();
};
/**
 * Bodies stay raw text because the tests compare them as strings, which fixes the key order and
 * the quoting of values as well as the content.
 */
const posts = () =>
  r!.device.log
    .entries()
    .filter((e) => e.path === '/set_device_info')
    .map((e) => e.rawBody);

describe('System: the record on screen', () => {
  it('shows every row and switch of the sample record', async () => {
    // Not every switch is on at "1". Here sensorType "0" shows rt95 on and tz_auto "1" shows
    // automatic time zone off, while apAuto "1" shows its switch on.
    await open({ info: { sensorType: '0', tz_auto: '1', apAuto: '1' } });
    expect({
      rt95: switchOn('rt95'),
      afc: switchOn('afc'),
      bl: switchOn('backlight'),
      radcom: switchOn('radcom'),
      autoTz: switchOn('auto-tz'),
      dst: switchOn('dst'),
      up: switchOn('auto-upgrade'),
      ap: switchOn('ap-auto'),
    }).toEqual({ rt95: true, afc: true, bl: true, radcom: false, autoTz: false, dst: true, up: false, ap: true });
    expect([valueOf('frequency'), valueOf('timezone'), valueOf('bl-on'), valueOf('bl-off')]).toEqual([
      'RFM868M',
      '(UTC)Dublin,Edinburgh,Lisbon,London',
      '07:00',
      '22:30',
    ]);
    // The date is checked by shape alone, since its value is not fixed by the sample record.
    expect(valueOf('date')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(($('ntp')?.querySelector('input') as HTMLInputElement).value).toBe('pool.ntp.org');
    expect(document.body.textContent).toContain('This will disable the KB4477-WIFI3E4F , used only for device setup.');
    expect(r!.p.ui.loading).toBeNull();
  });

  it('with automatic time zone ON shows the device zone, hides the daylight-saving row and opens no picker', async () => {
    // For tz_auto "0" means ON. The device then supplies the zone name itself, and the screen
    // shows that instead of an entry from its own table.
    const s = await open({ info: { tz_auto: '0', tz_name: 'Europe/London' } });
    expect([valueOf('timezone'), $('dst')]).toEqual(['Europe/London', null]);
    await click($('timezone'));
    expect(s.vm.dialogs.showmodal).toBe(false);
  });

  it('a device without the optional rows shows none of them and leaves them out of the save', async () => {
    // A key missing from the record means the device lacks that feature. Its row is not drawn, and
    // the save must not invent a value for it: the expected body has just the six remaining keys.
    const s = await open({ without: ['radcompensation', 'ntp_server', 'AFC', 'auto_bl_set', 'auto_bl_ontime', 'auto_bl_offtime'] });
    expect([$('radcom'), $('ntp'), $('afc'), $('backlight')]).toEqual([null, null, null, null]);
    await s.vm.page.save();
    expect(posts()).toEqual(['{"dst_stat":"1","sensorType":"1","tz_auto":"1","tz_index":"39","upgrade":"0","apAuto":"0"}']);
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer', { destroy: true }],
    ['a 200 answer that is no JSON object', { nonJson: true }],
    ['a 200 answer that is a list', { nonJson: '[1,2]' }],
  ])('%s on the read closes the screen without a message', async (_name, fault) => {
    // Mounts by hand instead of through open(), because the fault has to be in place before the
    // screen makes its first read.
    r = await deviceScreenRig({});
    r.device.faults.set('/get_device_info', fault);
    const s = await r.mountOnTop(DeviceSys, ROUTE);
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual([BELOW, [], null]);
  });
});

describe('System: saving', () => {
  it('changes the zone through the picker, saves the ordered all-text body, and reads it back', async () => {
    const s = await open();
    await click($('timezone'));
    expect(document.querySelectorAll('[data-test="tz-picker"] .van-cell')).toHaveLength(108);
    await click($('tz-82'));
    // The daylight-saving row disappears with this zone although automatic time zone is still off,
    // so the row depends on the chosen zone too. The body below still carries dst_stat.
    expect([valueOf('timezone'), $('dst')]).toEqual(['(UTC+08:00)Beijing,Chongqing,Hong Kong,Urumqi', null]);
    await click($('bl-on'));
    // Hands the picker's result over directly, as hour and minute columns. The parts 7 and 5 must
    // be padded to "07:05" in the body.
    s.vm.page.selectBacklight('on', [{ text: '7' }, { text: '5' }]);
    await click(document.querySelector('[data-test="nav"] .van-nav-bar__right'));
    expect(posts()).toEqual([
      '{"radcompensation":"0","AFC":"1","auto_bl_set":"1","auto_bl_offtime":"22:30","auto_bl_ontime":"07:05","ntp_server":"pool.ntp.org","dst_stat":"1","sensorType":"1","tz_auto":"1","tz_index":"82","upgrade":"0","apAuto":"0"}',
    ]);
    // The toast text ends in a space and is compared exactly. A successful save stays on this
    // screen, whereas a refused one closes it.
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Success '], ROUTE]);
    // Showing the screen again reads the record from the device, so the zone must have survived
    // the trip there and back.
    await s.vm.page.onShow();
    await nextTick();
    expect(valueOf('timezone')).toBe('(UTC+08:00)Beijing,Chongqing,Hong Kong,Urumqi');
  });

  it('a save the device refuses shows "Save failed" and closes the screen', async () => {
    const s = await open();
    // Set after open(), so the read succeeds and the save alone meets the fault.
    r!.device.faults.set('/set_device_info', { status: 500 });
    await s.vm.page.save();
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Save failed'], BELOW]);
  });
});

describe('System: password, reset and reboot', () => {
  it.each([
    ['reset', 'reset', 'reset-confirm', '{"sysrestore":1}'],
    ['reboot', 'reboot', 'reboot-confirm', '{"sysreboot":1}'],
  ])('%s asks first, then shows "Success" for 500 ms and goes to the device list', async (_name, button, confirm, body) => {
    // With `goesAway` the device drops offline after accepting the command, as one that restarts
    // would. The screen must reach the list without needing another answer from it.
    const s = await open({ goesAway: true });
    await click($(button));
    await click(document.querySelector(`[data-test="${confirm}"] .van-dialog__confirm`));
    expect(posts()).toEqual([body]);
    expect(r!.p.ui.events.find((e) => e.kind === 'toast')).toMatchObject({ opts: { title: 'Success', durationMs: 500 } });
    // 400 ms and then 100 ms reach exactly the 500 ms of the toast, so leaving early fails the
    // first check and leaving late fails the second.
    await r!.step(400);
    expect(s.nav.top?.route.path).toBe(ROUTE);
    await r!.step(100);
    expect(s.nav.top?.route.path).toBe(LIST);
    expect(r!.device.state.offline).toBe(true);
  });

  it('changes a Base64 password and never logs it', async () => {
    // The emoji takes four bytes in UTF-8 and the accented letters two each, so a decoder that
    // turned each Base64 byte into one character would show the wrong password.
    const s = await open({ base64: true, password: 'pässwörd😀' }, undefined, { g_newver_base64psw: true });
    expect(s.vm.view.ss_password).toBe('pässwörd😀');
    s.vm.view.ss_password = "new'Pass99";
    await click($('apply-password'));
    await click(document.querySelector('[data-test="psw-confirm"] .van-dialog__confirm'));
    expect(deviceInfoPasswordText(r!.device.state)).toBe("new'Pass99");
    // Looks for both the plain text and its Base64 form, since a logged request body would carry
    // the encoded one.
    expect(lines.filter((l) => l.includes('new') || l.includes(Buffer.from("new'Pass99").toString('base64')))).toEqual([]);
    await r!.step(500);
    expect(s.nav.top?.route.path).toBe(LIST);
  });

  it.each([
    ['blanks only', '     ', 'It can be set to NULL or 8-63 characters.'],
    ['seven letters and "!"', 'abcdefg!', 'Password contains only numbers and letters'],
  ])('refuses %s with its warning and sends nothing', async (_name, text, toast) => {
    // "abcdefg!" has eight characters and so meets the length rule; it is refused for its last
    // character. The five blanks are neither empty nor long enough.
    const s = await open();
    s.vm.view.ss_password = text;
    await s.vm.page.setPassword(1);
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    expect([r!.p.ui.toasts, posts(), s.vm.view.ss_password]).toEqual([[toast], [], text]);
    expect(r!.p.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.icon] : []))).toEqual(['warning']);
  });

  it('a command the device refuses shows "Save failed" and closes the screen', async () => {
    const s = await open();
    r!.device.faults.set('/set_device_info', { destroy: true });
    await s.vm.page.reboot(1);
    await r!.settle();
    expect([r!.p.ui.toasts, s.top()]).toEqual([['Save failed'], BELOW]);
  });
});

describe('System: leaving', () => {
  it('a save whose answer comes after the screen is left shows nothing and leaves no overlay', async () => {
    const s = await open();
    // The simulator delays its answer in real time, which is why the test later waits 100 ms with
    // setTimeout instead of stepping the clock.
    r!.device.faults.set('/set_device_info', { delayMs: 50 });
    // Not awaited: the save must still be pending when the screen is left.
    void s.vm.page.save();
    await s.nav.navigateBack();
    await new Promise((done) => setTimeout(done, 100));
    await r!.settle();
    expect([s.top(), r!.p.ui.toasts, r!.p.ui.loading]).toEqual([BELOW, [], null]);
  });
});

describe('System: the firmware check on opening', () => {
  // Counts the commands that start a check. Progress polls use another path, and other upgrade
  // commands lack the word "check".
  const checks = () => r!.device.log.entries().filter((e) => e.path === '/upgrade_process' && e.rawBody.includes('"check"')).length;

  it('act=1 runs it after the record is read, on every show that reloads, and not on a return from the background', async () => {
    const s = await open({}, { act: '1' });
    expect(checks()).toBe(1);
    // The flag marks a return from the background. The first onShow skips both the read and the
    // check and uses the flag up, so the second one reloads and brings the count to 2.
    $uStore({ name: 'g_isBackstage', value: true });
    callHook(s.vm, ROUTE, 'onShow');
    await r!.settle();
    expect([checks(), r!.device.log.entries().filter((e) => e.path === '/get_device_info').length]).toEqual([1, 1]);
    callHook(s.vm, ROUTE, 'onShow');
    await r!.settle();
    expect(checks()).toBe(2);
  });

  it('without act=1 it runs only from "Check new version"', async () => {
    await open();
    expect(checks()).toBe(0);
    await click($('check-version'));
    expect(checks()).toBe(1);
  });
});
