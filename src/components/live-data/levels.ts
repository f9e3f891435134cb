/** Rules the shared live-data widgets draw by: AQI level text and colour, the compass arrow. */
import { AQI_level_color, AQI_level_text, aqiLevelOf } from '../../services/live-levels';

/** The AQI level text of a shown value; empty when it has none. `noValue` is the screen's "no value" text. */
export function aqiLevelText(v: unknown, noValue: string): string {
  const level = aqiLevelOf(v, noValue);
  return level === null ? '' : AQI_level_text[level];
}

/** The AQI level colour of a shown value; empty (the ordinary colour) when it has none. */
export function aqiLevelColor(v: unknown, noValue: string): string {
  const level = aqiLevelOf(v, noValue);
  return level === null ? '' : AQI_level_color[level];
}

/** The compass arrow shows for a direction of 0 to 360 degrees only. */
export function arrowShown(direction: unknown): boolean {
  return typeof direction === 'number' && direction >= 0 && direction <= 360;
}
