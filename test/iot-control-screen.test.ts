// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import IotInfo from '../src/pages/home/deviceinfo/kb44986/iotinfo.vue';
import { $uStore, store } from '../src/store';
import type { HttpDeviceOptions } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

/**
 * The IoT control screen is mounted on a rig with a simulated device and a clock that the tests
 * move by hand. A test acts through the page's methods and view fields, steps the clock, and then
 * compares three things: what the device logged, when requests were sent, and what the DOM shows.
 * The rig lives in one shared variable that open() fills and afterEach stops, so the helpers below
 * work only after open() has run. Times are exact because nothing moves until a test steps the
 * clock.
 */
const ROUTE = '/pages/home/deviceinfo/kb44986/iotinfo';
const CMD_PATH = '/parse_quick_cmd_iot';
let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

const VALVE = { id: 43981, model: 1, ver: 113, battery: 5, signal: 4, rfnet_state: 1 };
const PLUG = { id: 4660, model: 2, ver: '1.0.4', battery: 6, signal: 3, rfnet_state: 1 };
const POSITION = { id: 9, model: 3, ver: 2, battery: 4, signal: 2, rfnet_state: 1 };

async function open(device: { id: number; model: number } = VALVE, options: HttpDeviceOptions = {}): Promise<OnTop> {
  // The three sub-devices come first in the state and the caller's state is spread after them, so
  // a test can change the units, say, and keep the list.
  r = await deviceScreenRig({ ...options, state: { iot: [VALVE, PLUG, POSITION], ...options.state } }, { m_kb44986_nTempUnit: 0 });
  const s = await r.mountOnTop(IotInfo, ROUTE, { id: String(device.id), model: String(device.model) });
  await nextTick();
  return s;
}

/**
 * Gives undefined when the element is missing and an empty string when it is there without text;
 * some tests depend on the difference.
 */
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
const logOf = (path: string) => r!.device.log.entries().filter((e) => e.path === path);
const commands = () => logOf(CMD_PATH).map((e) => JSON.parse(e.rawBody).command[0].cmd as string);
/**
 * Send times in seconds, counted from the first request of any kind. They come from the sending
 * side, so a slow or failing answer does not shift them.
 */
const readTimes = () =>
  r!.net.sent
    .filter((s) => s.path === CMD_PATH && (s.body as any).command[0].cmd === 'read_device')
    .map((s) => (s.at - r!.net.sent[0]!.at) / 1000);

