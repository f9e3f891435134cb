/** Sensor pages on the Live Data screen (`func_Getdenid`) and the four box headers they feed. */
import { batteryPicture, isPresentId, liveIdText, signalPicture, storeSensorPage } from '../../../../../services/sensor-slots';
import type { HeaderFields, LiveFields } from './fields';

type Slots = Pick<LiveFields, 'page_sen_senid' | 'page_sen_batt' | 'page_sen_singal'>;

const present = (s: Slots, slot: number): boolean => isPresentId(s.page_sen_senid[slot]);
const hasSignal = (s: Slots, slot: number): boolean => {
  const v = s.page_sen_singal[slot];
  return typeof v === 'number' && v > 0;
};

/** Outdoor: the last of 0, 2, 48, 73, 5 present with signal; else 5 when any is present. */
export function outdoorSlot(s: Slots): number | null {
  const candidates = [0, 2, 48, 73, 5];
  let chosen: number | null = null;
  for (const slot of candidates) if (present(s, slot) && hasSignal(s, slot)) chosen = slot;
  if (chosen !== null) return chosen;
  return candidates.some((slot) => present(s, slot)) ? 5 : null;
}

/** Wind: 73 when present with signal, then each present one of 0, 1, 2, 48, 49 takes over. */
export function windSlot(s: Slots): number | null {
  let chosen: number | null = present(s, 73) && hasSignal(s, 73) ? 73 : null;
  for (const slot of [0, 1, 2, 48, 49]) if (present(s, slot)) chosen = slot;
  return chosen;
}

/** Piezo rain: 49, else 48, when present. */
export function piezoSlot(s: Slots): number | null {
  if (present(s, 49)) return 49;
  return present(s, 48) ? 48 : null;
}

/** Rain: the first of 3, 70, 0 present with signal; else 3 when any is present. */
export function rainSlot(s: Slots): number | null {
  const candidates = [3, 70, 0];
  if (!candidates.some((slot) => present(s, slot))) return null;
  return candidates.find((slot) => present(s, slot) && hasSignal(s, slot)) ?? 3;
}

function header(s: Slots, slot: number | null): [string, string, string] {
  if (slot === null) return ['', batteryPicture(null), signalPicture(null)];
  return [liveIdText(s.page_sen_senid[slot]), batteryPicture(s.page_sen_batt[slot]), signalPicture(s.page_sen_singal[slot])];
}

/** `func_ex2type_sidimg`: the four headers from the slot arrays. */
export function headerChoice(s: Slots): HeaderFields {
  const [os, ob, og] = header(s, outdoorSlot(s));
  const [ws, wb, wg] = header(s, windSlot(s));
  const [rs, rb, rg] = header(s, rainSlot(s));
  const [ps, pb, pg] = header(s, piezoSlot(s));
  return {
    ex_outtemp_sid: os,
    ex_outtemp_batt: ob,
    ex_outtemp_sgin: og,
    ex_wind_sid: ws,
    ex_wind_batt: wb,
    ex_wind_sgin: wg,
    ex_rain_sid: rs,
    ex_rain_batt: rb,
    ex_rain_sgin: rg,
    pie_rain_sid: ps,
    pie_rain_batt: pb,
    pie_rain_sgin: pg,
  };
}

/** Stores one sensor page into the fields' slot arrays and recomputes the headers. */
export function applySensorPage(page: unknown, f: LiveFields): void {
  storeSensorPage(f, page);
  Object.assign(f, headerChoice(f));
}
