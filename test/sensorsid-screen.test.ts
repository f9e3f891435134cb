// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import SensorsId from '../src/pages/home/deviceinfo/kb44986/sensorsid.vue';
import { deviceScreenRig, type DeviceScreenRig } from './support/device-screen-rig';

/**
 * Mounts the Sensors ID page on a rig whose clock the tests move by hand, then checks when the
 * page reads, what it writes and where it leads. A test calls open, or builds the rig itself when
 * it needs a screen below or a fault set before mounting. pageTimes, postedBodies and idOf reduce
 * the request log, the device log and the DOM to short values to compare. They read the shared r,
 * so they work only once a rig stands.
 */
const ROUTE = '/pages/home/deviceinfo/kb44986/sensorsid';
const PAGE = '/get_sensors_info?page=';
let r: DeviceScreenRig | undefined;
// Clearing r after the stop keeps a test that fails before building its rig from stopping the
// previous one again.
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * The given keys are spread last, so a test can override one default, such as the page count of 2,
 * and keep the rest.
 */
async function open(keys: Record<string, unknown> = {}, options = {}) {
  r = await deviceScreenRig(options, { gl_sensorid_page: 2, g_all_sensors: 1, gl_MainDeviceTYPE_dev: 8, ...keys });
  const s = await r.mount(SensorsId, ROUTE);
  return s;
}

/**
 * Gives each page read as "seconds:page", counted from the first request sent: page 2 read 17000
 * ms after it becomes "17:2".
 */
const pageTimes = () =>
  r!.net.sent.filter((s) => s.path.startsWith(PAGE)).map((s) => `${(s.at - r!.net.sent[0]!.at) / 1000}:${s.path.slice(PAGE.length)}`);
/** The bodies the device got in its writes, in order. */
const postedBodies = () =>
  r!.device.log
    .entries()
    .filter((e) => e.method === 'POST')
    .map((e) => e.rawBody);
const idOf = (slot: number) => document.querySelector(`[data-test="slot-${slot}"] [data-test="id"]`)?.textContent;

