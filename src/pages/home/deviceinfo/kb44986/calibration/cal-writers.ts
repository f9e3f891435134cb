/**
 * The writers of the tabs: each runs its tab's checks in order and stops at the first failure;
 * when all pass it edits the kept reply in place and gives it whole as the body, so keys and
 * entries the screen does not show go back to the device unchanged.
 */
import { isRecord } from '../../../../../common/records';
import { firstFailure, type Check } from '../../../../../services/settings-form';
import { TAB, TAB_STEP, channelOf, entriesOf, isSet, type Step, type TabName } from './cal-steps';
import {
  checkAltitude,
  checkCo2,
  checkGain,
  checkHumi,
  checkLds,
  checkPm,
  checkPress,
  checkSoil,
  checkTemp,
  checkWaterGain,
  checkWindDir,
  entered,
} from '../../../../../services/calibration';
import { CHANNELS, PM25_CHANNELS, SOIL_CHANNELS, pm25Field, type CalView, type DeviceUnits, type KeptReplies } from './cal-view';

/**
 * Exactly one of the two shapes comes back, and callers tell them apart by testing for the key
 * "message". The step selects the write path.
 */
export type Written = { message: string } | { step: Step; body: unknown };

/**
 * One call prepares both halves. The checks are functions, so those after the first failure never
 * run. Most builds change the kept reply, so build must be called only once the checks have
 * passed.
 */
type Writer = (v: CalView, kept: KeptReplies, u: DeviceUnits) => { checks: Check[]; build(): unknown };

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
/** The text of the parsed number ("0480" goes as "480"); only called after its check passed. */
const parsedText = (text: unknown): string => String(entered(text) ?? 0);

/**
 * Which of relOffset and altitude is in use is decided once from the kept reply, so the check and
 * the build agree on it. An unset relOffset with altitude "120" checks and writes the altitude;
 * with neither set, both keys are left alone.
 */
const mainWriter: Writer = (v, kept, u) => {
  const r = kept.res_cali;
  const rel = isSet(r.relOffset) ? 'rel' : isSet(r.altitude) ? 'altitude' : null;
  return {
    checks: [
      () => checkTemp(v.cal_intemp, u),
      () => checkHumi(v.cal_inhumi, u),
      () => checkTemp(v.cal_outtemp, u),
      () => checkHumi(v.cal_outhumi, u),
      () => checkPress(v.cal_abs, u),
      () => (v.is_showbgt ? checkTemp(v.cal_bgt, u) : null),
      () => (rel === 'rel' ? checkPress(v.cal_rel, u) : rel === 'altitude' ? checkAltitude(v.cal_altitude, u) : null),
      () => checkWindDir(v.cal_wdir, u),
      () => checkGain(v.cal_g_sr, u),
      () => checkGain(v.cal_g_uv, u),
      () => checkGain(v.cal_g_wind, u),
      () => (v.is_raingainexist ? checkGain(v.cal_g_rain, u) : null),
    ],
    // Assigning into the kept record leaves its other keys, such as cal_rev, in the body. Rain
    // gain, BGT, and the relative offset or altitude are written under the same conditions that
    // guard their checks, so a value that was not checked is not sent.
    build() {
      Object.assign(r, {
        absOffset: v.cal_abs,
        inHumiOffset: v.cal_inhumi,
        inTempOffset: v.cal_intemp,
        outHumiOffset: v.cal_outhumi,
        outTempOffset: v.cal_outtemp,
        solarRadGain: v.cal_g_sr,
        uvGain: v.cal_g_uv,
        windDirOffset: v.cal_wdir,
        windGain: v.cal_g_wind,
      });
      if (rel === 'rel') r.relOffset = v.cal_rel;
      else if (rel === 'altitude') r.altitude = v.cal_altitude;
      if (v.is_raingainexist) r.rainGain = v.cal_g_rain;
      if (v.is_showbgt) r.bgtOffset = v.cal_bgt;
      return r;
    },
  };
};

