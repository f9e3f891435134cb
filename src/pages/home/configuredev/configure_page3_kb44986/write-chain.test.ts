// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../../common/debug';
import { newDeviceRecord, readDevice, writeDevice } from '../../../../services/saved-devices';
import { callHook } from '../../../../nav';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { topRoute } from '../../../../services/provisioning/testing';
import { openStep, type Opened } from './screen-rig';

/**
 * Computes the expected text from UTF-8 bytes without the app's own encoder, so a mistake there
 * cannot hide itself.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The texts expected in the dialog, keyed by the status the device answers.
 */
const MODAL: Record<string, string> = {
  '1': 'SSID cannot be found. Please check the SSID is correct and is 2.4G band.',
  '2': 'The password is wrong. Please enter the correct password.',
  '3': 'Connection timeout. Please check the password is correct.',
  '4': 'Connection failed. Please check the password is correct.',
};
let o: Opened;
/**
 * Gives the hook's own answer: true when the press was used up on the screen.
 */
const back = () => callHook(o.vm, WIZARD_ROUTES.httpRead, 'onBackPress');
// The optional chaining covers a first openStep that failed before o was set.
afterEach(() => o?.s.wrapper.unmount());

/**
 * Writes straight into the form state and lets the screen settle before the tap, so the click
 * meets the updated page.
 */
async function typeAndNext(ssid: string, psw: string): Promise<void> {
  o.vm.form.ssid = ssid;
  o.vm.form.psw = psw;
  await o.settle();
  await o.click('next');
}

