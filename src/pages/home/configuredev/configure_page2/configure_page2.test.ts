// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, store } from '../../../../store';
import { fakeSystem } from '../../../../platform';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, topRoute, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Join from '../configure_page2.vue';

const TOAST = 'Failed to obtain IP, please wait for the phone to be fully connected to the device WiFi and try again';
let bed: WizardTestBed;
let s: MountedScreen;

async function open(
  opts: { type?: number; wifi?: string; ip?: string; setp?: number; isfail?: number; ipfail?: number; platform?: string } = {},
) {
  bed = wizardTestBed(opts.platform ? { system: fakeSystem({ platform: opts.platform }) } : {});
  $uStore({ name: 'g_cd_devtype', value: opts.type ?? 2 });
  $uStore({ name: 'g_cd_setp', value: opts.setp ?? 1 });
  $uStore({ name: 'g_configdev_isfail', value: opts.isfail ?? 0 });
  $uStore({ name: 'g_configdev_ipfail', value: opts.ipfail ?? 0 });
  bed.plugin.wifiName = opts.wifi ?? 'HomeNet';
  bed.plugin.ip = opts.ip ?? '192.168.1.20';
  s = await mountScreen(Join, {
    route: WIZARD_ROUTES.join,
    android: opts.platform !== 'ios',
    screens: standIns([WIZARD_ROUTES.binaryRead, WIZARD_ROUTES.httpRead, WIZARD_ROUTES.help]),
  });
  await bed.settle(s);
}
const loading = () => bed.p.ui.loading !== null;

describe('step 2: the access-point check', () => {
  it('on the home network shows its name, keeps it for the form and waits', async () => {
    await open();
    expect(s.wrapper.find('[data-test="current"]').text()).toBe('Currently Wi-Fi : HomeNet');
    expect(s.wrapper.text()).toContain("(4) Select 'KB4777-WIFIxxxx' or 'KB4477-WIFIxxxx' from the list.");
    expect([store.state.g_cd_oldwifi, loading()]).toEqual(['HomeNet', false]);
    await bed.settle(s, 20_000);
    expect([topRoute(s), bed.p.ui.toasts]).toEqual([WIZARD_ROUTES.join, []]);
  });

  it('with no Wi-Fi at the first check of a pass opens the help screen once', async () => {
    await open({ wifi: '' });
    expect([topRoute(s), store.state.g_configdev_isfail]).toEqual([WIZARD_ROUTES.help, 1]);
    await s.nav.navigateBack(1);
    await bed.settle(s);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.join);
  });

  it('never takes a partner-edition name, nor records it', async () => {
    await open({ wifi: 'Dravik-WIFI1A2B', ip: '192.168.4.2' });
    expect([store.state.g_cd_devwifi, store.state.g_cd_oldwifi, loading()]).toEqual(['', 'Dravik-WIFI1A2B', false]);
  });

  it.each([
    ['a binary name', 'KB4777-WIFI1A2B', WIZARD_ROUTES.binaryRead],
    ['an HTTP-family name', 'KB4477-WIFI1A2B', WIZARD_ROUTES.httpRead],
  ])('on the device network goes on at the first tick: %s', async (_n, wifi, route) => {
    await open({ wifi, ip: '192.168.4.2' });
    expect([store.state.g_cd_devwifi, store.state.g_cd_setp, loading()]).toEqual([wifi, 2, true]);
    await bed.settle(s, 499);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.join);
    await bed.settle(s, 1);
    expect([topRoute(s), loading()]).toEqual([route, false]);
  });

  it('takes "192.168.4" only as the start of the address', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '10.192.168.4' });
    await bed.settle(s, 500);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.join);
  });
});

describe('step 2: the address poll', () => {
  it('gives up at the 21st miss with a toast, counting the round', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '192.168.1.20' });
    await bed.settle(s, 10_000);
    expect([bed.p.ui.toasts, loading()]).toEqual([[], true]);
    await bed.settle(s, 500);
    expect([bed.p.ui.toasts, loading(), store.state.g_configdev_ipfail, topRoute(s)]).toEqual([[TOAST], false, 1, WIZARD_ROUTES.join]);
    expect(bed.p.ui.events.find((e) => e.kind === 'toast')).toMatchObject({ opts: { durationMs: 5000, icon: 'warning' } });
  });

  it.each([
    ['an HTTP error status', { status: 500, body: 'err' }, WIZARD_ROUTES.httpRead, 0],
    ['no answer', { fail: 'timeout' as const }, WIZARD_ROUTES.join, 1],
  ])('asks an HTTP-family device after the 21st miss: %s', async (_n, reply, route, ipfail) => {
    await open({ wifi: 'KB4477-WIFI1A2B', ip: '192.168.1.20' });
    bed.http.on('GET', 'http://192.168.4.1/get_network_info', reply);
    await bed.settle(s, 10_500);
    expect(bed.http.log.map((l) => [l.req.url, l.req.timeoutMs])).toEqual([['http://192.168.4.1/get_network_info', 5000]]);
    expect([topRoute(s), store.state.g_configdev_ipfail, loading()]).toEqual([route, ipfail, false]);
  });

  it.each([
    ['an answer', { status: 200, body: {}, delayMs: 3000 }],
    ['no answer', { fail: 'network' as const, delayMs: 3000 }],
  ])('a device probe that ends after the screen hid leaves the stopped round alone: %s', async (_n, reply) => {
    await open({ wifi: 'KB4477-WIFI1A2B', ip: '192.168.1.20' });
    bed.http.on('GET', 'http://192.168.4.1/get_network_info', reply);
    await bed.settle(s, 10_600);
    expect([bed.http.log.length, loading()]).toEqual([1, true]);
    await s.hide();
    await bed.settle(s, 4000);
    expect([topRoute(s), bed.p.ui.toasts, store.state.g_configdev_ipfail, loading()]).toEqual([WIZARD_ROUTES.join, [], 0, false]);
  });

  it('goes on at the first tick with any address after two rounds that gave up', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '172.16.0.5', ipfail: 2 });
    await bed.settle(s, 500);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.binaryRead);
  });

  it('stops on hide and starts afresh on show', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '192.168.1.20' });
    await bed.settle(s, 8_000);
    await s.hide();
    expect(loading()).toBe(false);
    await bed.settle(s, 10_000);
    await s.show();
    await bed.settle(s, 10_000);
    expect(bed.p.ui.toasts).toEqual([]);
    await bed.settle(s, 500);
    expect(bed.p.ui.toasts).toEqual([TOAST]);
  });
});

