/**
 * GET /get_key_disable and POST /set_key_disable: the child lock of the sub-device that the
 * `Referer` (the gateway's own sub-device page) names.
 */
import { POSITION_VALVE_MODEL, iotDevices, type SimIotDevice } from '../iot-model';
import type { DeviceState } from '../state';
import type { EndpointTable, SimHttpRequest } from '../types';

/** The sub-device the `Referer` names, when it has a child lock (the position valve has none). */
function lockableDevice(req: SimHttpRequest, state: DeviceState): SimIotDevice | undefined {
  const referer = req.headers.referer;
  if (typeof referer !== 'string') return undefined;
  let id: number;
  try {
    id = Number(new URL(referer).searchParams.get('id'));
  } catch {
    return undefined;
  }
  const device = Number.isInteger(id) ? iotDevices(state).get(id) : undefined;
  return device && device.model !== POSITION_VALVE_MODEL ? device : undefined;
}

export const handlers: EndpointTable = {
  'GET /get_key_disable': (req, state) => {
    const device = lockableDevice(req, state);
    if (!device) return { status: 404, text: 'Not Found' };
    return { json: { val: device.keyDisable } };
  },
  'POST /set_key_disable': (req, state) => {
    const device = lockableDevice(req, state);
    if (!device) return { status: 404, text: 'Not Found' };
    const val = (req.json as { val?: unknown } | undefined)?.val;
    if (val !== '0' && val !== '1') return { status: 400, json: { result: 0, msg: 'val must be "0" or "1"' } };
    device.keyDisable = val;
    return { json: { result: 1 } };
  },
};