describe('Next: the upload write, then the network write', () => {
  it('writes the settings, then the trimmed network with a Base64 password, and finishes', async () => {
    o = await openStep();
    await typeAndNext('  HomeNet ', ' p😀ss ');
    // The first three requests are the upload, version and network reads of opening the step; what
    // follows are the writes.
    const writes = o.paths().slice(3);
    expect(writes).toEqual(['/set_ws_settings', '/set_network_info']);
    const [upload, network] = ['/set_ws_settings', '/set_network_info'].map((p) => o.bed.http.log.find((l) => l.req.url.endsWith(p))!.req);
    // The upload write passes no time limit, so the 10000 is the default of the request layer; the
    // network write sets its own 20000.
    expect([upload!.headers, upload!.timeoutMs]).toEqual([{ 'Content-Type': 'application/json' }, 10000]);
    expect([network!.headers, network!.timeoutMs]).toEqual([{ 'Content-Type': 'application/json', Connection: 'close' }, 20000]);
    expect(o.body('/set_ws_settings')).toMatchObject({
      ost_interval: '3',
      wu_id: 'IWU1',
      wu_key: 'wukey',
      wu_interval: '0',
      Customized: 'disable',
      Protocol: '',
    });
    // The blanks around the password are gone before encoding, and the emoji checks that the
    // encoding goes through UTF-8.
    expect(o.body('/set_network_info')).toEqual({ ssid: 'HomeNet', wifi_pwd: b64('p😀ss') });
    // setp_config is still 1 after success, which keeps Next and back blocked on the finished
    // screen.
    expect([o.bed.p.ui.toasts, o.vm.setp_config, o.vm.progress_percent, o.bed.p.ui.loading]).toEqual([['Success'], 1, 100, null]);
    expect(document.querySelector('[data-test="tip"]')?.textContent).toBe(
      "Ensure your phone and device are connected to the same SSID:'HomeNet' and then back to the App.",
    );
    // The record is found under the access point's name. Its Mac comes from sta_mac in the upload
    // reply, and its Linkrouter is the trimmed SSID.
    expect(await readDevice('KB4477-WIFI5E6F')).toMatchObject({
      Dev_name: 'KB4477-WIFI5E6F',
      Linkrouter: 'HomeNet',
      Mac: '00:0E:35:9A:5E:6F',
      Ver: '',
      Devtype: 11,
      Wu_id: 'IWU1',
      Orv_interval: 2,
    });
    // "OK " takes no tap for 3 s
    expect((document.querySelector('[data-test="ok"]') as HTMLButtonElement).disabled).toBe(true);
    // Runs exactly the time that func_done keeps the button disabled.
    await o.settle(3000);
    await o.click('ok');
    expect(topRoute(o.s)).toBe(WIZARD_ROUTES.deviceList);
  });

  it('the network write gives up after 20 s: "Setting failed", back two screens', async () => {
    o = await openStep({ '/set_network_info': { hold: true } });
    await typeAndNext('HomeNet', 'pw');
    // One millisecond short of the limit the write is still waiting; the next one ends it.
    await o.settle(19999);
    expect([topRoute(o.s), o.vm.setp_config, o.bed.p.ui.loading?.title]).toEqual([WIZARD_ROUTES.httpRead, 1, 'Connecting...']);
    await o.settle(1);
    expect([topRoute(o.s), o.bed.p.ui.toasts, o.bed.p.ui.loading]).toEqual([WIZARD_ROUTES.prepare, ['Setting failed'], null]);
  });

  // Each row holds a name, the reply to the network write, the expected dialog text (empty for
  // none), the route it ends on and the toasts. A reply that arrives with an unusable status stays
  // on the form, while a failed request goes back to prepare.
  it.each([
    ...['1', '2', '3', '4'].map(
      (status) => [`status "${status}"`, { body: { status } }, MODAL[status]!, WIZARD_ROUTES.httpRead, []] as const,
    ),
    ['status 2 as a number', { body: { status: 2 } }, MODAL['2']!, WIZARD_ROUTES.httpRead, []] as const,
    ['an unknown status', { body: { status: '7' } }, '', WIZARD_ROUTES.httpRead, ['Setting failed']] as const,
    ['a reply without status', { body: 'OK' }, '', WIZARD_ROUTES.httpRead, ['Setting failed']] as const,
    ['HTTP 500', { status: 500 }, '', WIZARD_ROUTES.prepare, ['Setting failed']] as const,
    ['a dropped connection', { fail: 'network' as const }, '', WIZARD_ROUTES.prepare, ['Setting failed']] as const,
  ])('%s', async (_n, reply, modal, route, toasts) => {
    o = await openStep({ '/set_network_info': reply });
    await typeAndNext('HomeNet', 'typed');
    // setp_config has to be 0 in every row, including those that leave the screen.
    expect([
      topRoute(o.s),
      o.vm.setp_config,
      o.vm.showmodal_tip,
      o.vm.showmodal_tip ? o.vm.top_tipstr : '',
      o.bed.p.ui.toasts,
      o.bed.p.ui.loading,
    ]).toEqual([route, 0, modal !== '', modal, toasts, null]);
    // The record is written only in func_done, so no failed write may leave one.
    expect(await readDevice('KB4477-WIFI5E6F')).toBeNull();
    if (modal) expect(document.querySelector('[data-test="status"]')?.textContent).toContain(`Quillo Plus${modal}`);
    if (route === WIZARD_ROUTES.httpRead) {
      // the form kept what was typed, and Next starts again from the upload write
      expect([o.vm.form.ssid, o.vm.form.psw]).toEqual(['HomeNet', 'typed']);
      await o.click('next');
      // The second tap repeats both writes, not just the one that failed.
      expect(o.paths().slice(3)).toEqual(['/set_ws_settings', '/set_network_info', '/set_ws_settings', '/set_network_info']);
    }
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { fail: 'network' as const }],
  ])('an upload write with %s stays on the form', async (_n, reply) => {
    o = await openStep({ '/set_ws_settings': reply });
    await typeAndNext('HomeNet', 'pw');
    // Unlike a failed network write, this one does not navigate: the route is still the step and
    // the network write was not sent.
    expect([o.paths().slice(3), o.bed.p.ui.toasts, o.vm.setp_config, o.bed.p.ui.loading, topRoute(o.s)]).toEqual([
      ['/set_ws_settings'],
      ['Setting failed'],
      0,
      null,
      WIZARD_ROUTES.httpRead,
    ]);
  });

  it('a failing check sends nothing and says so at the bottom, without a sign', async () => {
    // The customized server is on with an empty interval, which fails the range check before a
    // request goes out.
    o = await openStep({ '/get_ws_settings': { body: { Customized: 'enable', Protocol: '', orvane_upload: '' } } });
    await typeAndNext('HomeNet', 'pw');
    expect([o.paths().slice(3), o.bed.p.ui.toasts, o.bed.p.ui.toastIcons, o.bed.p.ui.toastPositions]).toEqual([
      [],
      ['Interval Range : 8-43200'],
      ['none'],
      ['bottom'],
    ]);
  });

  it('an empty SSID at "Next" is a check toast and sends nothing', async () => {
    o = await openStep();
    // Two blanks pass for empty because the SSID is trimmed.
    await typeAndNext('  ', 'pw');
    expect([o.paths().slice(3), o.bed.p.ui.toasts, o.bed.p.ui.toastIcons, o.bed.p.ui.toastPositions]).toEqual([
      [],
      ['Please enter SSID'],
      ['none'],
      ['bottom'],
    ]);
  });

  it.each([
    ['with optional settings', {}],
    ['of type 7', { devtype: 7, ap: 'QC47-WIFI9E0F' }],
  ])('a Wi-Fi password over 64 characters %s is refused and nothing is sent', async (_n, step) => {
    o = await openStep({}, step);
    // Counted instead of fixed, as opening makes three reads with the optional settings and two
    // for type 7.
    const before = o.paths().length;
    await typeAndNext('HomeNet', 'p'.repeat(65));
    // The refused password stays in the form as typed, so it can be shortened.
    expect([o.paths().slice(before), o.bed.p.ui.toasts, o.vm.setp_config, o.vm.form.psw]).toEqual([
      [],
      ['Password can be at most 64 characters long'],
      0,
      'p'.repeat(65),
    ]);
    // Exactly 64 characters still pass. The scripted version reads as type 11, so no access-point
    // write follows and the network write is the last request.
    await typeAndNext('HomeNet', 'p'.repeat(64));
    expect(o.paths().slice(before).at(-1)).toBe('/set_network_info');
  });

  it('type 7 goes straight to the network write; an empty SSID stays on the form', async () => {
    o = await openStep({}, { devtype: 7, ap: 'QC47-WIFI9E0F' });
    await typeAndNext('   ', '');
    // Type 7 skips the upload read, so only two requests come before the writes.
    expect([o.paths().slice(2), o.bed.p.ui.toasts, o.bed.p.ui.toastIcons, o.bed.p.ui.toastPositions, o.vm.setp_config]).toEqual([
      [],
      ['Please enter SSID'],
      ['none'],
      ['bottom'],
      0,
    ]);
    await typeAndNext('HomeNet', 'pw');
    expect(o.paths().slice(2)).toEqual(['/set_network_info']);
    // With no upload reply the form keeps its defaults, hence the empty Mac and Wu_id in the
    // record.
    expect(await readDevice('QC47-WIFI9E0F')).toMatchObject({ Mac: '', Devtype: 7, Wu_id: '', Cus_onoff: 0, Linkrouter: 'HomeNet' });
  });

  // The rows sit on both sides of the limit for type 12: V3.2.5 reads as 325 and is told the
  // duration, V3.2.4 reads as 324 and is not.
  it.each([
    ['type 12 from firmware 325', 'Version: KB9777_V3.2.5', true],
    ['type 12 before 325', 'Version: KB9777_V3.2.4', false],
    ['type 23 from firmware 109', 'Version: KB0777_V1.0.9', true],
    ['type 11', 'Version: KB4477_V2.1.6', false],
  ])('the access-point duration for %s', async (_n, version, sent) => {
    o = await openStep({ '/get_version': { body: { version } } });
    await typeAndNext('HomeNet', 'pw');
    expect(o.paths().includes('/set_wifi_mode_v1')).toBe(sent);
    // The second toast has a trailing blank, which tells the access-point write's message from
    // that of the join.
    if (sent) expect([o.body('/set_wifi_mode_v1'), o.bed.p.ui.toasts]).toEqual([{ ap_duration: 10 }, ['Success', 'Success ']]);
  });

  it.each([
    ['an HTTP error', { status: 500, body: 'err' }],
    ['no answer', { fail: 'network' as const }],
    ['a reply without a version', { body: { other: 1 } }],
  ])(
    'sends no access-point duration when its own version read gave %s, whatever an earlier device left in the store',
    async (_n, reply) => {
      // The stored 12 and 330 would pass wantsWifiMode, so the test fails if func_done takes its
      // numbers from the store instead of from this device's own read.
      o = await openStep({ '/get_version': reply }, { keys: { gl_MainDeviceTYPE_dev: 12, gl_MainDeviceTYPE_ver: 330 } });
      await typeAndNext('HomeNet', 'pw');
      expect([o.paths().includes('/set_network_info'), o.paths().includes('/set_wifi_mode_v1')]).toEqual([true, false]);
    },
  );

  it('keeps the names and cloud binding of an earlier record, and no secret reaches a debug line', async () => {
    const lines: string[] = [];
    // The earlier sink is kept and put back in the finally block, so a failure in between does not
    // leave this one in place for later tests.
    const old = setDebugSink((line) => lines.push(line));
    try {
      o = await openStep(
        {},
        {
          // Runs before the screen is mounted, so the step finishes onto a record that already
          // exists.
          before: () =>
            writeDevice('KB4477-WIFI5E6F', {
              ...newDeviceRecord(),
              Dev_name: 'KB4477-WIFI5E6F',
              Nickname: 'Garden',
              Orvauthorize: 'auth1',
              accEmail: 'me@example.test',
            }),
        },
      );
      await typeAndNext('HomeNet', 'very-secret');
    } finally {
      setDebugSink(old);
    }
    // The wizard has no fields for the nickname or the cloud binding, so they survive only if
    // saving merges into the old record.
    expect(await readDevice('KB4477-WIFI5E6F')).toMatchObject({
      Nickname: 'Garden',
      Orvauthorize: 'auth1',
      accEmail: 'me@example.test',
      Linkrouter: 'HomeNet',
    });
    // Proves that the network write was logged at all; with an empty log the next check would pass
    // without testing anything.
    expect(lines.some((l) => l.includes('/set_network_info'))).toBe(true);
    // Looks for the typed password and for the upload key from the device's reply, since both
    // travel in request bodies.
    expect(lines.join('\n')).not.toMatch(/very-secret|wukey|dmVyeS1zZWNyZXQ/);
  });

  it.each([
    ['on the network the device got (typed with blanks)', 'HomeNet', false],
    ['still on the access point', 'KB4477-WIFI5E6F', true],
  ])('"OK " on Android %s', async (_n, phoneWifi, opensSettings) => {
    o = await openStep({}, { android: true });
    await typeAndNext(' HomeNet ', 'pw');
    // Set after the write has finished, because the phone's network is looked up only when the
    // button is tapped.
    o.bed.plugin.wifiName = phoneWifi;
    await o.settle(3000);
    await o.click('ok');
    // Both rows end on the device list; only the jump to the phone's settings differs.
    expect([o.bed.plugin.calls.some((c) => c.op === 'Jumpphonesettings'), topRoute(o.s)]).toEqual([
      opensSettings,
      WIZARD_ROUTES.deviceList,
    ]);
  });

  it('back: closes the pick list, is blocked while writing, goes back on the form', async () => {
    // The held reply keeps the write open, so the last back press meets setp_config at 1.
    o = await openStep({ '/set_network_info': { hold: true } });
    o.vm.showPicker = true;
    expect(back()).toBe(true);
    // The entries are evaluated in order: the list is already shut, and the second press finds
    // nothing to hold it, so it is let through.
    expect([o.vm.showPicker, back()]).toEqual([false, false]);
    await typeAndNext('HomeNet', 'pw');
    expect(back()).toBe(true);
  });
});
