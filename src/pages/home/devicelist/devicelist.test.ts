// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { discoveryReply } from '../../../../sim/udp-discovery';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../platform';
import { ScriptedHttp } from '../../../platform/http-fake';
import { FakePlugin } from '../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../nav/testing';
import { $uStore, resetStore, store } from '../../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../../../services/saved-devices';
import { REPLY_FRAME_MS } from '../../../services/discovery';
import { setDebugSink } from '../../../common/debug';
import { defineComponent, h } from 'vue';
import { buildFrame, textField } from '../../../../sim/shared';
import DeviceList from '../devicelist.vue';
import { loadTapCode } from './tap-code';

// In the app a tap's code comes right after the first drawing, before a tap can need it; the tests start from there.
beforeAll(() => loadTapCode());

// Screens the device list opens, as stand-ins that say where they are.
const OPENED = [
  '/pages/home/configuredev/configure_page0',
  '/pages/home/wulivedata',
  '/pages/home/manage_orvane',
  '/pages/home/deviceinfo/kb44986/curdata',
  '/pages/home/deviceinfo/curdata',
  '/pages/home/setting/regorvane',
  '/pages/home/setting/manage_wu',
  '/pages/home/setting/manage_orvane',
];
/** What storage held for each key when a stand-in screen was created. */
let storedAtOpen: Record<string, unknown> = {};
/**
 * Builds a minimal screen for a route. Its text names the route, and its creation is the moment at
 * which storage is captured.
 */
const stand = (route: string) =>
  defineComponent({
    created() {
      // A copy of every key as it stood on opening. A test can then prove that a record was saved
      // before the screen was created, not merely by the end.
      storedAtOpen = Object.fromEntries(p.storage.keys().map((k) => [k, p.storage.getSync(k)]));
    },
    render: () => h('div', `screen ${route}`),
  });
const screens = Object.fromEntries(OPENED.map((r) => [r, stand(r)]));

const ROUTE = '/pages/home/devicelist';
const NOT_SAVED = "Not saved: this browser's storage is full or not available.";
/**
 * Three devices answer discovery, but the third carries a partner-edition name that the list
 * leaves out, so the tests expect two rows. One test changes an address here and puts it back.
 */
const DEVICES = [
  { name: 'KB4777B-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B', ip: '192.168.1.50', port: 45000 },
  { name: 'KB4477-WIFI3E4F V2.1.6', mac: '00:0E:35:9A:3E:4F', ip: '192.168.1.51', port: 45000 },
  { name: 'Dravik-WIFIC3D4 V4.2.8', mac: '02:0E:35:00:00:08', ip: '192.168.1.57', port: 45000 },
];

let p: FakePlatform;
let plugin: FakePlugin;
let http: ScriptedHttp;
let s: MountedScreen;

beforeEach(() => {
  // Store, page body and platform are all rebuilt for each test, because the screen keeps state in
  // each of them.
  resetStore();
  document.body.innerHTML = '';
  plugin = new FakePlugin();
  // The replies are built from `DEVICES` on each request, so an address changed halfway through a
  // test shows up in the next answer.
  plugin.addUdpPeer({ hears: (_ip, port) => port === '46000', reply: () => DEVICES.map((d) => new Uint8Array(discoveryReply(d))) });
  // Lists V1.7.0 for KB4777 only. The first device reports V1.6.8 and so gets the new-firmware
  // mark; the KB4477 has no entry and gets none.
  http = new ScriptedHttp().on('GET', '/down/filewave', { body: '[KB4777]\nVER=V1.7.0\n' });
  p = installPlatform(createFakePlatform({ plugin, http })) as FakePlatform;
  // A units record with first page 0 makes this a returning user who stays on the list. The
  // start-up tests remove or change it to get the other launches.
  p.storage.setSync('DEV_UNITS', {
    m_nTempUnit: 0,
    m_nPressureUnit: 0,
    m_nRainUnit: 0,
    m_nWindUnit: 0,
    m_nLightUnit: 1,
    m_nCapacityUnit: 0,
    m_firstpage: 0,
  });
});

/**
 * The order matters: the fake clock fires due timers, the microtasks let their promises finish,
 * and the last tick lets Vue draw the result.
 */
