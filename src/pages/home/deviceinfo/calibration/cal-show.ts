/** The show hook's rules: the rain-gain row and probe offsets by firmware, and which tabs are present. */
import { CMD } from '../../../../common';
import type { Raw } from '../../../../common/display';
import { TAB, TABS, type CalView, type TabName } from './cal-view';

const NONE = '--.-';
/** A stored value as the conversions take it; anything else reads as no value. */
export const raw = (v: unknown): Raw => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
export const at = (value: unknown, i: number): Raw => raw(Array.isArray(value) ? value[i] : undefined);

/** Types 1 and 6 from firmware 169 and type 4 from 120 set the rain gain on the rain page; older ones read no probe offsets. */
export function firmwareRules(type: number, ver: number): Pick<CalView, 'is_raingainexist' | 'viewshow_rt05mk2'> {
  const gateway = type === 1 || type === 6;
  return {
    is_raingainexist: !((gateway && ver >= 169) || (type === 4 && ver >= 120)),
    viewshow_rt05mk2: !((gateway && ver < 174) || (type === 4 && ver < 120)),
  };
}

/** The live values `initview` decides by (the store keys of the last live poll). */
export type LiveValues = Readonly<Record<string, unknown>>;

/** `initview`: the six tabs, then from the back those whose sensors have no live value. */
export function initview(
  live: LiveValues,
  tempUnit: number,
  rt05mk2: boolean,
): Pick<CalView, 'list' | 'viewshow_rt04' | 'viewshow_rt24' | 'viewshow_rt05' | 'viewshow_pm25' | 'viewshow_co2'> {
  const ch = Array.from({ length: 8 }, (_, i) => i);
  const soil = ch.some((i) => CMD.ToInt(at(live.ld_soil, i), 6) !== NONE);
  const mulch = ch.some((i) => {
    const t = CMD.ToTemp(at(live.ld_tempch, i), tempUnit, 0);
    const h = CMD.ToInt(at(live.ld_humich, i), 4);
    return t !== NONE || (h !== NONE && h !== 'None');
  });
  const rt05 = rt05mk2 && ch.some((i) => CMD.ToTemp(at(live.ld_onlytempch, i), tempUnit, 0) !== NONE);
  const pm25 = [1, 2, 3, 4].some((n) => CMD.Topm(raw(live[`ld_pm25ch${n}`]), 0) !== NONE);
  const co2 = [
    CMD.ToTemp(raw(live.ld_co2_tf), tempUnit, 0),
    CMD.ToInt(raw(live.ld_co2_humi), 0),
    CMD.Topm(raw(live.ld_co2_pm10), 0),
    CMD.Topm(raw(live.ld_co2_pm25), 0),
    CMD.Toco2(raw(live.ld_co2_co2), 0),
  ].some((v) => v !== NONE);
  const present: Record<TabName, boolean> = {
    [TAB.main]: true,
    [TAB.mulch]: mulch,
    [TAB.soil]: soil,
    [TAB.rt05]: rt05,
    [TAB.pm25]: pm25,
    [TAB.co2]: co2,
  };
  return {
    list: TABS.filter((t) => present[t]),
    viewshow_rt04: mulch,
    viewshow_rt24: soil,
    viewshow_rt05: rt05,
    viewshow_pm25: pm25,
    viewshow_co2: co2,
  };
}
