/**
 * `func_Setcal_All` and `func_resetcal`: the tab on screen, chosen by its name, checks its fields in
 * order (the first refused one's message ends it, nothing is sent) and gives its frames. The
 * "Calibration" tab gives two: the offsets, then the gains once the offsets were acknowledged.
 */
import {
  CO2_RULE,
  GAIN_RULE,
  HUMI_RULE,
  keptOrScaled,
  PM_RULE,
  pressRule,
  SOIL_DEFAULT,
  soilRecord,
  tempRule,
  WDIR_RULE,
  type BinaryRule,
  type SoilRecord,
} from '../../../../services/calibration';
import { co2Frame, gainsFrame, multiChannelFrame, offsetsFrame, pm25Frame, probeFrame, soilFrame, type Frame } from './cal-frames';
import { CHANNELS, NO_PROBE, SOIL_CHANNELS, TAB, type CalReadings, type CalUnits, type CalView, type TabName } from './cal-view';

export type SavePlan = { frames: Frame[] } | { message: string };

/** Thrown inside a writer by the first refused field. */
class Refused {
  constructor(readonly message: string) {}
}

function reader(view: CalView, readings: CalReadings) {
  const fields = view as unknown as Record<string, unknown>;
  return (field: string, rule: BinaryRule): number => {
    const [name, index] = field.split('.');
    const text = index === undefined ? fields[name!] : (fields[name!] as unknown[])[Number(index)];
    const scaled = keptOrScaled(text, readings.kept[field], rule);
    if (!scaled.ok) throw new Refused(scaled.message);
    return scaled.value;
  };
}

type Writer = (view: CalView, take: ReturnType<typeof reader>, units: CalUnits, readings: CalReadings) => Frame[];
const channels = Array.from({ length: CHANNELS }, (_, i) => i);

const WRITERS: Record<TabName, Writer> = {
  [TAB.main]: (_v, take, u) => {
    const temp = tempRule(u.temp);
    const press = pressRule(u.pressure);
    const intemp = take('cal_intemp', temp);
    const inhumi = take('cal_inhumi', HUMI_RULE);
    const outtemp = take('cal_outtemp', temp);
    const outhumi = take('cal_outhumi', HUMI_RULE);
    const abs = take('cal_abs', press);
    const rel = take('cal_rel', press);
    const wdir = take('cal_wdir', WDIR_RULE);
    // the rain gain is checked and sent also while its row is hidden
    const gains = {
      sr: take('cal_g_sr', GAIN_RULE),
      uv: take('cal_g_uv', GAIN_RULE),
      wind: take('cal_g_wind', GAIN_RULE),
      rain: take('cal_g_rain', GAIN_RULE),
    };
    return [offsetsFrame({ intemp, inhumi, abs, rel, outtemp, outhumi, wdir }), gainsFrame(gains)];
  },
  [TAB.mulch]: (_v, take, u) => {
    const temp: number[] = [];
    const humi: number[] = [];
    for (const i of channels) {
      temp.push(take(`cal_rt04_temp.${i}`, tempRule(u.temp)));
      humi.push(take(`cal_rt04_humi.${i}`, HUMI_RULE));
    }
    return [multiChannelFrame(temp, humi)];
  },
  [TAB.soil]: (v, _take, _u, r) => {
    const records: SoilRecord[] = [];
    for (let i = 0; i < SOIL_CHANNELS; i++) {
      const rec =
        i < CHANNELS
          ? soilRecord(v.ad_soil_cus_ch[i] === true, v.ad_soil_ad0_ch[i], v.ad_soil_ad100_ch[i])
          : (r.soilRest[i - CHANNELS] ?? SOIL_DEFAULT);
      if ('message' in rec) throw new Refused(rec.message);
      records.push(rec);
    }
    return [soilFrame(records)];
  },
  [TAB.rt05]: (v, take, u) => {
    const offsets = channels.map((i) => take(`cal_rt05_temp.${i}`, tempRule(u.temp)));
    return [
      probeFrame(
        offsets,
        channels.map((i) => v.rt05_temp_mk2[i] !== NO_PROBE),
      ),
    ];
  },
  [TAB.pm25]: (_v, take) => [pm25Frame([1, 2, 3, 4].map((n) => take(`cal_pm25_ch${n}`, PM_RULE)))],
  [TAB.co2]: (_v, take) => {
    const pm25 = take('cal_co2_pm25', PM_RULE);
    const pm10 = take('cal_co2_pm10', PM_RULE);
    return [co2Frame(take('cal_co2_co2', CO2_RULE), pm25, pm10)];
  },
};

/** The tab on screen. */
export const shownTab = (view: CalView): TabName => view.list[view.current] ?? TAB.main;

/** What Save sends for the tab on screen, or the message that refuses it. */
export function planSave(view: CalView, readings: CalReadings, units: CalUnits): SavePlan {
  try {
    return { frames: WRITERS[shownTab(view)](view, reader(view, readings), units, readings) };
  } catch (err) {
    if (err instanceof Refused) return { message: err.message };
    throw err;
  }
}

/** `func_resetcal`: the tab's defaults into its fields; what the reset sends then (every soil channel as not customised). */
export function planReset(view: CalView, units: CalUnits): SavePlan {
  const tab = shownTab(view);
  if (tab === TAB.main) {
    Object.assign(view, {
      cal_intemp: '0',
      cal_inhumi: '0',
      cal_outtemp: '0',
      cal_outhumi: '0',
      cal_abs: '0',
      cal_rel: '0',
      cal_wdir: '0',
    });
    Object.assign(view, { cal_g_sr: '1', cal_g_uv: '1', cal_g_wind: '1', cal_g_rain: '1' });
  } else if (tab === TAB.mulch) {
    view.cal_rt04_temp.fill('0');
    view.cal_rt04_humi.fill('0');
  } else if (tab === TAB.soil) {
    view.ad_soil_cus_ch.fill(false);
    view.ad_soil_ad0_ch.fill(String(SOIL_DEFAULT.ad0));
    view.ad_soil_ad100_ch.fill(String(SOIL_DEFAULT.ad100));
  } else if (tab === TAB.rt05) view.cal_rt05_temp.fill('0');
  else if (tab === TAB.pm25) Object.assign(view, { cal_pm25_ch1: '0', cal_pm25_ch2: '0', cal_pm25_ch3: '0', cal_pm25_ch4: '0' });
  else Object.assign(view, { cal_co2_co2: '0', cal_co2_pm25: '0', cal_co2_pm10: '0' });
  return planSave(view, { kept: {}, soilRest: [] }, units);
}
