/** Amount, rate and target texts of the IoT control screen, with the volume conversions. */
import { numberOf } from '../../../../../services/iot';
import { capText } from '../../../../../common/text';

/** `capMap`: volume unit texts by `m_kb44986_nCapacityUnit`. */
export const CAPACITY_TEXTS = ['L', 'm³', 'gal'] as const;
const LITRES_PER_GALLON = 3.78541;
const NO_VALUE = '--';

export const capacityText = (unit: unknown): string => CAPACITY_TEXTS[unitIndex(unit)];

function unitIndex(unit: unknown): 0 | 1 | 2 {
  const n = numberOf(unit);
  return n === 1 ? 1 : n === 2 ? 2 : 0;
}

/** Halves away from zero at `decimals`, without the float noise of n * 10 ** d. */
export function roundTo(value: number, decimals: number): number {
  return Number(`${Math.round(Number(`${Math.abs(value)}e${decimals}`))}e-${decimals}`) * Math.sign(value) + 0;
}

/** Litres written in the shown unit (`volumeFormat`): L as written, m³ with three decimals, gal with one. */
export function litresToUnit(litres: string | number, unit: unknown): string {
  const n = numberOf(litres) ?? 0;
  switch (unitIndex(unit)) {
    case 1:
      return roundTo(n * 0.001, 3).toFixed(3);
    case 2:
      return roundTo(n / LITRES_PER_GALLON, 1).toFixed(1);
    default:
      return capText(String(litres));
  }
}

/** A volume in the shown unit to litres, for sending: gal written with one decimal. */
export function unitToLitres(value: number, unit: unknown): number {
  switch (unitIndex(unit)) {
    case 1:
      return roundTo(value * 1000, 1);
    case 2:
      return roundTo(value * LITRES_PER_GALLON, 1);
    default:
      return roundTo(value, 1);
  }
}

/** Amount of the run (kind 0) or rate (kind 1), `func_displayunit`. */
export function displayAmount(value: unknown, kind: 0 | 1, isPlug: boolean, capacityUnit: unknown): string {
  const n = numberOf(value);
  if (n === undefined) return NO_VALUE;
  const oneDecimal = roundTo(n, 1);
  if (isPlug) return kind === 0 ? `${Math.round(oneDecimal)} W.h` : `${oneDecimal.toFixed(1)} W`;
  const text = `${litresToUnit(oneDecimal.toFixed(1), capacityUnit)}${capacityText(capacityUnit)}`;
  return kind === 0 ? text : `${text}/min`;
}

/** Target of the run, `func_displayunitmk2`. */
export function displayTarget(val: unknown, valType: unknown, alwaysOn: unknown, capacityUnit: unknown): string {
  if (numberOf(alwaysOn) === 1) return 'Always on';
  const n = numberOf(val);
  if (n === undefined) return NO_VALUE;
  const type = numberOf(valType);
  if (type === 3) return `${litresToUnit(typeof val === 'string' ? val : n, capacityUnit)}${capacityText(capacityUnit)}`;
  return type === 0 ? `${n}s` : `${n}m`;
}
