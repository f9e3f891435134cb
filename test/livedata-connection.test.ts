/*
 * Drives the connection logic of the live-data screen against a simulated HTTP device, from the
 * first show through polling to leaving. A test shows a screen, lets replies arrive with settle()
 * and moves the clock with step(), so request times can be compared exactly. Faults and a gate on
 * the live-data endpoint make replies fail, come late or stay held. Screens share one store, which
 * is how a newer instance can make an older one's failure stale. Where a test needs a fault on a
 * certain request, it sets the fault before the step that sends that request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sampleLivedata, type PathFault } from '../sim/http-api-device';
import { $uStore, store } from '../src/store';
import { rig, QUERY, type Rig } from './support/livedata-harness';

let r: Rig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/** A live-data handler that waits for the test to open the gate. */
function gatedLivedata() {
  let open: () => void = () => undefined;
  // Starts resolved, so live reads pass until close() is called.
  let gate = Promise.resolve();
  return {
    close() {
      // The promise executor runs at once, so open already points to the new resolver when close()
      // returns.
      gate = new Promise<void>((res) => (open = res));
    },
    // Looks up the variable when called. Handing out open itself would freeze the initial no-op,
    // and a closed gate could not be opened.
    open: () => open(),
    endpoints: {
      'GET /get_livedata_info': async () => {
        // Each request waits for the gate that is current when it reaches the handler.
        await gate;
        return { json: sampleLivedata() };
      },
    },
  };
}

const LIVE = '/get_livedata_info';

/** A shown screen on a gated device: its first live read went out at 1000 ms (with `fault`, if any) and is held at the gate. */
async function heldFirstRead(fault?: PathFault) {
  const g = gatedLivedata();
  r = await rig({ endpoints: g.endpoints });
  const s = r.screen();
  s.conn.onShow();
  await r.settle();
  // Closed once the start chain has settled; the live read is not due until 1000 ms, so it runs
  // into the closed gate.
  g.close();
  if (fault) r.device.faults.set(LIVE, fault);
  await r.step(1000, 1);
  // Returns r typed as a running rig, while the module variable still refers to the same one for
  // afterEach to stop.
  return { g, s, r };
}