const soilWriter: Writer = (v, kept, u) => {
  // Pairs each usable entry with its view index: channel "1" becomes index 0. Entries with an
  // unusable channel yield nothing here, so they are neither checked nor edited. The pairs hold
  // the kept objects themselves, and editing one therefore changes the reply.
  const rows = entriesOf(kept.res_soil).flatMap((e) => {
    const n = channelOf(e.ch, SOIL_CHANNELS);
    return n === null ? [] : [{ e, i: n - 1 }];
  });
  // Checks go entry by entry in reply order, with the temperature offset before the AD range,
  // which decides whose message appears when several are wrong.
  return {
    checks: rows.flatMap(({ i }) => [
      () => (v.page_ad_soil_temp_offset[i] ? checkTemp(v.ad_soil_temp_offset[i], u) : null),
      () => checkSoil({ ad0: v.ad_soil_ad0_ch[i], ad100: v.ad_soil_ad100_ch[i], ecRead: v.page_ec_gain[i]!, ecGain: v.ec_gain[i] }),
    ]),
    build() {
      for (const { e, i } of rows) {
        e.checked = v.ad_soil_cus_ch[i] === true;
        e.minVal = parsedText(v.ad_soil_ad0_ch[i]);
        e.maxVal = parsedText(v.ad_soil_ad100_ch[i]);
        e.soilVal = String(v.ad_soil_humi_ch[i]);
        // The gain and the offset are written only where the view marks them as present, so an
        // entry that came without them does not gain the keys.
        if (v.page_ec_gain[i] !== '') e.ec_gain = v.ec_gain[i];
        if (v.page_ad_soil_temp_offset[i]) e.temp_offset = v.ad_soil_temp_offset[i];
      }
      // The whole reply is returned, not the rows, so skipped entries stay in their places.
      return kept.res_soil;
    },
  };
};

/**
 * One factory for two tabs that differ in their view arrays and in humidity. The checks cover all
 * channels, including those absent from the reply, so the view must hold passing values for absent
 * channels too. The build edits only entries with a usable channel.
 */
const channelWriter =
  (rt05: boolean): Writer =>
  (v, kept, u) => ({
    checks: range(CHANNELS).flatMap((i) =>
      rt05 ? [() => checkTemp(v.cal_rt05_temp[i], u)] : [() => checkTemp(v.cal_rt04_temp[i], u), () => checkHumi(v.cal_rt04_humi[i], u)],
    ),
    build() {
      const reply = rt05 ? kept.res_rt05 : kept.res_mulch;
      for (const e of entriesOf(reply)) {
        const n = channelOf(e.channel, CHANNELS);
        if (n === null) continue;
        if (rt05) e.temp = v.cal_rt05_temp[n - 1];
        else Object.assign(e, { temp: v.cal_rt04_temp[n - 1], humi: v.cal_rt04_humi[n - 1] });
      }
      return reply;
    },
  });

const pm25Writer: Writer = (v, kept, u) => ({
  checks: PM25_CHANNELS.map((n) => () => checkPm(v[pm25Field(n)], u)),
  build() {
    for (const e of entriesOf(kept.res_pm25)) {
      // Strict comparison with the text form: "3" matches, the number 3 does not, and such an
      // entry goes back as it came.
      const n = PM25_CHANNELS.find((c) => e.channel === String(c));
      if (n !== undefined) e.val = v[pm25Field(n)];
    }
    return kept.res_pm25;
  },
});

const co2Writer: Writer = (v, kept, u) => ({
  checks: [
    () => checkPm(v.cal_co2_pm25, u),
    () => checkPm(v.cal_co2_pm10, u),
    () => checkCo2(v.cal_co2_co2, u),
    () => checkPm(v.cal_co2_pm1, u),
    () => checkPm(v.cal_co2_pm4, u),
  ],
  // Works on the kept record, so keys such as sensor survive. pm1 and pm4 are written only while
  // their rows are shown, which keeps them out of the body for a device that did not report them.
  build() {
    // A reply that was no record cannot be edited in place: the edited keys go in a record of their own.
    if (!isRecord(kept.res_co2)) kept.res_co2 = {};
    const r = kept.res_co2 as Record<string, unknown>;
    Object.assign(r, { co2: v.cal_co2_co2, pm25: v.cal_co2_pm25, pm10: v.cal_co2_pm10 });
    if (v.is_showpm1a4) Object.assign(r, { pm1: v.cal_co2_pm1, pm4: v.cal_co2_pm4 });
    return r;
  },
});

