/**
 * The rain screen's fields read back for a frame: exact decimal scaling (tenths of mm, gains in
 * hundredths), the range messages, and untouched fields sent as the device sent them.
 */
import { NO_VALUE_TEXT, keptOrScaled, scaleField, type BinaryRule, type Kept, type Scaled } from '../../../../services/calibration';

export const RAIN_MESSAGES = {
  dayWeek: 'Day&Week Rain Range: 0 mm/0 in to 6000.0 mm/236.22 in',
  monthYear: 'Month&Year Rain Range: 0 mm/0 in to 9999.9 mm/393.66 in',
  piezoGain: 'Piezo Gain Range: 0.10 to 5.00 \nDefault: 1.00',
  rainGain: 'Rain Gain Range: 0.10 to 5.00 \nDefault: 1.00',
} as const;

const INVALID_32 = 0xffffffff;
/** A gain shown as no value goes as 1.00. */
const GAIN_DEFAULT = 100;

export const totalRule = (inches: boolean, long: boolean): BinaryRule => ({
  message: long ? RAIN_MESSAGES.monthYear : RAIN_MESSAGES.dayWeek,
  min: 0,
  max: long ? 99999 : 60000,
  // inches × 10 × 25.4 gives tenths of mm
  factor: inches ? [254n, 1n] : [10n, 1n],
  noValue: 'zero',
});

export const gainRule = (message: string): BinaryRule => ({ message, min: 10, max: 500, factor: [100n, 1n], noValue: 'refuse' });

/**
 * A total: untouched, the value read goes back (one the screen could not show, above 99999, too;
 * a missing one as 0); typed, the text scaled and checked.
 */
export function totalValue(text: unknown, kept: Kept | undefined, rule: BinaryRule): Scaled {
  if (kept && text === kept.shown && kept.shown === NO_VALUE_TEXT) return { ok: true, value: kept.raw === INVALID_32 ? 0 : kept.raw };
  return keptOrScaled(text, kept, rule);
}

/** A gain: untouched goes back as read; "--.-" is 1.00; empty is 0 (out of range); other text no number is refused. */
export function gainValue(text: unknown, kept: Kept | undefined, rule: BinaryRule): Scaled {
  const t = typeof text === 'string' ? text.trim() : text;
  if (t === NO_VALUE_TEXT) return { ok: true, value: GAIN_DEFAULT };
  // an emptied gain is 0, which no gain range holds
  if (t === '' || t == null) return rule.min <= 0 ? { ok: true, value: 0 } : { ok: false, message: rule.message };
  return kept ? keptOrScaled(text, kept, rule) : scaleField(text, rule);
}