describe('Sensors ID against the simulator', () => {
  it('reads the pages one after another, then re-reads on tick 17 and every 16 ticks', async () => {
    const s = await open();
    expect(pageTimes()).toEqual(['0:1', '0:2']);
    expect(r!.device.maxInFlight()).toBe(1);
    expect(r!.p.ui.loading).toBeNull();
    expect(idOf(0)).toBe('A1B2C3');
    // 33 seconds just reach the second re-read: 17, then 17 + 16 = 33.
    await r!.step(33000);
    expect(pageTimes()).toEqual(['0:1', '0:2', '17:1', '17:2', '33:1', '33:2']);
    expect(s.wrapper.text()).toContain('Control All');
  });

  it('reads as many pages as the version reply said', async () => {
    await open({ gl_sensorid_page: 3 });
    expect(pageTimes()).toEqual(['0:1', '0:2', '0:3']);
  });

  it('holds the count while ID Setting is open and resumes where it stood', async () => {
    const s = await open();
    await r!.step(5000);
    s.vm.page.openIdSetting(0);
    await r!.step(60000);
    expect(pageTimes()).toEqual(['0:1', '0:2']);
    s.vm.view.showmodal = false;
    // Five ticks were counted before the dialog opened, so 12 more make 17. The re-read then falls
    // at 5 + 60 + 12 = 77 seconds; a count that ran on or restarted would give another time.
    await r!.step(12000);
    expect(pageTimes()).toEqual(['0:1', '0:2', '77:1', '77:2']);
  });

  it.each<[string, 'showmodal_reg' | 'showmodal_allsensors' | 'showmodal_allsensorsmk2', string[]]>([
    ['Re-register ID holds the count', 'showmodal_reg', []],
    ['the Control All choice does not hold it', 'showmodal_allsensors', ['17:1', '17:2']],
    ['the Control All confirmation does not hold it', 'showmodal_allsensorsmk2', ['17:1', '17:2']],
  ])('%s', async (_name, modal, rereads) => {
    const s = await open();
    await r!.step(5000);
    s.vm.view[modal] = true;
    // 5 + 25 = 30 seconds pass the re-read at 17 but stay short of the one at 33, so a running
    // count gives exactly one more chain.
    await r!.step(25000);
    expect(pageTimes().slice(2)).toEqual(rereads);
  });

  it('leaving the page stops its timer: no read after back', async () => {
    r = await deviceScreenRig({}, { gl_sensorid_page: 2, g_all_sensors: 1 });
    const s = await r.mountOnTop(SensorsId, ROUTE);
    await r.step(3000);
    await s.nav.navigateBack();
    // Long enough for re-reads at 17 and 33 seconds, had the timer outlived the page.
    await r.step(40000);
    expect([s.top(), pageTimes()]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', ['0:1', '0:2']]);
  });

  it('writes an ID and shows it after the re-read within a second', async () => {
    const s = await open();
    s.vm.page.openIdSetting(3);
    expect(s.vm.view.setid_input_p).toBe('00C0FFEE');
    s.vm.view.setid_id = 'ABC';
    s.vm.page.saveId();
    await r!.settle();
    const write = r!.device.log.entries().find((e) => e.path === '/set_sensors_info')!;
    // The typed ABC goes out in lower case with a 0x prefix, and the slot number goes as a string.
    expect(write.rawBody).toBe('{"id":"0xabc","type":"3"}');
    expect(r!.p.ui.toasts).toEqual(['Success ']);
    await r!.step(1000);
    // The new ID reaches the DOM only after Vue's next flush, so idOf has to wait for it.
    await nextTick();
    expect(pageTimes().slice(2)).toEqual(['1:1', '1:2']);
    expect(idOf(3)).toBe('ABC');
  });

  it('refuses a bad ID with its toast and sends nothing; the switch off sends the disable marker', async () => {
    const s = await open();
    s.vm.page.openIdSetting(0);
    // G is not a hexadecimal digit, so the save has to stop before any request.
    s.vm.view.setid_id = '12G';
    s.vm.page.saveId();
    await r!.settle();
    expect(r!.p.ui.toasts).toEqual(['Please enter the correct hexadecimal ID.']);
    s.vm.page.openIdSetting(0);
    s.vm.page.switchIsable(false);
    // With the switch off the typed text does not count: even zz is accepted, and the disable
    // marker is sent in its place.
    s.vm.view.setid_id = 'zz';
    expect(s.vm.view.setid_isable_str).toBe('Disable');
    s.vm.page.saveId();
    await r!.settle();
    // A single body in the whole log also proves that the refused 12G was never posted.
    expect(postedBodies()).toEqual(['{"id":"0xfffffffe","type":"0"}']);
  });

  it('re-registers a slot and sends Control All with a numeric mode', async () => {
    const s = await open();
    s.vm.page.openReregister(14);
    s.vm.page.reregister();
    s.vm.page.allSensors(0);
    s.vm.page.allSensors(2);
    expect(s.vm.view.showmodal_allsensorsmk2_title).toBe('Are you sure to disable the all data?');
    // The earlier call with 0 chose the mode and 2 brought up the question; after 3 the log holds
    // one mode write, with 0 as a number and not a string.
    s.vm.page.allSensors(3);
    await r!.settle();
    expect(postedBodies()).toEqual(['{"id":"0xffffffff","type":"14"}', '{"mode":0}']);
  });

  it('a write during a read chain still re-reads every page afterwards, never two chains at once', async () => {
    const s = await open();
    // Only the first read of the coming chain is held back, which keeps that chain open while the
    // next tick arrives.
    r!.device.faults.set('/get_sensors_info', { delayMs: 40, times: 1 });
    await r!.step(16000);
    // Tick 17 starts the chain. The clock is advanced without settling, so the late answer is
    // still outstanding at the next check.
    r!.p.clock.advance(1000);
    expect(s.vm.page.chain.isRunning).toBe(true);
    // Moving the count to 20 makes the next tick ask for a re-read while the first chain runs; it
    // must be remembered, not started alongside.
    s.vm.page.timercount = 20;
    r!.p.clock.advance(1000);
    expect(s.vm.page.chain.isRereadPending).toBe(true);
    await r!.settle();
    // Only the page order is compared: 1, 2, 1, 2 means the first chain finished before the
    // pending one began.
    expect(
      pageTimes()
        .slice(2)
        .map((t) => t.split(':')[1]),
    ).toEqual(['1', '2', '1', '2']);
    expect(r!.device.maxInFlight()).toBe(1);
  });

  it.each([
    ['a failed first read', { status: 500 }, 0],
    ['a read without an answer', { destroy: true }, 0],
    ['a failed re-read', { status: 404 }, 17000],
  ])('%s closes the page, back to the screen below', async (_name, fault, wait) => {
    r = await deviceScreenRig({}, { gl_sensorid_page: 2, g_all_sensors: 1 });
    // A wait of 0 means the very first read must fail, so the fault is set before mounting. With
    // 17000 it is set afterwards, letting the first chain succeed and the re-read at tick 17 fail.
    if (wait === 0) r.device.faults.set('/get_sensors_info', fault);
    const s = await r.mountOnTop(SensorsId, ROUTE);
    if (wait > 0) {
      r.device.faults.set('/get_sensors_info', fault);
      await r.step(wait);
    }
    await r.settle();
    // The loading overlay must be gone too, or it would cover the screen the user returns to.
    expect([s.vm.$screen.alive, s.top(), r.p.ui.loading]).toEqual([false, '/pages/home/deviceinfo/kb44986/curdata', null]);
  });

  it('a write answered 500 closes the page', async () => {
    r = await deviceScreenRig({}, { gl_sensorid_page: 2, g_all_sensors: 1 });
    const s = await r.mountOnTop(SensorsId, ROUTE);
    r.device.faults.set('/set_all_sensors_mode', { status: 500 });
    s.vm.page.allSensors(1);
    s.vm.page.allSensors(3);
    await r.settle();
    expect([s.vm.$screen.alive, s.top()]).toEqual([false, '/pages/home/deviceinfo/kb44986/curdata']);
  });

  // The value 0 still shows the button, so a plain truthiness test of this key would hide it
  // wrongly.
  it.each<[unknown, boolean]>([
    [-1, false],
    [0, true],
  ])('g_all_sensors %s: Control All shown %s', async (all, shown) => {
    const s = await open({ g_all_sensors: all });
    expect(s.wrapper.text().includes('Control All')).toBe(shown);
  });

  it('coming back from the background neither resets nor re-reads at once', async () => {
    const s = await open();
    // Changing the ID on the device makes an unwanted re-read visible: the page would then show
    // CHANGED instead of A1B2C3.
    r!.device.state.sensorPages[0]![0]!.id = 'CHANGED';
    r!.p.clock.advance(3000);
    (await import('../src/store')).$uStore({ name: 'g_isBackstage', value: true });
    await s.show();
    await r!.settle();
    expect(pageTimes()).toEqual(['0:1', '0:2']);
    expect(idOf(0)).toBe('A1B2C3');
  });
});