/**
 * Takes no device units: the limits depend on the unit text held in the view. Each row has a
 * single check over its four fields together.
 */
const ldsWriter: Writer = (v, kept) => {
  const rows = entriesOf(kept.res_lds).flatMap((e) => {
    const n = channelOf(e.ch, CHANNELS);
    return n === null ? [] : [{ e, i: n - 1 }];
  });
  return {
    checks: rows.map(
      ({ i }) =>
        () =>
          checkLds(
            { offset: v.cal_lds_offset[i], height: v.cal_lds_total_height[i], heat: v.cal_lds_total_heat[i], level: v.cal_lds_level[i] },
            v.str_unit_lds,
          ),
    ),
    build() {
      for (const { e, i } of rows) {
        // Numbers are sent in parsed form, so "05" goes as "5". total_heat is written even when
        // the entry had none, whereas level depends on its rows being shown.
        e.offset = parsedText(v.cal_lds_offset[i]);
        e.total_height = parsedText(v.cal_lds_total_height[i]);
        e.total_heat = parsedText(v.cal_lds_total_heat[i]);
        if (v.is_showldslevel) e.level = parsedText(v.cal_lds_level[i]);
      }
      return kept.res_lds;
    },
  };
};

/**
 * The one writer that ignores the kept reply: it builds a new record of six keys, so extra keys of
 * the reply are not sent back.
 */
const xnr74Writer: Writer = (v, _kept, u) => ({
  checks: [
    () => checkWaterGain(v.xnr74_ec_gain, u),
    () => checkWaterGain(v.xnr74_toc_gain, u),
    () => checkWaterGain(v.xnr74_turb_gain, u),
    () => checkWaterGain(v.xnr74_cod_gain, u),
    () => checkWaterGain(v.xnr74_tds_gain, u),
    () => checkCo2(v.xnr74_co2_offset, u),
  ],
  build: () => ({
    ec_gain: v.xnr74_ec_gain,
    toc_gain: v.xnr74_toc_gain,
    turb_gain: v.xnr74_turb_gain,
    cod_gain: v.xnr74_cod_gain,
    tds_gain: v.xnr74_tds_gain,
    co2_offset: v.xnr74_co2_offset,
  }),
});

/**
 * The Record type makes the compiler demand a writer for each tab name.
 */
const WRITERS: Readonly<Record<TabName, Writer>> = {
  [TAB.main]: mainWriter,
  [TAB.soil]: soilWriter,
  [TAB.mulch]: channelWriter(false),
  [TAB.pm25]: pm25Writer,
  [TAB.co2]: co2Writer,
  [TAB.rt05]: channelWriter(true),
  [TAB.lds]: ldsWriter,
  [TAB.xnr74]: xnr74Writer,
};

/** The write of one tab: the first failing check's message, or the step and its body. */
export function writeTab(tab: TabName, v: CalView, kept: KeptReplies, u: DeviceUnits): Written {
  const writer = WRITERS[tab](v, kept, u);
  const message = firstFailure(writer.checks);
  // Building happens before anything is sent, so a failed post leaves the kept reply already
  // edited. The next save of that tab writes the same fields again from the view. Except for the
  // XNR74 tab, the body is the kept object and not a copy.
  return message ? { message } : { step: TAB_STEP[tab], body: writer.build() };
}

/** The soil channel check run when an AD field is left (without the temperature offset). */
export function soilCheckOf(v: CalView, i: number): string | null {
  // Uses the same four inputs as the soil writer's AD check; keep the two alike, or leaving a
  // field and saving would judge it differently. Null means the values pass.
  return checkSoil({ ad0: v.ad_soil_ad0_ch[i], ad100: v.ad_soil_ad100_ch[i], ecRead: v.page_ec_gain[i]!, ecGain: v.ec_gain[i] });
}
