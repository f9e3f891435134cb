/** The camera's working hours at a position: `getCameraWorkTime`, its query checked. */
import type { CloudReply } from './replies';

export const WORK_TIME_PATH = '/api/quilloplus/v1/quickly/getCameraWorkTime';

/** Unix seconds of sunrise and sunset, and an offset added to both. */
export interface WorkTime {
  sunrise_times: number;
  sunset_times: number;
  offset_time: number;
}

const SIX_DECIMALS = /^-?\d{1,3}\.\d{6}$/;

export function workTimeReply(query: URLSearchParams, hours: WorkTime | null): CloudReply {
  const time = Number(query.get('time'));
  if (!Number.isInteger(time)) return { body: { code: 40002, msg: 'time must be whole seconds' } };
  if (!SIX_DECIMALS.test(query.get('latitude') ?? '') || !SIX_DECIMALS.test(query.get('longitude') ?? '')) {
    return { body: { code: 40002, msg: 'The position needs six decimals' } };
  }
  if (!/^[0-9A-F]{32}$/.test(query.get('deviceid') ?? '')) return { body: { code: 40002, msg: 'deviceid must be an upper-case digest' } };
  const day = Math.floor(time / 86400) * 86400;
  const data = hours ?? { sunrise_times: day + 6 * 3600, sunset_times: day + 18 * 3600, offset_time: 0 };
  return { body: { code: 0, msg: 'success', data } };
}