async function settle(ms = 0) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
  await s.wrapper.vm.$nextTick();
}
async function open() {
  // The platform must be installed by now, since the page reads storage and runs its start-up as
  // it is constructed.
  s = await mountScreen(DeviceList, { route: ROUTE, screens });
  await settle(50);
}
/** Lets two discovery cycles run, so every device has answered. */
async function discover() {
  // A cycle lasts 2000 ms, so 4001 goes just past the end of the second.
  await settle(4001);
}
const top = () => s.nav.top?.route.path;
const click = async (selector: string, at = 0) => {
  await s.wrapper.findAll(selector)[at]!.trigger('click');
  await settle();
};
/**
 * Dialogs stay in the page once built, so hidden buttons have to be filtered out. The last visible
 * one is taken because two dialogs can be open together, such as the removal question and the
 * Setting dialog that `closeDelete` closes.
 */
const confirm = async () => {
  const buttons = s.wrapper.findAll('.van-dialog__confirm').filter((b) => b.isVisible());
  await buttons[buttons.length - 1]!.trigger('click');
  await settle();
};

describe('start-up', () => {
  it('the very first run writes the units record, opens the wizard tab and leaves the update dialog there', async () => {
    // Without the record the first page starts at -1, and with no favourites either this counts as
    // a brand-new user.
    p.storage.removeSync('DEV_UNITS');
    await open();
    await settle(10);
    expect(p.storage.getSync('DEV_UNITS')).toMatchObject({ m_nLightUnit: 1, m_firstpage: 0 });
    // `func_checkmydevice` has turned the -1 into 0, so the wizard is not chosen a second time.
    expect(store.state.m_firstpage).toBe(0);
    expect(top()).toBe('/pages/home/configuredev/configure_page0');
    // Start-up first writes 1 for the list; the wizard's 4 is written last and has to survive the
    // list being hidden.
    expect(store.state.g_showupdateapp).toBe(4);
  });

  it.each([
    [1, '/pages/home/wulivedata', 2],
    [2, '/pages/home/manage_orvane', 3],
  ])('start screen %s opens %s with the update dialog number %s', async (first, route, dialog) => {
    // Only the first page changes; the other units keep the values from the set-up.
    p.storage.setSync('DEV_UNITS', { ...(p.storage.getSync('DEV_UNITS') as object), m_firstpage: first });
    await open();
    await settle(10);
    expect(top()).toBe(route);
    expect(store.state.g_showupdateapp).toBe(dialog);
  });

  it.each([
    ['a returning user', { m_firstpage: 0 }, false, true, ROUTE],
    ['a brand-new user', null, false, false, '/pages/home/configuredev/configure_page0'],
    ['a start tab of the dashboard', { m_firstpage: 1 }, false, false, '/pages/home/wulivedata'],
    ['no units record but a saved favourite', null, true, true, ROUTE],
  ])('%s: the title bar is drawn only when the list stays on view', async (_label, units, favorite, drawn, route) => {
    // Null stands for a launch without any units record.
    if (units) p.storage.setSync('DEV_UNITS', { ...(p.storage.getSync('DEV_UNITS') as object), ...units });
    else p.storage.removeSync('DEV_UNITS');
    // With a saved favourite the list is not empty, so a missing units record alone must not lead
    // to the wizard.
    if (favorite)
      await writeDevice('KB4477-WIFI0000', { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI0000', Nickname: 'Far', Is_mydevice: true });
    // every element put in a page, so a bar drawn and taken down before the switch is seen too
    const inserted: string[] = [];
    const original = Node.prototype.insertBefore;
    // Vue puts elements into the page through `insertBefore`, so the spy sees even those removed
    // again before the test looks. It still calls the original, and the screen is really built.
    const insert = vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node: Node, anchor: Node | null) {
      if (node instanceof Element) inserted.push(node.className);
      return original.call(this, node, anchor);
    } as typeof original);
    try {
      await open();
    } finally {
      // In a `finally`, so a failed mount doesn't leave the patched prototype behind for later
      // tests.
      insert.mockRestore();
    }
    expect(top()).toBe(route);
    // The first check covers the whole launch, the second the final page. A bar drawn briefly
    // before a tab switch would pass the second but not the first.
    expect(inserted.some((c) => c.includes('van-nav-bar'))).toBe(drawn);
    expect(s.wrapper.find('.van-nav-bar').exists()).toBe(drawn);
    // nor is the update dialog made there, so the launch's check runs once, on the tab that stays
    const checks = () => http.log.filter((r) => r.req.url.includes('/version/info')).length;
    // The dialog's code arrives by a dynamic import, which the fake clock doesn't control, so this
    // polls. The cases that leave the list have nothing to wait for and are checked after the
    // settling below.
    if (drawn) await vi.waitFor(() => expect(checks()).toBeGreaterThan(0));
    await settle(50);
    expect(checks() > 0).toBe(drawn);
  });

  it('without a favourite the Device List tab is selected and the dialog belongs to the device list', async () => {
    await open();
    // No favourites are stored, so start-up selects tab 1; with one saved it would be tab 0.
    expect(s.vm.current).toBe(1);
    expect(store.state.g_showupdateapp).toBe(1);
    // The update dialog's code came after the first drawing; the list holds it for its tab.
    await vi.waitFor(() => expect(s.wrapper.findComponent({ name: 'AppUpdate' }).props('tab')).toBe(1));
    expect(p.storage.getSync('DEV_WUID')).toEqual([]);
    expect(store.state.g_cd_blestate).toBe(12);
  });
});