describe('step 2: coming back from step 3', () => {
  it.each([
    ['one failure so far opens the help screen', 1, WIZARD_ROUTES.help, 2],
    ['two failures do not', 2, WIZARD_ROUTES.join, 2],
    ['no failure does not', 0, WIZARD_ROUTES.join, 0],
  ])('%s, and neither checks nor polls', async (_n, isfail, route, after) => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '192.168.4.2', setp: 3, isfail });
    await bed.settle(s, 1000);
    expect([topRoute(s), store.state.g_configdev_isfail, store.state.g_cd_setp, store.state.g_cd_devwifi]).toEqual([route, after, 2, '']);
  });
});

describe('step 2: checking again on demand', () => {
  it('says how to join from a computer and, back from step 3, runs one poll round on "Check again"', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '192.168.1.20', setp: 3, isfail: 2 });
    expect(s.wrapper.find('[data-test="hint"]').text()).toContain("system's Wi-Fi menu");
    await bed.settle(s, 20_000);
    expect([loading(), bed.p.ui.toasts]).toEqual([false, []]);
    bed.plugin.ip = '192.168.4.2';
    await s.wrapper.find('[data-test="check-again"]').trigger('click');
    expect([store.state.g_cd_devwifi, loading()]).toEqual(['KB4777-WIFI1A2B', true]);
    await bed.settle(s, 500);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.binaryRead);
  });

  it('on a network that does not fit shows its name and starts no poll', async () => {
    await open({ wifi: 'HomeNet', setp: 3, isfail: 2 });
    bed.plugin.wifiName = 'OtherNet';
    await s.wrapper.find('[data-test="check-again"]').trigger('click');
    expect([s.wrapper.find('[data-test="current"]').text(), loading()]).toEqual(['Currently Wi-Fi : OtherNet', false]);
  });

  it('a round that gave up can be run once more', async () => {
    await open({ wifi: 'KB4777-WIFI1A2B', ip: '192.168.1.20' });
    await bed.settle(s, 10_500);
    expect(bed.p.ui.toasts).toEqual([TOAST]);
    await s.wrapper.find('[data-test="check-again"]').trigger('click');
    await bed.settle(s, 10_500);
    expect([bed.p.ui.toasts, store.state.g_configdev_ipfail]).toEqual([[TOAST, TOAST], 2]);
  });
});

describe('step 2: joining the device network from the app', () => {
  it('hides "Connect to Device" on iOS and shows the type-8 help for type 8 only', async () => {
    await open({ platform: 'ios' });
    expect(s.wrapper.find('[data-test="connect"]').exists()).toBe(false);
    expect(s.wrapper.find('[data-test="not-found"]').exists()).toBe(false);
    await open({ type: 8 });
    await s.wrapper.find('[data-test="not-found"]').trigger('click');
    expect(s.vm.str_tip).toHaveLength(3);
  });

  it('says how to join when this machine cannot open its Wi-Fi settings', async () => {
    await open();
    bed.plugin.settingsAnswer = { status: '1' };
    await s.wrapper.find('[data-test="connect"]').trigger('click');
    await bed.settle(s, 10);
    expect(bed.plugin.calls.map((c) => c.op)).toContain('Jumpphonesettings');
    expect(bed.p.ui.toasts[0]).toContain('Wi-Fi menu');
  });

  it('lists the simulated networks and, once one is joined, checks again and goes on', async () => {
    await open();
    bed.plugin.settingsAnswer = { status: '2', wifilist: JSON.stringify(['HomeNet', null, '', 'KB4777-WIFI3C4D']) };
    bed.plugin.joinable = { 'KB4777-WIFI3C4D': '192.168.4.2' };
    await s.wrapper.find('[data-test="connect"]').trigger('click');
    await bed.settle(s, 10);
    expect(s.vm.joinActions.map((a: { name: string }) => a.name)).toEqual(['HomeNet', 'KB4777-WIFI3C4D']);
    s.vm.page.joinNetwork({ name: 'KB4777-WIFI3C4D' });
    await bed.settle(s, 10);
    expect(store.state.g_cd_devwifi).toBe('KB4777-WIFI3C4D');
    await bed.settle(s, 500);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.binaryRead);
  });
});
