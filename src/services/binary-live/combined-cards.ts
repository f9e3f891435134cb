/** `func_ex2type_sidimg`: which slot the Outdoor, Wind and Rain cards take their sensor line from. */
import { EMPTY_LINE, isPresentSensorId, slotLine, type SensorLine, type SensorTableView } from './sensor-pictures';

type Candidate = readonly [slot: number, kind: number];

const OUTDOOR: readonly Candidate[] = [
  [0, 82],
  [2, 67],
  [48, 37],
  [5, 98],
];
const OUTDOOR_FALLBACK: Candidate = [5, 98];
const WIND: readonly Candidate[] = [
  [1, 86],
  [2, 67],
  [48, 37],
];
const RAIN_ARRAY: Candidate = [0, 82];
const RAIN_GAUGE: Candidate = [3, 57];

export interface CombinedLines {
  ex_outtemp_sid: string;
  ex_outtemp_batt: string;
  ex_outtemp_sgin: string;
  ex_wind_sid: string;
  ex_wind_batt: string;
  ex_wind_sgin: string;
  ex_rain_sid: string;
  ex_rain_batt: string;
  ex_rain_sgin: string;
}

const present = (t: SensorTableView, [slot]: Candidate): boolean => isPresentSensorId(t.page_sen_senid[slot]);
const signal = (t: SensorTableView, [slot]: Candidate): number => {
  const s = t.page_sen_singal[slot];
  return typeof s === 'number' ? s : Number.NaN;
};

/** The last present candidate with a signal above 0; else slot 5 when any candidate is present. */
export function outdoorSlot(t: SensorTableView): Candidate | null {
  let chosen: Candidate | null = null;
  for (const c of OUTDOOR) if (present(t, c) && signal(t, c) > 0) chosen = c;
  if (chosen) return chosen;
  return OUTDOOR.some((c) => present(t, c)) ? OUTDOOR_FALLBACK : null;
}

/** The last present candidate, whatever its signal. */
export function windSlot(t: SensorTableView): Candidate | null {
  let chosen: Candidate | null = null;
  for (const c of WIND) if (present(t, c)) chosen = c;
  return chosen;
}

/** The rain gauge when present, unless it has no signal while the array has one; else the array. */
export function rainSlot(t: SensorTableView): Candidate | null {
  const gauge = present(t, RAIN_GAUGE);
  const array = present(t, RAIN_ARRAY);
  if (gauge && array && signal(t, RAIN_GAUGE) === 0 && signal(t, RAIN_ARRAY) > 0) return RAIN_ARRAY;
  if (gauge) return RAIN_GAUGE;
  return array ? RAIN_ARRAY : null;
}

const lineOf = (t: SensorTableView, c: Candidate | null): SensorLine => (c ? slotLine(t, c[0], c[1]) : EMPTY_LINE);

/** The nine `ex_` fields of the three combined cards. */
export function func_ex2type_sidimg(t: SensorTableView): CombinedLines {
  const outdoor = lineOf(t, outdoorSlot(t));
  const wind = lineOf(t, windSlot(t));
  const rain = lineOf(t, rainSlot(t));
  return {
    ex_outtemp_sid: outdoor.sid,
    ex_outtemp_batt: outdoor.batt,
    ex_outtemp_sgin: outdoor.sgin,
    ex_wind_sid: wind.sid,
    ex_wind_batt: wind.batt,
    ex_wind_sgin: wind.sgin,
    ex_rain_sid: rain.sid,
    ex_rain_batt: rain.batt,
    ex_rain_sgin: rain.sgin,
  };
}
