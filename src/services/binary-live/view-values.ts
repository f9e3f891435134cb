/** What the view reads straight from the store between refreshes: the wind compass and the lightning time. */
import { GetWidirSNWE, timestampToTime } from '../../common/display';

/** The 16-point name of the raw wind direction; empty outside 0 to 360. */
export function windCompassText(direction: unknown): string {
  return GetWidirSNWE(direction);
}

/** The pointer is drawn, turned clockwise by the raw degrees, only for a direction from 0 to 360. */
export function windPointerShown(direction: unknown): direction is number {
  return typeof direction === 'number' && direction >= 0 && direction <= 360;
}

/** The lightning time as two lines, the local date and the local time; "---" on both without a time. */
export function lightningTimeLines(seconds: unknown): [date: string, time: string] {
  return [timestampToTime(seconds, 0), timestampToTime(seconds, 1)];
}