describe('the Device List page', () => {
  it('lists what discovery hears, with its texts, partner editions left out', async () => {
    await open();
    await discover();
    const rows = s.wrapper.findAll('[data-test="row"]').map((r) => r.text());
    // Whole rows are compared in order, so a wrong line, an extra device or a changed sequence
    // fails.
    expect(rows).toEqual([
      'KB4777B-WIFI1A2B V1.6.8 New Firmware IP: 192.168.1.50MAC: 00:0E:35:9A:1A:2B',
      'KB4477-WIFI3E4F V2.1.6IP: 192.168.1.51MAC: 00:0E:35:9A:3E:4F',
    ]);
  });

  it('a device heard at a new address shows it in its row at the next cycle, in its place', async () => {
    await open();
    await discover();
    const before = s.wrapper.findAll('[data-test="row"]').map((r) => r.text());
    // Changed in the shared fixture, which the peer reads anew for each reply.
    DEVICES[1]!.ip = '10.0.0.7';
    try {
      // (its reply waits a frame for those that come with it)
      await settle(2000 + REPLY_FRAME_MS);
    } finally {
      // Restored even when settling throws, since later tests use the same array.
      DEVICES[1]!.ip = '192.168.1.51';
    }
    // The changed device must keep the second place instead of being added as a new row, and the
    // first row must stay exactly as it was.
    expect(s.wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual([
      before[0],
      'KB4477-WIFI3E4F V2.1.6IP: 10.0.0.7MAC: 00:0E:35:9A:3E:4F',
    ]);
  });

  // The ways to leave and come back are functions because the table is built before any screen is
  // mounted; `s` is read only when they run.
  it.each([
    ['another screen covers the list', () => s.nav.navigateTo('/pages/home/setting/manage_wu'), () => s.nav.navigateBack()],
    ['the app is in the background', () => s.nav.appHidden(), () => s.nav.appShown()],
  ])('draws no row while %s, and the same rows again with its next show', async (_name, leave, back) => {
    await open();
    await discover();
    const rowTexts = () => s.wrapper.findAll('[data-test="row"]').map((r) => r.text());
    const before = rowTexts();
    // Makes sure there are rows to lose, since comparing two empty lists at the end would prove
    // nothing.
    expect(before).toHaveLength(2);
    await leave();
    await settle();
    expect(rowTexts()).toEqual([]);
    await back();
    await settle();
    expect(rowTexts()).toEqual(before);
  });

  it('shows the Local Device row while the phone is on a device access point', async () => {
    // Set before opening, so the first look at the Wi-Fi name already finds the device's access
    // point.
    plugin.wifiName = 'KB4477-WIFI3E4F';
    await open();
    await settle(2000);
    expect(s.wrapper.find('[data-test="local"]').text()).toBe('Local Device: KB4477-WIFI3E4F');
    await click('[data-test="local"]');
    expect(top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
    // No discovery reply is involved here, which is why the MAC is empty; the name comes from the
    // Wi-Fi network.
    expect(s.nav.top?.ctx.query).toMatchObject({ ip: '192.168.4.1', port: '45000', dev: 'KB4477-WIFI3E4F', mac: '' });
  });

  it('tapping a row opens its screen with the device-page query and clears the start flags', async () => {
    await open();
    await discover();
    // Set to true first, so the false at the end shows that the tap cleared it.
    store.state.g_isfristlinkdev = true;
    await click('[data-test="row"]', 1);
    expect(top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
    // The name is passed on as discovery heard it, version included.
    expect(s.nav.top?.ctx.query).toMatchObject({
      ip: '192.168.1.51',
      port: '45000',
      dev: 'KB4477-WIFI3E4F V2.1.6',
      mac: '00:0E:35:9A:3E:4F',
    });
    expect(store.state.g_isfristlinkdev).toBe(false);
  });

  it('a name with markup and query characters is listed as text and opens with its name intact', async () => {
    // Holds the characters that would split a query or end it, together with a real tag, so a
    // missing escape in either place changes the result.
    const odd = 'KB4477-WIFI5A6B&dev=x?<i>y</i>#z V2.1.6';
    // A second peer adds this device after the two listed ones, which puts it at index 2.
    plugin.addUdpPeer({
      hears: (_ip, port) => port === '46000',
      reply: () => [new Uint8Array(discoveryReply({ name: odd, mac: '00:0E:35:9A:5A:6B', ip: '192.168.1.52', port: 45000 }))],
    });
    await open();
    await discover();
    const rows = s.wrapper.findAll('[data-test="row"]');
    expect(rows[2]!.find('b').text()).toBe(odd);
    // If the name were inserted as HTML, its tag would become an element here.
    expect(rows[2]!.find('i').exists()).toBe(false);
    await click('[data-test="row"]', 2);
    expect(top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
    // An exact match: a name cut at its ampersand or question mark would leave a shorter `dev` or
    // an additional key.
    expect(s.nav.top?.ctx.query).toEqual({ ip: '192.168.1.52', port: '45000', dev: odd, mac: '00:0E:35:9A:5A:6B' });
  });

  it('setting g_tocleandevlist empties the list at once and leaves the key false', async () => {
    await open();
    await discover();
    $uStore({ name: 'g_tocleandevlist', value: true });
    // Checked without settling, so the list must be emptied within the store write itself.
    expect(store.state.gl_devlist).toEqual([]);
    // Back to false, so that the next true is again a change.
    expect(store.state.g_tocleandevlist).toBe(false);
  });
});

describe('favourites', () => {
  it('the star adds a device with a picked model and a nickname; the card shows its lines', async () => {
    await open();
    await discover();
    await click('[data-test="star"]');
    // Reads only the visible buttons, as dialogs set up earlier remain in the page.
    const shown = (selector: string) =>
      s.wrapper
        .findAll(selector)
        .filter((b) => b.isVisible())
        .map((b) => b.text());
    expect([shown('.van-dialog__confirm'), shown('.van-dialog__cancel')]).toEqual([['OK'], ['Cancel']]);
    // Confirmed with no model picked: type -1 gives the warning and the dialog stays open, so the
    // steps below continue in the same one.
    await confirm();
    expect(p.ui.toasts).toContain('Please select the device type.');
    // The model picker names each cell by its models, under the drawing of its kind.
    expect(s.wrapper.find('[data-test="add"] [data-test="cell-5"]').text()).toBe('KB9777');
    expect(s.wrapper.find('[data-test="add"] [data-test="cell-7"] img').attributes('src')).toBe('static/img/device-camera.svg');
    // The cell's number becomes the model index, which is the 5 found as `Devtype` in the stored
    // record.
    await click('[data-test="add"] [data-test="cell-5"]');
    await s.wrapper.find('[data-test="add"] input').setValue('Roof');
    await confirm();
    await settle(10);
    expect(p.ui.toasts).toContain('Success');
    // The add reloads with mode 0, and with one favourite saved that selects tab 0.
    expect(s.vm.current).toBe(0);
    // Marked found at once, also after the address the list heard is written into the new record.
    expect(s.wrapper.find('[data-test="card"]').classes()).toContain('found');
    // The heard name and version have been separated: the device line shows the name alone and the
    // version has a line of its own.
    const card = s.wrapper.find('[data-test="card"]').text();
    expect(card).toContain('Roof');
    expect(card).toContain('Device: KB4777B-WIFI1A2B');
    expect(card).toContain('MAC: 00:0E:35:9A:1A:2B');
    expect(card).toContain('IP: ');
    expect(card).toContain(' VER: V1.6.8');
    // Read back from storage, not from the card. The router name is the Wi-Fi name at the time of
    // saving.
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Nickname: 'Roof', Devtype: 5, Linkrouter: 'HomeNet' });
    // The same device again: it is recognised as saved, so only the toast appears.
    await click('[data-test="star"]');
    expect(p.ui.toasts).toContain('This device has been added as a favorite.');
  });

  it('a favourite without an IP that is not found warns and opens nothing', async () => {
    // No address is given and none of the answering devices has this name, so discovery can't
    // supply one either.
    await writeDevice('KB4477-WIFI0000', { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI0000', Nickname: 'Far', Is_mydevice: true });
    await open();
    await click('[data-test="card"]');
    expect(p.ui.toasts).toContain(
      'This device has not obtained a valid IP, please enter it manually or wait for the APP to search automatically',
    );
    expect(top()).toBe(ROUTE);
    // An empty MAC drops its line from the card, whereas the IP line is shown even without a
    // value.
    expect(s.wrapper.find('[data-test="card"]').text()).not.toContain('MAC: ');
  });

  it.each([
    ['a stored removal', false, ['successfully deleted'], 0],
    ['a removal whose write fails', true, [], 1],
  ])('%s: the Setting modal closes, the toast only when written', async (_label, fails, toasts, cards) => {
    await writeDevice('KB4777B-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4777B-WIFI1A2B', Nickname: 'K', Is_mydevice: true });
    await open();
    await click('[data-test="gear"]');
    await click('[data-test="delete"]');
    expect(s.wrapper.text()).toContain('Do you want to remove this device?');
    // Writes fail only from here on, so opening the page and the dialogs is unaffected and the
    // removal is what gets refused.
    if (fails) p.storage.failWrites = new Error('quota');
    await confirm();
    p.storage.failWrites = null;
    // The dialog closes in both cases; only the toast and the cards tell them apart.
    expect(s.vm.showmodal_mydevsetting).toBe(false);
    expect(p.ui.toasts.filter((t) => t === 'successfully deleted')).toEqual(toasts);
    expect(s.wrapper.findAll('[data-test="card"]')).toHaveLength(cards);
    // Removing clears the favourite flag and keeps the record, so it can be read in both cases. A
    // refused write leaves the flag true.
    expect((await readDevice('KB4777B-WIFI1A2B'))!.Is_mydevice).toBe(!!fails);
  });

  it('an add or an edit that storage refuses says so and keeps the list as it was', async () => {
    // One favourite is saved beforehand, so there is a card to edit and a count that must not
    // change.
    await writeDevice('KB4477-WIFI3E4F', { ...newDeviceRecord(), Dev_name: 'KB4477-WIFI3E4F', Nickname: 'Shed', Is_mydevice: true });
    await open();
    await discover();
    // Set after discovery has settled, so only the add and the edit meet the refusal.
    p.storage.failWrites = new Error('QuotaExceededError');
    await click('[data-test="star"]');
    await click('[data-test="add"] [data-test="cell-5"]');
    await confirm();
    // The dialog closes despite the refusal, and the count stays at 1 because no card is added
    // ahead of a successful write.
    expect([p.ui.toasts.at(-1), s.vm.showmodal_addtomydev, s.vm.mydeviceinfo_arr.length]).toEqual([NOT_SAVED, false, 1]);
    await click('[data-test="gear"]');
    s.vm.setmydev_name = 'Barn';
    await confirm();
    p.storage.failWrites = null;
    expect([p.ui.toasts.at(-1), s.wrapper.find('[data-test="card"]').text()]).toEqual([NOT_SAVED, expect.stringContaining('Shed')]);
    // The refused add must leave no record at all, not even a partial one.
    expect(await readDevice('KB4777B-WIFI1A2B')).toBeNull();
  });

  it("shows another tab's saved change, and an edit here keeps it", async () => {
    await writeDevice('KB4777B-WIFI1A2B', {
      ...newDeviceRecord(),
      Dev_name: 'KB4777B-WIFI1A2B',
      Nickname: 'Old',
      IP: '192.168.1.50',
      Is_mydevice: true,
    });
    await open();
    const renamed = { ...(await readDevice('KB4777B-WIFI1A2B'))!, Nickname: 'Roof' };
    // Written as another tab would do it, which triggers the page's storage watch; the card must
    // change without any action here.
    p.storage.writeElsewhere('KB4777B-WIFI1A2B', renamed);
    await settle();
    expect(s.wrapper.find('[data-test="card"]').text()).toContain('Roof');
    // the other tab renames again while this one's dialog is open
    await click('[data-test="gear"]');
    // Storage changes underneath the open dialog, whose name field still holds 'Roof'.
    p.storage.setSync('KB4777B-WIFI1A2B', { ...renamed, Nickname: 'Attic' });
    s.vm.setmydev_ip = '192.168.1.99';
    await confirm();
    // Only the address was edited here, so only that may be written. The untouched 'Roof' must not
    // replace the newer 'Attic'.
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({ Nickname: 'Attic', IP: '192.168.1.99' });
  });

  it('offers Bind to Orvane for partner-edition names only', async () => {
    await writeDevice('Dravik-WIFIC3D4', {
      ...newDeviceRecord(),
      Dev_name: 'Dravik-WIFIC3D4',
      Nickname: 'P',
      Is_mydevice: true,
      Mac: 'AA',
    });
    await writeDevice('KB4777B-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4777B-WIFI1A2B', Nickname: 'K', Is_mydevice: true });
    await open();
    // The cards follow the order of writing: index 1 is the ordinary device, index 0 the partner
    // edition.
    await click('[data-test="gear"]', 1);
    expect(s.wrapper.find('[data-test="bind"]').exists()).toBe(false);
    s.vm.showmodal_mydevsetting = false;
    await click('[data-test="gear"]', 0);
    await click('[data-test="bind"]');
    // This record has no token yet, so binding goes to registration, and the key tells that screen
    // which way it was reached.
    expect(store.state.g_regorvane_type).toBe('wlan');
    expect(top()).toBe('/pages/home/setting/regorvane');
    expect(s.nav.top?.ctx.query).toMatchObject({ devname: 'Dravik-WIFIC3D4', mac: 'AA' });
  });
});

describe('IP connection modal and back press', () => {
  // The model column only fills in the test's title. No cell is clicked, so the type is still the
  // -1 that opening the dialog sets.
  it.each([
    ['192.168.1', -1, 'Input Error'],
    ['192.168.1.7', -1, 'Please select the device type.'],
  ])('%s with model %s gives "%s" and keeps the modal', async (ip, _model, toast) => {
    await open();
    await s.wrapper.find('.van-nav-bar__right').trigger('click');
    await settle();
    await s.wrapper.find('[data-test="dirconn"] input').setValue(ip);
    await confirm();
    expect(p.ui.toasts).toContain(toast);
    expect(s.vm.showmodal_dirconn).toBe(true);
    // The refusal must come before any connection is tried, not just before a screen opens.
    expect(plugin.calls.some((c) => c.op === 'Tcp_c_connect')).toBe(false);
  });

  it('a valid address and a picked model save the device and open its screen with the query intact', async () => {
    // The last two bytes, 1A and 2B, return as the end of the device name expected below.
    const mac = [0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b];
    plugin.addTcpPeer({
      ip: '192.168.1.60',
      port: '45000',
      // The third byte of a request tells which one it is: 0x50 is answered with the model and
      // version text, anything else with the MAC.
      reply: (b) => [new Uint8Array(b[2] === 0x50 ? buildFrame(0x50, textField('KB4777B_V1.6.8')) : buildFrame(0x26, mac))],
    });
    await open();
    await s.wrapper.find('.van-nav-bar__right').trigger('click');
    await settle();
    await click('[data-test="dirconn"] [data-test="cell-4"]');
    await s.wrapper.find('[data-test="dirconn"] input').setValue('192.168.1.60');
    await confirm();
    expect(s.vm.showmodal_dirconn).toBe(false);
    // Gives the exchange with the device time to finish on the fake clock; the dialog has already
    // closed before that.
    await settle(600);
    expect(top()).toBe('/pages/home/deviceinfo/curdata');
    // The name joins the model before the underscore with the MAC's ending: KB4777B and 1A2B give
    // KB4777B-WIFI1A2B.
    expect(s.nav.top?.ctx.query).toEqual({ ip: '192.168.1.60', port: '45000', dev: 'KB4777B-WIFI1A2B', mac: '00:0E:35:9A:1A:2B' });
    // Taken when the screen was created, so it proves the record was stored before the navigation.
    // `Devtype` 4 is the cell picked above.
    expect(storedAtOpen['KB4777B-WIFI1A2B']).toMatchObject({ Dev_name: 'KB4777B-WIFI1A2B', Ver: 'V1.6.8', Devtype: 4, Is_mydevice: true });
  });

  // The window is 2000 ms: 1500 falls inside it and closes the sockets, while after 3000 the
  // second press counts as a first one.
  it.each([
    [1500, true],
    [3000, false],
  ])('two back presses %s ms apart close the sockets: %s', async (gap, closes) => {
    await open();
    s.backPress();
    await settle(gap);
    // Counted first, because ports may have been closed earlier for other reasons; only an
    // increase belongs to the second press.
    const before = plugin.calls.filter((c) => c.op === 'UDP_end_port').length;
    s.backPress();
    expect(plugin.calls.filter((c) => c.op === 'UDP_end_port').length > before).toBe(closes);
  });

  it('hiding clears the dialog number and stops discovery', async () => {
    await open();
    await s.hide();
    expect(store.state.g_showupdateapp).toBe(0);
    const sends = plugin.sentUdp.length;
    // Three cycles' worth of time, so a discovery that was still running would have sent
    // something.
    await settle(6000);
    expect(plugin.sentUdp.length).toBe(sends);
  });
});

describe('Bind to Orvane of a bound favourite', () => {
  // A stored token makes this favourite count as bound, so the bind button starts a check with the
  // cloud instead of registration.
  const bound = () =>
    writeDevice('Dravik-WIFIC3D4', {
      ...newDeviceRecord(),
      Dev_name: 'Dravik-WIFIC3D4',
      Nickname: 'P',
      Is_mydevice: true,
      Mac: '02:0E:35:00:00:08',
      Orvauthorize: 'tok-secret',
      Orvstage: '0',
    });
  // The cloud's reply and the record are both prepared before the page opens, since the cards are
  // loaded at start-up.
  async function bind(reply: Parameters<ScriptedHttp['on']>[2]) {
    http.on('POST', '/valid_authorize', reply);
    await bound();
    await open();
    await click('[data-test="gear"]');
    await click('[data-test="bind"]');
    await settle(10);
  }

  it('a valid token opens the dashboard with the unit codes; no token or address reaches debug output', async () => {
    const lines: string[] = [];
    // The earlier sink is kept and put back in the `finally`, so a failing step doesn't leave
    // later tests writing into this array.
    const previous = setDebugSink((l) => lines.push(l));
    try {
      await bind({ body: { code: 0, data: { action: { authorize: 'tok-fresh' } } } });
    } finally {
      setDebugSink(previous);
    }
    expect(top()).toBe('/pages/home/setting/manage_wu');
    // The address carries the token from the reply, not the one stored before.
    expect(store.state.g_OrvData_Url).toBe(
      'https://web.orvane.test/home/share?units=1,3,6,12,14&authorize=tok-fresh&issharetrans=quilloplus',
    );
    // The new token replaces the old one in the record, so the next check starts from it.
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: 'tok-fresh', Orvstage: '0' });
    // The pattern covers the stored token as well as the fresh one, since both begin alike.
    expect(lines.join('\n')).not.toMatch(/tok-|home\/share/);
  });

  it('a refusal drops the binding and shows the cloud message', async () => {
    // A code other than 0 is the cloud's own answer about the binding, so it is acted on and its
    // message shown.
    await bind({ body: { code: 2, msg: 'Device not bound' } });
    expect(p.ui.toasts).toContain('Device not bound');
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: '', Orvstage: '' });
  });

  // Neither case is an answer about the binding: one body is not the expected JSON, the other
  // never arrives. The token is therefore kept, unlike after a refusal.
  it.each([
    ['an HTML page', { body: '<html>down</html>' }],
    ['a network failure', { fail: 'network' as const }],
  ])('%s is "Connection failed" and leaves the record as it was', async (_label, reply) => {
    await bind(reply);
    expect(p.ui.toasts).toContain('Connection failed');
    expect(top()).toBe(ROUTE);
    expect(await readDevice('Dravik-WIFIC3D4')).toMatchObject({ Orvauthorize: 'tok-secret', Orvstage: '0' });
  });
});
