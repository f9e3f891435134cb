import { COMPASS_SECTORS } from './compass.data';
import { toNumber } from './number-text';

/** 16-point compass name of a direction in degrees (a number or numeric text); "" outside 0..360. */
export function GetWidirSNWE(direction: unknown): string {
  const d = toNumber(direction);
  if (d === undefined || d < 0 || d > 360) return '';
  const sector = COMPASS_SECTORS.find((s) =>
    s.upTo !== undefined ? d <= s.upTo || d >= (s.orFrom ?? Infinity) : d >= (s.from ?? Infinity) && d <= (s.to ?? -Infinity),
  );
  return sector?.name ?? '';
}
