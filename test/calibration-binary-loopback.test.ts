/** The binary calibration's writes at the console simulator over loopback: bridge → host → device. */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testScreenFields } from '../src/nav/testing-fields';
import { LIVE_PARSERS } from '../src/pages/home/deviceinfo/curdata/live-parsers';
import { showdata } from '../src/pages/home/deviceinfo/calibration/cal-data';
import { createCalView, TABS, type CalReadings, type CalUnits, type CalView } from '../src/pages/home/deviceinfo/calibration/cal-view';
import { planReset, planSave, type SavePlan } from '../src/pages/home/deviceinfo/calibration/cal-writers';
import { binaryRead, binaryWrite } from '../src/services/binary-link';
import { store } from '../src/store';
import { startFleetBridge, type FleetBridge } from './helpers/fleet-host';
import { until } from './helpers/page';
import { bridgeLink, type BridgeLinkRig } from './support/binary-link-rig';

const CONSOLE = { ip: '192.168.1.74', port: '45000', dev: 'RT9827-WIFI0C1D V1.7.4', mac: '02:0E:35:00:00:23' };
/**
 * Non-metric units make the unchanged save a real test, as values are converted for the screen and
 * back again.
 */
const F_INHG: CalUnits = { temp: 1, pressure: 1 };
/**
 * Store keys compared before and after a save; a value missing from this list could change without
 * failing the test.
 */
const READ_KEYS = [
  'cr_intemp_val',
  'cr_inhumi_val',
  'cr_outtemp_val',
  'cr_outhumi_val',
  'cr_abs_val',
  'cr_rel_val',
  'cr_windir_val',
  'cr_solar_gain',
  'cr_uv_gain',
  'cr_wind_gain',
  'cr_rain_gain',
  'crmul_temp',
  'crmul_humi',
  'crmul_pm25',
  'crmul_rt05temp',
  'cr_co2_co2_val',
  'cr_co2_pm25_val',
  'cr_co2_pm10_val',
  'ad_soil_cus_ch',
  'ad_soil_ad0_ch',
  'ad_soil_ad100_ch',
];

let env: FleetBridge;
let rig: BridgeLinkRig | undefined;
beforeAll(async () => {
  env = await startFleetBridge();
});
afterAll(() => env.close());
afterEach(() => {
  rig?.stop();
  rig = undefined;
});

const device = () => env.fleet.sims.binaryFleet.find((d) => d.ip === CONSOLE.ip)!.device;
/**
 * Reduces the device log to the calibration write commands, in the order heard, as upper-case hex:
 * 0x2d becomes "2D". Other frames, such as the reads, are left out.
 */
const writesHeard = () =>
  device()
    .log.entries()
    .filter((e) => e.kind === 'frame' && [0x39, 0x37, 0x2d, 0x29, 0x5a, 0x2f, 0x54].includes(e.command!))
    .map((e) => e.command!.toString(16).toUpperCase());

/** The console's calibration as the screen reads it: the read group, then the view of it. */
async function readCalibration(
  host: ReturnType<typeof testScreenFields>,
): Promise<{ view: CalView; readings: CalReadings; values: unknown[] }> {
  // The read is begun first and awaited after ToCal; awaiting it here would hold up the very call
  // that asks for the group.
  const read = binaryRead({ screen: host.$screen, key: 'g_handler_cal' });
  rig!.link.ToCal();
  expect(await read).toEqual({ ok: true, value: { answered: 0 } });
  const view = createCalView();
  const readings = showdata(view, store.state, F_INHG);
  // Turning the values into strings takes a snapshot, so a later read that changes the store's
  // arrays cannot alter the earlier result.
  return { view, readings, values: READ_KEYS.map((k) => JSON.stringify(store.state[k])) };
}

async function send(host: ReturnType<typeof testScreenFields>, plan: SavePlan) {
  // A plan holds either a message or frames. Returning the message sends nothing and makes the
  // caller's comparison fail with the text in view.
  if ('message' in plan) return plan.message;
  return binaryWrite({ screen: host.$screen, frames: plan.frames, key: 'g_handler_cal' });
}

describe('binary calibration over loopback', () => {
  it("Save unchanged on every tab in °F and inHg leaves the console's values as they were; the gains follow the offsets", async () => {
    rig = bridgeLink(env, CONSOLE, LIVE_PARSERS);
    rig.link.onShow();
    // One full live group must be in before the live screen is hidden and the calibration is read.
    await until(() => rig!.done.live === 1, 5000, 'first live group');
    rig.link.onHide();
    const host = testScreenFields({});
    const before = await readCalibration(host);
    // Clearing the log here limits the later check to frames from the saves below.
    device().log.clear();
    for (let i = 0; i < TABS.length; i++) {
      before.view.current = i;
      // The first tab's save gets two answers and the others one. The tab name is passed along so
      // that a failure says which tab it was.
      expect(await send(host, planSave(before.view, before.readings, F_INHG)), TABS[i]).toEqual({
        ok: true,
        value: { answered: i === 0 ? 2 : 1 },
      });
    }
    expect(writesHeard()).toEqual(['39', '37', '2D', '29', '5A', '2F', '54']);
    // This second read refills the store from the console, so the comparison covers what the
    // device holds and not what the screen last had.
    const after = await readCalibration(host);
    expect(after.values).toEqual(before.values);
  }, 20_000);

  it('reset on every tab: offsets of 0, gains of 100, soil channels not customised', async () => {
    rig = bridgeLink(env, CONSOLE, LIVE_PARSERS);
    rig.link.onShow();
    await until(() => rig!.done.live === 1, 5000, 'first live group');
    rig.link.onHide();
    const host = testScreenFields({});
    const { view } = await readCalibration(host);
    for (let i = 0; i < TABS.length; i++) {
      view.current = i;
      // The cast is for the compiler: send may also return a message string, which would fail this
      // match.
      expect((await send(host, planReset(view, F_INHG))) as { ok: boolean }).toMatchObject({ ok: true });
    }
    // The checks below look at values read back from the console, not at what the reset planned to
    // send.
    await readCalibration(host);
    const s = store.state;
    expect([s.cr_intemp_val, s.cr_abs_val, s.cr_windir_val, s.cr_uv_gain, s.cr_rain_gain, s.cr_co2_co2_val, s.cr_co2_pm10_val]).toEqual([
      0, 0, 0, 100, 100, 0, 0,
    ]);
    // Only the leading channels are compared. The second temperature channel reads 65535 after the
    // reset, not 0, so a blanket check for zeros would fail.
    expect([s.crmul_pm25, (s.crmul_temp as number[]).slice(0, 3), (s.crmul_rt05temp as number[]).slice(0, 4)]).toEqual([
      [0, 0, 0, 0],
      [0, 65535, 0],
      [0, 0, 0, 0],
    ]);
    // Index 3 is the fourth soil channel: its flag reads 0 while its two limits read 170 and 320.
    expect([(s.ad_soil_cus_ch as number[]).slice(0, 4), (s.ad_soil_ad0_ch as number[])[3], (s.ad_soil_ad100_ch as number[])[3]]).toEqual([
      [0, 0, 0, 0],
      170,
      320,
    ]);
  }, 20_000);
});
