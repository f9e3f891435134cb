// @vitest-environment happy-dom
/**
 * The Pro console's pages against the console simulator over loopback, on a virtual clock: the
 * chain and Save on the sim's state, the scripted upgrade to the device list, back stopping the
 * chain, and the router write to a console that leaves the network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import Upload from '../src/pages/home/deviceinfo/pro/weatherserver.vue';
import Router from '../src/pages/home/deviceinfo/pro/configrouter.vue';
import { setDebugSink } from '../src/common/debug';
import { store } from '../src/store';
import { type PRO_UPGRADES, networkModel, proConsoleState, proUploadSettings } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const UPLOAD = '/pages/home/deviceinfo/pro/weatherserver';
const ROUTER = '/pages/home/deviceinfo/pro/configrouter';
const LIST = '/pages/home/devicelist';
const List = defineComponent({ name: 'list', render: () => h('div', 'device list') });
const QUERY = { ip: '192.168.1.60', port: '45000', dev: 'TembrelPro-WIFIA1B2 V5.1.2', mac: '02:0E:35:00:00:07' };

let r: DeviceScreenRig | undefined;
let lines: string[] = [];
afterEach(async () => {
  // The rig is optional here because a test can fail before `open` has made one.
  await r?.stop();
  r = undefined;
});

async function open(upgrade: keyof typeof PRO_UPGRADES = 'normal'): Promise<OnTop> {
  lines = [];
  // The sink is set before the rig starts, so that lines written while the page first loads are
  // searched for keys too.
  setDebugSink((l) => lines.push(l));
  r = await deviceScreenRig({ state: proConsoleState('tembrel', upgrade) });
  // The extra routes are the pages a test can move on to; the device list is only a stub, since
  // all that matters is that it ends up on top.
  const s = await r.mountOnTop(Upload, UPLOAD, QUERY, { [LIST]: List, [ROUTER]: Router });
  // The clock is virtual, so the page's first reads get their time only through this step. Tests
  // look at the form as soon as `open` returns.
  await r.step(200);
  return s;
}
/**
 * Takes the steps from what the simulator received, not from the page's state, so the order is the
 * one the console saw.
 */
const steps = () =>
  r!.device.log
    .entries()
    .filter((e) => e.path === '/upgrade_process')
    .map((e) => JSON.parse(e.rawBody).upgrade as string);
const toasts = () => r!.p.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.title] : []));

describe('the Pro console against its simulator', () => {
  it('reads the console, shows every tab, saves the WU tab into the console and the record, without a key in debug lines', async () => {
    const s = await open();
    expect(s.vm.view.list).toEqual(['Orvane', 'Wunderground', 'Weathercloud', 'WOW', 'Customized', 'Awekas', 'Windy', 'CWOP']);
    expect([s.vm.form.cwop_lat_dir, s.vm.form.cwop_lat, s.vm.upgradeView.isuptate, s.vm.upgradeView.update_notes]).toEqual([
      'S',
      '12.5',
      true,
      ['Version 5.1.4', '- Faster uploads', '- Fixes <b>markup</b> in names'],
    ]);
    // The check-up found a newer version and its dialog is up, so it is put away before the form
    // is used.
    s.vm.upgradeView.showmodal_checkup = false;
    // Index 1 in the list above is Wunderground, and Save works on the tab that is showing.
    s.vm.view.current = 1;
    s.vm.form.Wu_id = 'KNEW99';
    s.vm.form.Wu_interval = 5;
    s.vm.page.save();
    await r!.settle();
    // The form's 5 is stored as "10", so the form does not hold the console's value directly. The
    // key was not touched, and it has to survive the save unchanged.
    expect(proUploadSettings(r!.device.state)).toMatchObject({ wu_id: 'KNEW99', wu_key: 'pro-wu-key', wu_interval: '10' });
    expect(toasts()).toContain('Success ');
    expect(lines.join('\n')).not.toMatch(/pro-wu-key|console8pass|pro-home-pass/);
  });

  it('the upgrade: 10, 55, "100", then success at the next tick and the device list', async () => {
    const s = await open();
    s.vm.page.upgrade.start();
    await r!.step(1000);
    // The three "running" polls match the progress answers 10, 55 and "100"; "over" is sent only
    // after the last. No toast is checked yet, as success comes with the next tick.
    expect(steps()).toEqual(['check', 'start', 'running', 'running', 'running', 'over']);
    await r!.step(1500);
    // The flag in the store is set along with the move to the list.
    expect([toasts(), store.state.g_tocleandevlist, s.top()]).toEqual([['Success '], true, LIST]);
    expect(lines.join('\n')).not.toMatch(/pro-wu-key|console8pass|pro-home-pass|Y29uc29sZThwYXNz/);
  });

  it('stuck at 40 until back: the console hears nothing more after the page left', async () => {
    const s = await open('stuck-40');
    s.vm.page.upgrade.start();
    // "running" goes back to back while the console answers 40
    // up to 5 s of real time: the polls cross real loopback sockets, slow on a loaded machine
    for (let i = 0; i < 1000 && steps().filter((x) => x === 'running').length < 3; i++) await new Promise((done) => setTimeout(done, 5));
    expect(s.vm.upgradeView.progress_percent).toBe(40);
    // Leaving is what has to stop the chain: at 40 the console never reports an end, so the
    // polling would otherwise go on.
    await s.nav.backAction();
    await nextTick();
    // a poll already on its way when the page left may still land; none may follow it
    await r!.settle();
    // The baseline is taken only after settling, so a poll sent before the page left is already in
    // it. Three more virtual seconds must then add nothing.
    const heard = r!.device.log.length;
    await r!.step(3000);
    expect([r!.device.log.length, s.top(), toasts()]).toEqual([heard, '/pages/home/deviceinfo/kb44986/curdata', []]);
  });

  it('the router write to a console that moves to the new network: the tip, then the device list', async () => {
    const s = await open();
    s.vm.upgradeView.showmodal_checkup = false;
    // Has to be set before the write, since it is the write that makes the simulated console
    // leave.
    networkModel(r!.device.state).goesAwayAfterWrite = true;
    s.vm.page.toRouter();
    await r!.settle();
    // The page on top is typed by hand with just the members used here.
    const router = s.nav.top!.vm as unknown as {
      view: { form: { ssid: string; psw: string }; showTip: boolean; top_tipstr: string };
      page: { write(): Promise<void>; tipOk(): void };
    };
    expect(router.view.form).toMatchObject({ ssid: 'QuilloHome', psw: 'pro-home-pass' });
    router.view.form.ssid = 'Upstairs 2.4G';
    // Not awaited, because the test has to see the tip while it is showing, before anything
    // confirms it.
    void router.page.write();
    await r!.settle();
    expect([router.view.showTip, router.view.top_tipstr]).toEqual([
      true,
      "Ensure your phone and device are connected to the same SSID:'Upstairs 2.4G' and then back to the App.",
    ]);
    // Checked after the write, when the password has been both read from the console and sent back
    // to it.
    expect(lines.join('\n')).not.toMatch(/pro-home-pass|cHJvLWhvbWUtcGFzcw/);
    // The page stays until the tip is confirmed; only then does the device list come up.
    router.page.tipOk();
    await r!.settle();
    expect(s.top()).toBe(LIST);
  });
});