describe('IoT control against the simulator', () => {
  it('reads the state with its headers and body, hides the overlay, then reads every 3 s', async () => {
    await open();
    const first = logOf(CMD_PATH)[0]!;
    // The raw text is compared, not the parsed object, so the order of the keys is fixed as well.
    expect(first.rawBody).toBe('{"command":[{"cmd":"read_device","id":43981,"model":1}]}');
    expect([first.headers['content-type'], first.headers.connection]).toEqual(['application/json', 'close']);
    expect(r!.p.ui.loading).toBeNull();
    expect([text('nickname'), text('status'), text('water-ac'), text('amount'), text('target')]).toEqual([
      'Garden valve',
      'Stop',
      '18.5 °C',
      '0.0L',
      '0s',
    ]);
    await r!.step(10000);
    // The second read comes 4 s after the first and later ones 3 s apart, so a 10 s step ends just
    // on the fourth.
    expect(readTimes()).toEqual([0, 4, 7, 10]);
  });

  it('sends the child-lock read with the Referer of the sub-device page and shows the switch', async () => {
    await open();
    const get = logOf('/get_key_disable')[0]!;
    expect([get.headers.referer, get.headers.accept, get.headers.connection]).toEqual([
      'http://192.168.1.60/iotDevicesDetail.html?id=43981&model=1',
      '*/*',
      'close',
    ]);
    expect(text('child-lock')).toContain('Child Lock');
  });

  it('starts a duration run: body key order and numbers, success toast, ring and run time move, then stops', async () => {
    const s = await open();
    s.vm.page.changeRunStop();
    expect(s.vm.view.showmodal).toBe(true);
    // The duration and the on and off times are typed in as strings, as from input fields, and
    // must leave as numbers in the body below. time_unit 0 means seconds, 1 minutes.
    Object.assign(s.vm.view, { modal_result: 'Duration', val_dur: '30', time_unit: 0, is_dur: false, dur_ontime: '20', dur_offtime: '20' });
    s.vm.page.confirmRun();
    await r!.settle();
    expect(logOf(CMD_PATH).at(-1)!.rawBody).toBe(
      '{"command":[{"id":43981,"model":1,"cmd":"quick_run","always_on":0,"off_time":20,"off_type":0,"on_type":0,"on_time":20,"val":30,"val_type":0}]}',
    );
    expect(r!.p.ui.toasts).toEqual(['Success ']);
    // The overlay outlasts the success toast: it is still up after the command is answered and
    // goes with the next read, which is sent in the second second.
    expect(r!.p.ui.loading).not.toBeNull();
    const before = readTimes().length;
    await r!.step(1000);
    expect(readTimes().length).toBe(before);
    await r!.step(1000);
    expect(readTimes().length).toBe(before + 1);
    expect(r!.p.ui.loading).toBeNull();
    await r!.step(13000);
    await nextTick();
    expect(text('status')).toBe('Running');
    // The clock has moved 15 s since the command, half of the 30 s run, and the ring stands at
    // 37.5 there. With 0 digits toBeCloseTo accepts a difference below 0.5.
    expect(Number(document.querySelector('.iot__fill')!.getAttribute('data-percent'))).toBeCloseTo(37.5, 0);
    expect(text('run-time')).toMatch(/^1[45] s$/);
    // 1.4 or 1.5 L fits the 14 or 15 s of run time above at 0.1 L per second.
    expect(text('amount')).toMatch(/^1\.[45]L$/);
    s.vm.page.changeRunStop();
    await r!.settle();
    // Reads go on between the two commands, so they are filtered out before the order is compared.
    expect(commands().filter((c) => c !== 'read_device')).toEqual(['quick_run', 'quick_stop']);
    await r!.step(3000);
    await nextTick();
    expect(text('status')).toBe('Stop');
  });

  // Each entry breaks one limit. 800 minutes is over 720, which is the same limit as 43200 s; 5 s
  // is under 10. An ON time of 90 s lies inside 5 to 3600 but is longer than the 1 minute run, so
  // it gets a different toast.
  it.each<[string, object, string[]]>([
    ['800 minutes', { val_dur: 800, time_unit: 1 }, ['Duration Range: 1 - 720']],
    ['5 seconds', { val_dur: 5, time_unit: 0 }, ['Duration Range: 10 - 43200']],
    ['ON time 4 s', { val_dur: 30, time_unit: 0, is_dur: true, dur_ontime: 4, dur_offtime: 10 }, ['ON Time / OFF Time Range:：5-3600']],
    [
      'ON 90 s in 1 minute',
      { val_dur: 1, time_unit: 1, is_dur: true, dur_ontime: 90, dur_offtime: 10 },
      ['The on time cannot be greater than the duration'],
    ],
    ['volume not a number', { modal_result: 'Volume', val_vol: '1..2' }, ['Please enter the volume as a number.']],
  ])('refuses %s with its toast and sends nothing', async (_name, entries, toasts) => {
    const s = await open();
    s.vm.page.changeRunStop();
    Object.assign(s.vm.view, entries);
    s.vm.page.confirmRun();
    await r!.settle();
    // No overlay and no quick_run: the refusal has to come before anything is shown as busy or
    // sent.
    expect([r!.p.ui.toasts, r!.p.ui.loading, commands().includes('quick_run')]).toEqual([toasts, null, false]);
  });

  it('sends a volume run in tenths of a litre converted from gallons', async () => {
    const s = await open(VALVE, { state: { units: { temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1', capacity: '2' } } });
    // Makes sure the unit reached the store as a number before the run is converted with it.
    expect(store.state.m_kb44986_nCapacityUnit).toBe(2);
    s.vm.page.changeRunStop();
    Object.assign(s.vm.view, { modal_result: 'Volume', val_vol: '2' });
    s.vm.page.confirmRun();
    await r!.settle();
    // 2 US gallons are about 7.57 litres, so 75.7 in tenths.
    expect(JSON.parse(logOf(CMD_PATH).at(-1)!.rawBody).command[0]).toMatchObject({ val: 75.7, val_type: 3 });
  });

  it('holds the reads while the modal is open and resumes after Cancel', async () => {
    const s = await open();
    await r!.step(1000);
    s.vm.page.changeRunStop();
    await r!.step(30000);
    // The read due at 4 s is skipped while the modal is open, and so are all those after it.
    expect(readTimes()).toEqual([0]);
    s.vm.page.cancelRun();
    await r!.step(3000);
    // Cancel comes at 31 s and the next read 3 s later, at 34; the missed reads are not made up.
    expect(readTimes()).toEqual([0, 34]);
  });

  it('applies a state answer only when it is newer than the last one applied', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((res) => (release = res));
    const s = await open(VALVE, {
      endpoints: {
        'POST /parse_quick_cmd_iot': async () => {
          calls += 1;
          // The number is copied before the wait because calls moves on to 3 meanwhile. Read from
          // calls, the held answer would also be named "read 3" and the test could not tell the
          // two apart.
          const n = calls;
          if (n === 2) await gate;
          return { json: { command: [{ model: 1, nickname: `read ${n}`, water_running: 0, water_action: 4 }] } };
        },
        'GET /get_key_disable': () => ({ json: { val: '0' } }),
      },
    });
    // The read at 4 s is the second and hangs on the gate; the one at 7 s is the third and is
    // answered at once.
    await r!.step(4000, 1);
    await r!.step(3000, 1);
    expect(text('nickname')).toBe('read 3');
    // Now the older answer arrives after the newer one, and the nickname must stay "read 3".
    release();
    await r!.settle();
    await nextTick();
    expect(s.vm.view.nickname).toBe('read 3');
  });

  it('coming back from the background reads nothing at once; the timers keep running', async () => {
    const s = await open();
    await r!.step(1000);
    s.nav.appHidden();
    $uStore({ name: 'g_isBackstage', value: true });
    s.nav.appShown();
    await r!.settle();
    // The single child-lock request is the one made on opening, and the background flag set above
    // has been cleared again on return.
    expect([readTimes(), logOf('/get_key_disable').length, store.state.g_isBackstage, r!.p.ui.loading]).toEqual([[0], 1, false, null]);
    await r!.step(3000);
    // The read still comes at 4 s, as it would have without the trip to the background.
    expect(readTimes()).toEqual([0, 4]);
  });

  it('leaving the screen stops both timers', async () => {
    const s = await open();
    await r!.step(2000);
    await s.nav.navigateBack();
    await r!.step(20000);
    // A pending count of 0 shows that no timer is left on the clock at all, not just that no read
    // went out.
    expect([s.top(), readTimes(), r!.p.clock.pending]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', [0], 0]);
  });

  it('a failed state read closes the screen, back to the screen below', async () => {
    const s = await open();
    // Set after opening, so the first read succeeds and the one at 4 s is the first to fail.
    r!.device.faults.set(CMD_PATH, { status: 500 });
    await r!.step(4000);
    expect([s.vm.$screen.alive, s.top(), r!.p.ui.loading]).toEqual([false, '/pages/home/deviceinfo/kb44986/curdata', null]);
  });

  it('a read that fails after the screen was left does not close the screen below', async () => {
    const s = await open();
    r!.device.faults.set(CMD_PATH, { delayMs: 30, status: 500 });
    await r!.step(3000);
    // Moving the clock to 4 s sends the read, and the screen is left straight away, while the
    // delayed 500 is still on its way. settle() then lets it arrive with only the lower screen
    // there to be closed by mistake.
    r!.p.clock.advance(1000);
    s.nav.navigateBack();
    await r!.settle();
    expect([s.top(), s.below.vm.$screen.alive]).toEqual(['/pages/home/deviceinfo/kb44986/curdata', true]);
  });
});

describe('IoT models and the child lock', () => {
  it('shows the plug without battery, with energy, power and voltage', async () => {
    const s = await open(PLUG);
    s.vm.page.changeRunStop();
    // The plug offers no Volume, unlike the valve.
    expect(s.vm.view.list).toEqual(['Duration', 'Always on']);
    Object.assign(s.vm.view, { modal_result: 'Always on' });
    s.vm.page.confirmRun();
    await r!.step(60000);
    await nextTick();
    expect([document.querySelector('[data-test="battery"]'), text('water-ac'), text('rate'), text('target')]).toEqual([
      null,
      '230 V',
      '35.0 W',
      'Always on',
    ]);
    expect(text('amount')).toMatch(/^\d+ W\.h$/);
  });

  it('position valve: no child-lock request, position in the run, opening shown', async () => {
    const s = await open(POSITION);
    expect(logOf('/get_key_disable')).toEqual([]);
    s.vm.page.changeRunStop();
    // The opening starts at 100 in the modal; the run below changes it to 40 and must send that
    // value.
    expect([s.vm.view.list, s.vm.view.val_yvl79per]).toEqual([['Duration', 'Always on'], 100]);
    Object.assign(s.vm.view, { val_dur: 2, time_unit: 1, val_yvl79per: 40 });
    s.vm.page.confirmRun();
    await r!.step(4000);
    await nextTick();
    // The run is looked up by its text because reads follow it within the 4 s, so the last entry
    // need not be the run.
    expect(JSON.parse(logOf(CMD_PATH).find((e) => e.rawBody.includes('quick_run'))!.rawBody).command[0].position).toBe(40);
    // An empty string means the field is drawn without text, null that the child-lock switch is
    // not drawn at all.
    expect([text('position'), text('water-ac'), document.querySelector('[data-test="child-lock"]')]).toEqual(['40%', '', null]);
  });

  // The last column is the expected lock state, with null for a device taken as not supporting the
  // lock. A val found in broken JSON still counts, while a bare 1 without a val does not.
  it.each<[string, HttpDeviceOptions['endpoints'], boolean | null]>([
    ['an object with val 1 as a number', { 'GET /get_key_disable': () => ({ json: { val: 1 } }) }, true],
    ['a text that is no JSON with val "0"', { 'GET /get_key_disable': () => ({ text: '{"val": "0", broken' }) }, false],
    ['a bare number', { 'GET /get_key_disable': () => ({ text: '1' }) }, null],
    ['status 404', { 'GET /get_key_disable': () => ({ status: 404, text: 'no' }) }, null],
  ])('child-lock answer %s', async (_name, endpoints, value) => {
    const s = await open(VALVE, { endpoints });
    expect(s.vm.view.support_child_lock).toBe(value !== null);
    if (value !== null) expect(s.vm.view.child_lock).toBe(value);
  });

  it('sets the lock with its headers; a refused write turns the switch back with "Not supported"', async () => {
    const s = await open();
    s.vm.page.onChildLockToggle(true);
    expect(s.vm.view.child_lock_busy).toBe(true);
    // The first write is still busy here, so this second toggle must be ignored: the log below
    // holds one write, with val "1".
    s.vm.page.onChildLockToggle(false);
    await r!.settle();
    const set = logOf('/set_key_disable');
    expect(set.map((e) => e.rawBody)).toEqual(['{"val":"1"}']);
    expect([set[0]!.headers['content-type'], set[0]!.headers.accept, set[0]!.headers.referer]).toEqual([
      'application/json',
      '*/*',
      'http://192.168.1.60/iotDevicesDetail.html?id=43981&model=1',
    ]);
    expect([s.vm.view.child_lock, s.vm.view.child_lock_busy, r!.p.ui.toasts.at(-1)]).toEqual([true, false, 'Success']);
    r!.device.faults.set('/set_key_disable', { status: 404 });
    s.vm.page.onChildLockToggle(false);
    await r!.settle();
    // The switch was on before the refused write, so turning it back means true again.
    expect([s.vm.view.child_lock, r!.p.ui.toasts.at(-1)]).toEqual([true, 'Not supported']);
  });
});
