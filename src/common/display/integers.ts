import { INVALID_DATA, INVALID_DATA_32, INVALID_DATA_8, NO_VALUE } from './markers';
import { code, fixed, numberText, toNumber, type Raw } from './number-text';

/** What a channel sensor's humidity shows without a value. */
const NO_CHANNEL_VALUE = 'None';
const LEAK_STATES = ['Normal', 'Leaking', 'Offline'];

const within = (v: number, min: number, max: number) => v >= min && v <= max;

/**
 * Small integers by mode: 0 humidity, 1 wind direction, 2 UV index, 3 humidity offset,
 * 4 channel humidity ("None" when absent), 5 leak state, 6 soil moisture or leaf wetness, else the number.
 */
export function ToInt(value: Raw, mode?: number): string {
  const v = toNumber(value);
  const m = code(mode);
  if (v === undefined || v === INVALID_DATA) return m === 4 ? NO_CHANNEL_VALUE : NO_VALUE;
  const text = numberText(v);
  switch (m) {
    case 0:
      // 100 % is a real reading (fog, rain), not a marker.
      return within(v, 1, 100) ? `${text} %` : NO_VALUE;
    case 1:
      return within(v, 0, 360) ? `${text} °` : NO_VALUE;
    case 2:
      return within(v, 0, 15) ? text : NO_VALUE;
    case 3:
      return v === INVALID_DATA_8 ? NO_VALUE : text;
    case 4:
      return within(v, 1, 100) ? `${text} %` : NO_CHANNEL_VALUE;
    case 5:
      return LEAK_STATES[v] ?? text;
    case 6:
      return within(v, 0, 100) ? `${text} %` : NO_VALUE;
    default:
      return text;
  }
}

/** Lightning: mode 0 the distance of the last strike in km (unit chosen by the wind unit), other modes the count. */
export function ToInt_mk2(value: Raw, windUnit: number, mode: number): string {
  const v = toNumber(value);
  if (v === undefined || v === INVALID_DATA_32) return NO_VALUE;
  if (code(mode) !== 0) return numberText(v);
  if (v < 0 || v > 40) return NO_VALUE;
  switch (code(windUnit)) {
    case 0:
    case 1:
      return `${numberText(v)} km`;
    case 3:
      return `${fixed(0.62137 * v, 1)} mi`;
    case 2:
      return `${fixed(0.53996 * v, 1)} nmi`;
    default:
      return numberText(v);
  }
}