describe('start chain', () => {
  it('reads version and IoT list together, then units and the firmware check, then live data and sensor pages', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    // Checked without awaiting anything, so both requests must leave during onShow() itself.
    expect(r.net.paths()).toEqual(['/get_version', '/get_iot_device_list']);
    await r.settle();
    expect(r.net.paths().slice(2)).toEqual(['/get_units_info', '/upgrade_process']);
    expect(r.net.sent[3]!).toMatchObject({ method: 'POST', body: { upgrade: 'check' } });
    // The overlay outlasts the version and units replies; it goes away with the first live data.
    expect(r.p.ui.loading).toEqual({ title: 'Connecting...', mask: false });
    await r.step(1000);
    expect(r.net.paths().slice(4)).toEqual([LIVE, '/get_sensors_info?page=1', '/get_sensors_info?page=2']);
    expect(r.p.ui.loading).toBeNull();
    expect(s.view.timout_con).toBe(1);
    expect(s.view.page_ld_outtemp).toBe('21.4 °C');
    expect(store.state.g_isfristlinkdev).toBe(true);
    expect(store.state.gl_MainDeviceTYPE_dev).toBeTypeOf('number');
    expect(store.state.m_kb44986_nWindUnit).toBe(1);
    expect(store.state.g_dev_ip).toBe('192.168.1.60');
    expect(store.state.g_fulldeviceinfo_mk2).toMatchObject({ Dev_name: 'KB4477-WIFI1A2B', Ver: 'V2.1.6', Mac: 'AA:BB:CC:DD:EE:FF' });
    expect(s.view.b_iot).toBe(true);
    expect(s.view.showmodal_update).toBe(false);
  });

  it('a firmware offer opens the modal with its notes as lines of text', async () => {
    // The text splits at each \r\n into three lines, the last one empty because of the trailing
    // break. The tag must survive as plain characters.
    r = await rig({ endpoints: { 'POST /upgrade_process': () => ({ json: { is_new: true, msg: 'Fixes\r\n<b>Faster</b>\r\n' } }) } });
    const s = r.screen();
    s.conn.onShow();
    await r.settle();
    expect([s.view.showmodal_update, s.view.update_notes]).toEqual([true, ['Fixes', '<b>Faster</b>', '']]);
  });

  it('a units read that fails closes the screen; version results stay', async () => {
    r = await rig();
    r.device.faults.set('/get_units_info', { status: 500 });
    const s = r.screen();
    s.conn.onShow();
    await r.settle();
    expect(s.closes).toBe(1);
    // The flag was set by the version reply, and the later failure must not take it back.
    expect(store.state.g_isfristlinkdev).toBe(true);
  });

  it('an address of 0.0.0.0 goes to the access point address', async () => {
    r = await rig();
    const s = r.screen({ ...QUERY, ip: '0.0.0.0' });
    s.conn.onShow();
    await r.settle();
    await r.step(1000);
    expect(store.state.g_dev_ip).toBe('192.168.4.1');
    expect(r.net.paths()).toContain('/get_units_info');
    expect(r.net.paths()).toContain(LIVE);
    // The set folds all requests into their distinct hosts, so a single request to another address
    // would fail the test.
    expect(new Set(r.net.sent.map((q) => q.host))).toEqual(new Set(['192.168.4.1']));
  });

  it.each([
    ['a status other than 200', { status: 500 }],
    ['no answer', { destroy: true }],
    ['a body that is no JSON', { nonJson: true }],
  ])('a version read with %s closes the screen once', async (_name, fault) => {
    r = await rig();
    r.device.faults.set('/get_version', fault);
    const s = r.screen();
    s.conn.onShow();
    await r.settle();
    expect(s.closes).toBe(1);
    expect(r.p.ui.loading).toBeNull();
    expect(store.state.g_isfristlinkdev).toBe(false);
    // The fault has no times limit, yet 20 s bring no further request: a closed screen must not
    // retry. The IoT list appears because it leaves together with the version read.
    await r.step(20000);
    expect(r.net.paths()).toEqual(['/get_version', '/get_iot_device_list']);
  });

  it.each(['/get_version', '/get_units_info'])('a failure of %s started before a newer fresh start is ignored', async (path) => {
    r = await rig();
    // With times: 1 the fault is used up by A's request, so B's request to the same path succeeds.
    // The 60 ms delay lets B start before A's failure arrives.
    r.device.faults.set(path, { delayMs: 60, destroy: true, times: 1 });
    const a = r.screen();
    a.conn.onShow();
    // Waits until the device has seen A's request; otherwise B's could be the one that takes the
    // fault.
    await r.device.log.waitFor((e) => e.path === path, 2000);
    // Time stands still unless it is moved, so without this step B's start and A's request would
    // carry the same time.
    r.p.clock.advance(10);
    // Another instance starts afresh: the time mark moves past A's request.
    $uStore({ name: 'g_isfristlinkdev', value: false });
    const b = r.screen();
    b.conn.onShow();
    await r.settle();
    expect([a.closes, b.closes]).toEqual([0, 0]);
  });

  it('the sensor page count follows the version reply, clamped to 20', async () => {
    r = await rig({ state: { sensoridPage: '4' } });
    const s = r.screen();
    s.conn.onShow();
    await r.step(1000);
    expect(r.net.paths('/get_sensors_info')).toHaveLength(4);
    // afterEach stops just the rig that r holds at the end, so the first one is stopped here
    // before r is replaced.
    await r.stop();
    r = await rig({ state: { sensoridPage: 500 } });
    r.screen().conn.onShow();
    await r.step(1000);
    // The text '4' above gave 4 pages; 500 is cut to 20, both in the store and in the requests
    // sent.
    expect(store.state.gl_sensorid_page).toBe(20);
    expect(r.net.paths('/get_sensors_info')).toHaveLength(20);
  });
});

