/**
 * Rain totals: GET /get_rain_totals and POST /set_rain_totals, and the piezo gauge's totals on
 * two path pairs: /get_piezo_rain + /set_piezo_rain (newer firmware) and /get_vm37piezo_rain +
 * /set_vm37piezo_rain (older firmware). A profile decides which pair the device knows.
 */
import type { DeviceState, JsonObject } from '../state';
import type { EndpointTable, SimHttpReply, SimHttpRequest } from '../types';

/** 'new' knows the newer piezo paths only, 'old' the older ones only (the newer answer 404), 'none' neither and sends no `piezo`. */
export type RainProfile = 'new' | 'old' | 'none';

export interface RainModel {
  profile: RainProfile;
  /** The fields /get_rain_totals sends, as they are sent (texts or numbers). */
  totals: JsonObject;
  /** The fields of the piezo read. */
  piezo: JsonObject;
  /** Bodies received by the writes, in order. */
  writes: Array<{ path: string; body: unknown }>;
}

const TOTALS: JsonObject = {
  rainDay: '1.2',
  rainWeek: '5.6',
  rainMonth: '20.4',
  rainYear: '301.5',
  rainTotal: '1204.8',
  rainGain: '1.00',
  rainFallPriority: '1',
  piezo: '1',
  rstRainDay: '7',
  rstRainWeek: '1',
  rstRainYear: '3',
};

const PIEZO: JsonObject = {
  drain_piezo: '1.1',
  wrain_piezo: '5.2',
  mrain_piezo: '19.9',
  yrain_piezo: '290.0',
  train_piezo: '1180.3',
  rain1_gain: '1.00',
  rain2_gain: '1.10',
  rain3_gain: '0.95',
  rain4_gain: '1.20',
  rain5_gain: '1.30',
};

/** A fresh model; `without` leaves keys out of the totals read (a device that lacks them). */
export function rainModelOf(
  profile: RainProfile = 'new',
  options: { totals?: JsonObject; piezo?: JsonObject; without?: string[] } = {},
): RainModel {
  const totals: JsonObject = { ...TOTALS, ...options.totals };
  for (const key of [...(profile === 'none' && !options.totals?.piezo ? ['piezo'] : []), ...(options.without ?? [])]) delete totals[key];
  return { profile, totals, piezo: { ...PIEZO, ...options.piezo }, writes: [] };
}

/** The device's rain model (in `state.extra.rain`). */
export function rainModel(state: DeviceState): RainModel {
  return (state.extra.rain ??= rainModelOf()) as RainModel;
}

/** Copies the written keys that the model already holds; the device ignores the rest. */
function write(target: JsonObject, body: unknown): void {
  if (!body || typeof body !== 'object') return;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (key in target && (typeof value === 'string' || typeof value === 'number')) target[key] = value;
  }
}

const refused: SimHttpReply = { status: 404, text: 'Not Found' };

function piezoPair(which: 'new' | 'old'): EndpointTable {
  const [read, set] = which === 'new' ? ['/get_piezo_rain', '/set_piezo_rain'] : ['/get_vm37piezo_rain', '/set_vm37piezo_rain'];
  return {
    [`GET ${read}`]: (_req, state) => {
      const model = rainModel(state);
      return model.profile === which ? { json: { ...model.piezo } } : refused;
    },
    [`POST ${set}`]: (req: SimHttpRequest, state) => {
      const model = rainModel(state);
      if (model.profile !== which) return refused;
      model.writes.push({ path: set, body: req.json });
      write(model.piezo, req.json);
      return { json: { status: 0 } };
    },
  };
}

export const handlers: EndpointTable = {
  'GET /get_rain_totals': (_req, state) => ({ json: { ...rainModel(state).totals } }),
  'POST /set_rain_totals': (req, state) => {
    const model = rainModel(state);
    model.writes.push({ path: '/set_rain_totals', body: req.json });
    write(model.totals, req.json);
    return { json: { status: 0 } };
  },
  ...piezoPair('new'),
  ...piezoPair('old'),
};
