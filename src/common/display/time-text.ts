import { INVALID_DATA_32 } from './markers';
import { code, toNumber } from './number-text';

const NO_TIME = '---';
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Time text of seconds since 1970-01-01 UTC: mode 0 local date and a blank, 1 local time,
 * 2 UTC date and time, 3 local date and time to the minute; "---" for a missing time.
 */
export function timestampToTime(seconds: unknown, mode: number): string {
  const s = seconds === '-' ? undefined : toNumber(seconds);
  if (s === undefined || s === INVALID_DATA_32) return NO_TIME;
  const d = new Date(s * 1000);
  if (Number.isNaN(d.getTime())) return NO_TIME;
  const m = code(mode);
  const utc = m === 2;
  const year = String(utc ? d.getUTCFullYear() : d.getFullYear()).padStart(4, '0');
  const date = `${year}-${two((utc ? d.getUTCMonth() : d.getMonth()) + 1)}-${two(utc ? d.getUTCDate() : d.getDate())}`;
  const hm = `${two(utc ? d.getUTCHours() : d.getHours())}:${two(utc ? d.getUTCMinutes() : d.getMinutes())}`;
  const hms = `${hm}:${two(utc ? d.getUTCSeconds() : d.getSeconds())}`;
  switch (m) {
    case 0:
      return `${date} `;
    case 1:
      return hms;
    case 2:
      return `${date} ${hms}`;
    case 3:
      return `${date} ${hm}`;
    default:
      return '';
  }
}
