/** The three GETs of the observations API: address, query order, time-out, and the reply's list. */
import { settings } from '../../config';
import { isRecord } from '../../common/records';
import { platform } from '../../platform';
import type { HttpResult, HttpTask } from '../../platform/http';

export const WU_TIMEOUT_MS = 30000;

export const WU_PATHS = {
  current: '/v2/pws/observations/current',
  day: '/v2/pws/observations/all/1day',
  hourly: '/v2/pws/observations/hourly/7day',
} as const;

export type WuRequest = keyof typeof WU_PATHS;

/** The address of one request; every value is percent-encoded, so an ID cannot add a parameter. */
export function wuUrl(kind: WuRequest, key: string, stationId: string, host: string = settings.WU_API_HOST): string {
  const query: Array<[string, string]> = [
    ['apiKey', key],
    ['stationId', stationId],
    ['numericPrecision', 'decimal'],
    ['format', 'json'],
    ['units', 'm'],
  ];
  return `${host}${WU_PATHS[kind]}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

export function sendWu(kind: WuRequest, key: string, stationId: string): HttpTask<HttpResult> {
  return platform.http.request({ url: wuUrl(kind, key, stationId), method: 'GET', timeoutMs: WU_TIMEOUT_MS });
}

/** The reply's `observations` when it is a list; a body that is not JSON has none. */
export function observationsOf(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.observations) ? data.observations : [];
}

/** What a screen gives a request it owns: aborted when it leaves, and silent afterwards. */
export interface RequestOwner {
  adopt(release: () => void): () => void;
  own<T>(promise: Promise<T>): Promise<T>;
}

export type ObservationsOutcome = { ok: true; observations: unknown[] } | { ok: false; why: string };

/** One request owned by `owner`: the observations of a 200 reply, else why there are none. */
export async function requestObservations(
  kind: WuRequest,
  key: string,
  stationId: string,
  owner: RequestOwner,
): Promise<ObservationsOutcome> {
  const task = sendWu(kind, key, stationId);
  const release = owner.adopt(task.abort);
  const result = await owner.own(task.result);
  release();
  if (!result.ok) return { ok: false, why: result.error.code };
  if (result.response.status !== 200) return { ok: false, why: `status ${result.response.status}` };
  return { ok: true, observations: observationsOf(result.response.data) };
}
