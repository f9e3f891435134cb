/** "Save": the checks in the screen's order and the frame of the form in use. */
import { fixedRainFrame, itemRainFrame, type Totals } from './rain-frames';
import { PIEZO_GAIN_KEYS, PIEZO_TOTAL_KEYS, TOTAL_KEYS, type RainView } from './rain-form';
import { RAIN_MESSAGES, gainRule, gainValue, totalRule, totalValue } from './rain-values';

export type RainPlan = { ok: true; frame: string[] } | { ok: false; message: string };

class Refused extends Error {}

/** `func_set_rain_select`: 0x58 on item-list devices, else 0x35; the first failing field's message. */
export function planRainSave(view: RainView, inches: boolean): RainPlan {
  const totals = (keys: readonly string[]): Totals =>
    keys.map((k, i) => {
      const r = totalValue((view.form as Record<string, unknown>)[k], view.kept[k], totalRule(inches, i >= 2));
      if (!r.ok) throw new Refused(r.message);
      return r.value;
    }) as unknown as Totals;
  const gain = (key: string, message: string): number => {
    const r = gainValue((view.form as Record<string, unknown>)[key], view.kept[key], gainRule(message));
    if (!r.ok) throw new Refused(r.message);
    return r.value;
  };
  try {
    if (!view.is_raingainexistmk2) return { ok: true, frame: fixedRainFrame(totals(TOTAL_KEYS)) };
    const piezo = view.is_raingainexist
      ? {
          totals: totals(PIEZO_TOTAL_KEYS),
          gains: PIEZO_GAIN_KEYS.map((k) => gain(k, RAIN_MESSAGES.piezoGain)) as unknown as readonly [
            number,
            number,
            number,
            number,
            number,
          ],
        }
      : undefined;
    const traditional = totals(TOTAL_KEYS);
    const rainGain = gain('rainGain', RAIN_MESSAGES.rainGain);
    const f = view.form;
    const resetTimes =
      typeof f.retime_daily === 'number' && typeof f.retime_weekly === 'number' && typeof f.retime_year === 'number'
        ? ([f.retime_daily, f.retime_weekly, f.retime_year] as const)
        : undefined;
    const prio = typeof f.ra_prio === 'number' ? f.ra_prio : undefined;
    return { ok: true, frame: itemRainFrame({ totals: traditional, rainGain, piezo, resetTimes, prio }) };
  } catch (e) {
    if (e instanceof Refused) return { ok: false, message: e.message };
    throw e;
  }
}