describe('bad input', () => {
  it('a live reply that is no JSON counts as a failure and the last values stay', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    await r.step(1000);
    // Set after the good read at 1000 ms, so the next one, at 6000 ms, is the one that fails.
    r.device.faults.set(LIVE, { nonJson: true });
    await r.step(5000);
    expect([s.conn.lost_count, s.view.page_ld_outtemp]).toEqual([1, '21.4 °C']);
  });

  it('markup, huge lists and mistyped groups show as text or "--", never "undefined"', async () => {
    // 5000 extra channels numbered 17 to 5016, each with markup for a name.
    const huge = Array.from({ length: 5000 }, (_, i) => ({ channel: String(i + 17), name: '<img src=x onerror=alert(1)>', temp: 1 }));
    r = await rig({
      state: {
        livedata: {
          common_list: 'x',
          rain: [null],
          ch_aisle: [{ channel: '1', name: '<b>Hall</b>', temp: '20', unit: 'C' }, ...huge],
          co2: 7,
        } as never,
      },
    });
    const s = r.screen();
    s.conn.onShow();
    await r.step(1000);
    // Channel 1 fills index 0, with its markup kept as text.
    expect(s.view.page_Chtit[0]).toBe('<b>Hall</b>');
    // JSON.stringify drops undefined properties and writes NaN as null, so a match here can come
    // only from text that was put together with a missing value.
    expect(JSON.stringify(s.view)).not.toMatch(/undefined|NaN/);
  });

  it('a version text that is too long or odd stores no broken record', async () => {
    // The version part is 506 characters long; at most 40 may reach the record, and they must
    // still begin with the real version.
    r = await rig({ state: { version: `Version: KB4477_V2.1.6${'9'.repeat(500)}` } });
    r.screen().conn.onShow();
    await r.settle();
    const record = store.state.g_fulldeviceinfo_mk2 as { Ver: string };
    expect(record.Ver.length).toBeLessThanOrEqual(40);
    expect(record.Ver.startsWith('V2.1.6')).toBe(true);
  });
});

