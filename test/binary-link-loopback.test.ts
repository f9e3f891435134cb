/** The binary link end to end: bridge plugin → host → the binary device simulator, real sockets on loopback. */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BinaryFaults } from '../sim/binary-device';
import { store } from '../src/store';
import { fleetAtRest, startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';
import { LIVE_PARSERS } from '../src/pages/home/deviceinfo/curdata/live-parsers';
import { bridgeLink, GATEWAY_QUERY, type BridgeLinkRig } from './support/binary-link-rig';

let env: FleetBridge;
let rig: BridgeLinkRig | undefined;

beforeAll(async () => {
  env = await startFleetBridge();
});
afterAll(() => env.close());
beforeEach(async () => {
  // Puts back the fault settings an earlier test may have changed, since the simulator is shared
  // by the whole suite. The log is cleared last, after the fleet is at rest, so that requests()
  // starts with the frames of the coming test.
  await env.fleet.sims.binary.setFaults({ faultCommands: [], corrupt: 'none', duplicateAfterMs: 0, mergeWithNext: false });
  await fleetAtRest(env);
  env.fleet.sims.binary.log.clear();
});
afterEach(() => {
  // The rig may be unset here if a test failed before creating it. Dropping the reference stops a
  // later teardown from stopping the same rig twice.
  rig?.stop();
  rig = undefined;
});

/**
 * Paired by position with SIM_UPLOAD: a key added here needs its value at the same index there.
 */
const UPLOAD_KEYS = [
  'g_fulldeviceinfo_mk2.Mac',
  'up_Wu_id',
  'up_Wu_psw',
  'up_Wcl_id',
  'up_Wow_psw',
  'up_Orv_interval',
  'up_Cus_server',
  'up_Cus_port',
  'up_Cus_path_wu',
];
const SIM_UPLOAD = [
  '00:0E:35:9A:1A:2B',
  'IBERLI42',
  'wu-key-1',
  'wc0815',
  'wow-pin',
  1,
  'weather.example.net',
  8080,
  '/weatherstation/updateweatherstation.php?',
];
/**
 * A dotted key reads Mac from the nested device info object, whatever its own text says, so a
 * second dotted key would need real path handling.
 */
const read = (key: string): unknown =>
  key.includes('.') ? (store.state.g_fulldeviceinfo_mk2 as Record<string, unknown>).Mac : store.state[key];
/**
 * Turns the logged frames into upper-case hex codes in arrival order, leaving out other kinds of
 * entry such as wake-ups. There is no zero padding, so a code below 0x10 would come out as one
 * digit.
 */
const requests = () =>
  env.fleet.sims.binary.log
    .entries()
    .filter((e) => e.kind === 'frame')
    .map((e) => e.command!.toString(16).toUpperCase());

describe('binary link over loopback', () => {
  it('reads the version, live and upload groups, and the store holds the device values', async () => {
    rig = bridgeLink(env, GATEWAY_QUERY, LIVE_PARSERS);
    rig.link.onShow();
    expect(rig.ui.loading?.title).toBe('Connecting...');
    await until(() => rig!.done.live === 1, 3000, 'first live group');
    const live = ['ld_intemp', 'ld_inhumi', 'ld_outtemp', 'ld_rel', 'ld_wdir', 'ra_year', 'ld_sr'].map((k) => store.state[k]);
    expect(live).toEqual([215, 45, -32, 10_135, 225, 8_412, 452_310]);
    // Index 26 checks that a four-byte id stays unsigned: read as a signed number, 0xfffffffe
    // would turn into -2.
    expect([(store.state.sen_senid as number[])[0], (store.state.sen_senid as number[])[26], store.state.g_senid_CMD]).toEqual([
      0x1a2b,
      0xfffffffe,
      '3C',
    ]);
    expect([rig.link.view.devicever, store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver]).toEqual([
      'KB4777B_V1.6.8',
      1,
      168,
    ]);
    expect([rig.done.version, rig.ui.loading]).toEqual([1, null]);
    rig.link.Toupload();
    await until(() => store.state.g_handler_upload === 1, 3000, 'upload group');
    expect(UPLOAD_KEYS.map(read)).toEqual(SIM_UPLOAD);
    rig.link.ToCal();
    await until(() => store.state.g_handler_cal === 1, 3000, 'calibration group');
    expect([store.state.cr_intemp_val, store.state.cr_abs_val, store.state.cr_rain_gain, store.state.crmul_pm25]).toEqual([
      -12,
      -25,
      110,
      [-15, 0, 20, 5],
    ]);
    rig.link.ToSetting();
    await until(() => store.state.g_handler_sys === 1, 3000, 'system read');
    expect([store.state.se_utc, store.state.se_timezone, store.state.se_dst, store.state.se_autotz]).toEqual([1_798_761_600, 23, 1, 0]);
    // The order is part of the check: 50, 27 and 3C come from onShow, the next seven from
    // Toupload, and 38 opens the calibration reads that the system reads follow.
    expect(requests()).toEqual(['50', '27', '3C', '26', '20', '24', '22', '1E', '2A', '51', '38', '36', '2C', '2E', '53', '28', '30']);
  });

  // fault → what the device heard, and the upload group still complete with the device's values
  const faults: Array<[string, Partial<BinaryFaults>, string[]]> = [
    ['a reply split into pieces', { write: 'split', splitAt: [2, 5, 9] }, []],
    ['a late duplicate reply', { faultCommands: [0x20], duplicateAfterMs: 30 }, []],
    ['a reply merged with the next', { faultCommands: [0x20], mergeWithNext: true }, ['20']],
    ['a bad checksum', { faultCommands: [0x24], corrupt: 'checksum' }, ['24']],
    ['a frame too short for its fields', { faultCommands: [0x26], corrupt: 'short' }, ['26']],
  ];

  it.each(faults)(
    '%s neither skips nor corrupts anything',
    async (_name, fault, resent) => {
      rig = bridgeLink(env);
      rig.link.onShow();
      await until(() => rig!.done.live === 1, 3000, 'first live group');
      // Set only after the first live group is in, so the fault hits the upload reads and not the
      // connection phase.
      await env.fleet.sims.binary.setFaults(fault);
      rig.link.Toupload();
      await until(() => store.state.g_handler_upload === 1, 6000, 'upload group');
      // Leaves time for the duplicate sent 30 ms late to arrive, so that a request wrongly
      // triggered by it would show up in the log below.
      await new Promise((r) => setTimeout(r, 60));
      expect(UPLOAD_KEYS.map(read)).toEqual(SIM_UPLOAD);
      const upload = ['26', '20', '24', '22', '1E', '2A', '51'];
      // Doubles the resent codes in place: with 24 resent, the list becomes 26, 20, 24, 24, 22,
      // 1E, 2A, 51.
      const expected = upload.flatMap((c) => (resent.includes(c) ? [c, c] : [c]));
      // The first three requests belong to onShow and are cut off.
      expect(requests().slice(3)).toEqual(expected);
      // The link must be idle again with nothing pending, and must have moved to the upload page
      // once, even when a reply came twice.
      expect([rig.link.isbusy, rig.link.pending, rig.link.groups.index[1], rig.went]).toEqual([
        0,
        null,
        0,
        ['/pages/home/deviceinfo/weatherserver'],
      ]);
    },
    10_000,
  );

  it('a device that stops answering gets one resend and the link ends on the device list', async () => {
    rig = bridgeLink(env);
    rig.link.onShow();
    await until(() => rig!.done.live === 1, 3000, 'first live group');
    await env.fleet.sims.binary.setFaults({ mode: 'silent' });
    const t0 = Date.now();
    rig.link.ToCal();
    await until(() => rig!.went.includes('device list'), 6000, 'device list');
    // A lower bound on the time for both the first request and its resend to go unanswered; it
    // fails if the link gives up early.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(3900);
    // The silent device still logs what it hears, which is how the resend can be counted.
    expect(requests().slice(-2)).toEqual(['38', '38']);
    expect(rig.ui.toasts).toEqual(['Device not responding']);
  }, 10_000);

  it('wakes a sleeping console over UDP every 200 ms, links at the next connect tick and stops the wake-up', async () => {
    const sim = env.fleet.sims.binary;
    await sim.sleep();
    rig = bridgeLink(env, { ...GATEWAY_QUERY, dev: 'VM4377-WIFI5E6F V1.2.0', mac: sim.model.mac });
    rig.link.onShow();
    const first = await sim.log.waitFor((e) => e.kind === 'wakeup', 3000);
    // The wake-up carries the console's address: ff ff, command 13, size 09, the six address
    // bytes, then 3e, the low byte of the sum from 13 onwards (0x13e). The simulator is already
    // awake when its log entry is seen.
    expect([first.hex, first.reason, sim.asleep]).toEqual(['ffff1309000e359a1a2b3e', undefined, false]);
    await until(() => rig!.done.live === 1, 12_000, 'first live group after the wake-up');
    const wakeUps = sim.log.entries().filter((e) => e.kind === 'wakeup');
    // Because of slice(1), index i in the original list is the wake-up before e, so this yields
    // the time between neighbours.
    const gaps = wakeUps.slice(1).map((e, i) => e.at - wakeUps[i]!.at);
    // Lower than the 200 ms period to allow for timer jitter. With a single wake-up there are no
    // gaps and the minimum is Infinity, which passes.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(150);
    // Long enough for two more wake-ups at the 200 ms period, so an unchanged count shows that the
    // timer has stopped.
    await new Promise((r) => setTimeout(r, 500));
    expect(sim.log.entries().filter((e) => e.kind === 'wakeup').length).toBe(wakeUps.length);
    // This console is asked for 70 after its version, where the gateway of the first test is asked
    // for 27.
    expect(requests().slice(0, 2)).toEqual(['50', '70']);
  }, 15_000);
});
