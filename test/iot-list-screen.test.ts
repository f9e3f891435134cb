// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import SubDevices from '../src/pages/home/deviceinfo/kb44986/subdevices.vue';
import IotInfo from '../src/pages/home/deviceinfo/kb44986/iotinfo.vue';
import { $uStore, store } from '../src/store';
import { deviceScreenRig, type DeviceScreenRig } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/subdevices';
const IOTINFO = '/pages/home/deviceinfo/kb44986/iotinfo';
/**
 * Kept at module level so that afterEach can stop the rig even when a test throws halfway.
 */
let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Shared by all tests in the module and filled by the stub's onLoad, so open() has to empty it
 * before each use.
 */
const opened: Array<Record<string, string>> = [];
const Control = defineComponent({
  name: 'control-stub',
  onLoad(query: Record<string, string>) {
    opened.push(query);
  },
  render: () => h('div', 'control'),
});

/**
 * The first entry is well formed; the other two mix edge values with wrong types. The id 43981 is
 * 0xABCD in hex, which lets the tests tell the shown ID from the decimal one handed to the next
 * screen.
 */
const IOT = [
  { id: 43981, model: 1, ver: 113, battery: 6, signal: 0, rfnet_state: 1 },
  { id: 0, model: 9, ver: '1.0.4', battery: -1, signal: 5, rfnet_state: 2 },
  { id: 'bad', model: 3, battery: 7, signal: 'x', rfnet_state: 1 },
];

async function open() {
  // Emptied in place, because the stub's onLoad keeps pushing into this same array.
  opened.length = 0;
  // The cast lets the mistyped id and signal past the compiler, as a real device reply would not
  // be checked either.
  r = await deviceScreenRig({ state: { iot: IOT as never } });
  const s = await r.mountOnTop(SubDevices, ROUTE, undefined, { [IOTINFO]: Control });
  await nextTick();
  return s;
}

/**
 * Queries the document on each call, so rows rendered again after a click or a reply are picked
 * up.
 */
const rows = () => [...document.querySelectorAll('[data-test="iot-row"]')];
const cell = (row: Element, test: string) => row.querySelector(`[data-test="${test}"]`);

describe('IoT sub-device list against the simulator', () => {
  it('shows every entry with its ID, picture, battery, signal and state', async () => {
    await open();
    expect(r!.net.paths()).toEqual(['/get_iot_device_list']);
    expect(r!.p.ui.loading).toBeNull();
    // 'position' is the fallback: it means that neither the valve nor the plug picture was found
    // in the row. Models 1, 9 and 3 give the three results in that order.
    expect(
      rows().map((row) => [
        cell(row, 'iot-id')!.textContent,
        cell(row, 'state')!.textContent,
        cell(row, 'pic-valve') ? 'valve' : cell(row, 'pic-plug') ? 'plug' : 'position',
      ]),
    ).toEqual([
      ['0xABCD', 'online', 'valve'],
      ['0x0', 'offline', 'plug'],
      ['--', 'online', 'position'],
    ]);
    // Battery 6 and signal 0 have pictures of their own; battery -1 and 7, and signal 5 and 'x',
    // fall back to the blank picture instead of a broken path.
    const pics = (test: string) => rows().map((row) => cell(row, test)!.getAttribute('src'));
    expect(pics('battery')).toEqual(['static/img/battlowdc.png', 'static/img/noimg.png', 'static/img/noimg.png']);
    expect(pics('signal')).toEqual(['static/img/rf1.png', 'static/img/noimg.png', 'static/img/noimg.png']);
    expect(rows()[1]!.textContent).toContain('Ver:1.0.4');
  });

  it('opens the control screen of an online entry with its decimal id and model; offline only toasts', async () => {
    const s = await open();
    // Row 1 has rfnet_state 2, so the click must leave the list on top and add one toast.
    (cell(rows()[1]!, 'operation') as HTMLElement).click();
    await r!.settle();
    expect([r!.p.ui.toasts, s.top()]).toEqual([['The device is offline'], ROUTE]);
    (cell(rows()[0]!, 'operation') as HTMLElement).click();
    await r!.settle();
    await nextTick();
    // The query carries strings, and the id is the decimal 43981, not the 0xABCD shown in the row.
    expect([s.top(), opened]).toEqual([IOTINFO, [{ id: '43981', model: '1' }]]);
  });

  it('reads the list again with the overlay when the user comes back', async () => {
    const s = await open();
    await s.nav.navigateTo(`${IOTINFO}?id=43981&model=1`);
    await s.nav.navigateBack();
    // Checked before settle(), while the second read is still out; afterwards the overlay must be
    // gone and the request count must be 2.
    expect(r!.p.ui.loading).toEqual({ title: '', mask: true });
    await r!.settle();
    expect([r!.net.paths().length, r!.p.ui.loading]).toEqual([2, null]);
  });

  it.each([
    ['a status other than 200', { status: 503 }],
    ['no answer', { destroy: true }],
  ])('%s closes the list, back to the screen below', async (_name, fault) => {
    r = await deviceScreenRig();
    r.device.faults.set('/get_iot_device_list', fault);
    const s = await r.mountOnTop(SubDevices, ROUTE);
    await r.settle();
    expect([s.vm.$screen.alive, s.top(), r.p.ui.loading]).toEqual([false, '/pages/home/deviceinfo/kb44986/curdata', null]);
  });

  it('a failure that arrives after the list was left does not close the screen below', async () => {
    r = await deviceScreenRig();
    const s = await r.mountOnTop(SubDevices, ROUTE);
    // Set after mounting, so the fault is meant for the read that func_showdata() starts. The 40
    // ms delay keeps that read in flight while the user goes back, which the pending count of 1
    // confirms.
    r.device.faults.set('/get_iot_device_list', { delayMs: 40, status: 500 });
    s.vm.func_showdata();
    await s.nav.navigateBack();
    expect(r.net.pending).toBe(1);
    await r.settle();
    expect([s.top(), s.below.vm.$screen.alive]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', true]);
  });

  it('after a return from the background on the list, the control screen opened from it starts normally', async () => {
    r = await deviceScreenRig({ state: { iot: IOT as never } });
    // Mounts the real control screen instead of the stub, because its own polling is what gets
    // measured.
    const s = await r.mountOnTop(SubDevices, ROUTE, undefined, { [IOTINFO]: IotInfo });
    s.nav.appHidden();
    // The flag is raised between hiding and showing. Showing the app must read the list a second
    // time and lower the flag again; the control screen is then opened with it down.
    $uStore({ name: 'g_isBackstage', value: true });
    s.nav.appShown();
    await r.settle();
    expect([r.net.paths(), store.state.g_isBackstage]).toEqual([['/get_iot_device_list', '/get_iot_device_list'], false]);
    (cell(rows()[0]!, 'operation') as HTMLElement).click();
    await r.settle();
    await r.step(4000);
    // Seconds since the first list request. The control screen reads once on opening and once more
    // after the 4000 ms step, hence [0, 4].
    const reads = r.net.sent.filter((e) => e.path === '/parse_quick_cmd_iot').map((e) => (e.at - r!.net.sent[0]!.at) / 1000);
    expect([s.top(), reads]).toEqual([IOTINFO, [0, 4]]);
  });

  it('a reply without a command list shows no rows', async () => {
    r = await deviceScreenRig({ endpoints: { 'GET /get_iot_device_list': () => ({ json: { other: 1 } }) } });
    await r.mountOnTop(SubDevices, ROUTE);
    expect(rows()).toHaveLength(0);
  });
});