describe('polling', () => {
  it('reads every 5 s, each good read followed by the sensor pages', async () => {
    r = await rig();
    r.screen().conn.onShow();
    await r.step(16000);
    const times = r.net.times(LIVE).map((t) => t - r!.t0);
    // The first read comes 1000 ms after the show and the others 5000 ms apart. Four reads with
    // two sensor pages each make the 8 requests checked next.
    expect(times).toEqual([1000, 6000, 11000, 16000]);
    expect(r.net.paths('/get_sensors_info')).toHaveLength(8);
  });

  it('a read still in flight at its turn loses that turn; the next read comes 5 s later', async () => {
    const { g, r } = await heldFirstRead();
    // Runs to 7000 ms, past the turn at 6000, which is lost because the first read is still held.
    // Opening the gate does not make up for it: the next read keeps to the rhythm and goes out at
    // 11000.
    await r.step(6000, 1);
    expect(r.net.times(LIVE).map((t) => t - r!.t0)).toEqual([1000]);
    g.open();
    await r.settle();
    await r.step(5000);
    expect(r.net.times(LIVE).map((t) => t - r!.t0)).toEqual([1000, 11000]);
  });

  it('two failures then a good read reset the count; three in a row close the screen once', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    await r.settle();
    // Covers the reads at 1000 and 6000 ms, which bring the count to 2. The read at 11000 succeeds
    // and sets it back to 0.
    r.device.faults.set(LIVE, { status: 503, times: 2 });
    await r.step(6000);
    expect(s.conn.lost_count).toBe(2);
    await r.step(5000);
    expect(s.conn.lost_count).toBe(0);
    r.device.faults.set(LIVE, { destroy: true });
    // Three turns, at 16000, 21000 and 26000 ms, all fail, and the third closes the screen. The 20
    // s that follow must add neither a request nor a second close.
    await r.step(15000);
    expect(s.closes).toBe(1);
    const sent = r.net.sent.length;
    await r.step(20000);
    expect(r.net.sent.length).toBe(sent);
  });

  it.each([
    ['no reply', { destroy: true }],
    ['a status other than 200', { status: 500 }],
  ])('a failed read (%s) started before the shared time mark is ignored, and polling goes on', async (_name, fault) => {
    r = await rig();
    const a = r.screen();
    a.conn.onShow();
    await r.settle();
    // The spread adds the kind of failure to a delay of 60 ms. With times: 1 it hits A's first
    // live read, and later reads succeed.
    r.device.faults.set(LIVE, { delayMs: 60, times: 1, ...fault });
    await r.step(1000, 1);
    expect(r.net.paths(LIVE)).toHaveLength(1);
    // Puts B's start later than A's read on the clock, which makes A's failure the older of the
    // two.
    r.p.clock.advance(10);
    // A fresh start of another instance moves the time mark past A's read.
    const b = r.screen();
    b.conn.onShow();
    await r.settle();
    expect([a.conn.lost_count, a.closes]).toEqual([0, 0]);
    // A's read is over, so A reads again at its turn once B has gone.
    b.back();
    // Counted after B has gone, so the increase must come from A's own polling.
    const reads = r.net.paths(LIVE).length;
    await r.step(5000);
    expect(r.net.paths(LIVE).length).toBeGreaterThan(reads);
  });

  it('nothing is sent after the screen is left, and the late reply is dropped', async () => {
    const { g, s, r } = await heldFirstRead();
    expect(s.back()).toBe(false);
    const sent = r.net.sent.length;
    g.open();
    await r.settle();
    await r.step(30000);
    expect(r.net.sent.length).toBe(sent);
    // The released reply is a good one and would have shown '21.4 °C'; the placeholder proves that
    // it never reached the view.
    expect(s.view.page_ld_outtemp).toBe('--');
    // The press that left the screen gave false; a further one on the left instance gives true.
    expect(s.conn.onBackPress()).toBe(true);
  });

  it('a failure left behind by a read of a left instance neither counts nor closes anything', async () => {
    const { g, s, r } = await heldFirstRead({ status: 500 });
    expect(s.back()).toBe(false);
    // Releases the held read after the screen was left, so its failure arrives when nothing may
    // react to it.
    g.open();
    await r.settle();
    expect([s.conn.lost_count, s.closes]).toEqual([0, 0]);
  });

  it('a pull-down reads once 1000 ms later without touching the tick counter', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    await r.step(2000);
    s.conn.onPullDownRefresh();
    // At 2500 ms the pull-down made at 2000 has not read yet. Its read goes out at 3000, and the
    // regular one still comes at 6000 rather than 5000 ms after the pull-down.
    await r.step(500);
    expect(r.net.paths(LIVE)).toHaveLength(1);
    await r.step(4500);
    expect(r.net.times(LIVE).map((t) => t - r!.t0)).toEqual([1000, 3000, 6000]);
    expect(s.refreshStops).toBe(1);
  });

  it('a pull-down while a read is in flight reads nothing more and still stops the indicator', async () => {
    const { g, s, r } = await heldFirstRead();
    s.conn.onPullDownRefresh();
    // Reaches 2000 ms, when the pull-down's own read would be due; the held read suppresses it,
    // but the indicator must stop all the same.
    await r.step(1000, 1);
    expect(r.net.paths(LIVE)).toHaveLength(1);
    expect(s.refreshStops).toBe(1);
    // Lets the held request finish before afterEach stops the rig.
    g.open();
    await r.settle();
  });

  it('a hidden screen pauses; its next show reads at the next tick without a new start', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    await r.step(1000);
    s.conn.onHide();
    // Four turns' worth of time passes while hidden and the count stays at 1. The single version
    // request below shows that the next show resumes polling instead of running the start chain
    // again.
    await r.step(20000);
    expect(r.net.paths(LIVE)).toHaveLength(1);
    s.conn.onShow();
    await r.step(1000);
    expect(r.net.paths(LIVE)).toHaveLength(2);
    expect(r.net.paths('/get_version')).toHaveLength(1);
  });

  it('a screen hidden before the units reply does not turn polling on', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    // Hidden before any reply has been handled, so the rest of the start chain arrives at a hidden
    // screen and must not start the polling.
    s.conn.onHide();
    await r.step(10000);
    expect(r.net.paths(LIVE)).toHaveLength(0);
  });

  it('a sensor page failure stops sensor pages until the next show; live reads go on', async () => {
    r = await rig();
    const s = r.screen();
    s.conn.onShow();
    await r.settle();
    r.device.faults.set('/get_sensors_info', { status: 404, times: 1 });
    await r.step(11000);
    expect(r.net.paths(LIVE)).toHaveLength(3);
    // Both requests belong to the round at 1000 ms; the rounds at 6000 and 11000 ask for no sensor
    // pages, though their live reads go out. Hiding and showing lifts the stop, and the next round
    // brings the total to 4.
    expect(r.net.paths('/get_sensors_info')).toHaveLength(2);
    s.conn.onHide();
    s.conn.onShow();
    await r.step(1000);
    expect(r.net.paths('/get_sensors_info')).toHaveLength(4);
  });
});
