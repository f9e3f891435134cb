/**
 * The device's own display units: GET /get_units_info and POST /set_units_info. A change of a
 * unit also changes how the live data and the rain totals word their values, as the device does.
 */
import type { DeviceState, JsonObject } from '../state';
import type { EndpointTable } from '../types';
import { followUnitChange } from '../units-follow';

/** Codes each key takes. */
const CODES: Readonly<Record<string, readonly string[]>> = {
  temperature: ['0', '1'],
  pressure: ['0', '1', '2'],
  wind: ['0', '1', '2', '3', '4', '5'],
  rain: ['0', '1'],
  light: ['0', '1', '2'],
  capacity: ['0', '1', '2'],
};

function refusal(body: unknown, state: DeviceState): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'JSON object expected';
  for (const [key, value] of Object.entries(body)) {
    const codes = Object.hasOwn(CODES, key) ? CODES[key] : undefined;
    if (!codes) return `unknown key ${key}`;
    if (key === 'capacity' && !('capacity' in state.units)) return 'this device has no capacity unit';
    if (typeof value !== 'string' || !codes.includes(value)) return `${key} must be one of ${codes.join(', ')}`;
  }
  return undefined;
}

export const handlers: EndpointTable = {
  'GET /get_units_info': (_req, state) => ({ json: state.units }),
  'POST /set_units_info': (req, state) => {
    const refused = refusal(req.json, state);
    if (refused) return { status: 400, json: { status: '-1', msg: refused } };
    const body = req.json as JsonObject;
    const before = state.units;
    state.units = { ...state.units, ...body };
    followUnitChange(state, before, state.units);
    return { json: { status: '0' } };
  },
};
