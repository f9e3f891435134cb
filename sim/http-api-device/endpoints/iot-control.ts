/**
 * POST /parse_quick_cmd_iot: read, start and stop a sub-device. Every value must be a JSON number,
 * as the gateway's parser wants; anything else is answered 400, so a test sees a mistyped body.
 */
import { POSITION_VALVE_MODEL, advance, iotDevices, simNow, startRun, stateRecord, stopRun } from '../iot-model';
import type { JsonObject } from '../state';
import type { EndpointTable, SimHttpReply } from '../types';

const RUN_KEYS = ['id', 'model', 'always_on', 'off_time', 'off_type', 'on_type', 'on_time', 'val', 'val_type'];

const refuse = (msg: string): SimHttpReply => ({ status: 400, json: { result: 0, msg } });
/**
 * A numeric text such as "5" fails, and so do NaN and the infinities.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const handlers: EndpointTable = {
  'POST /parse_quick_cmd_iot': (req, state) => {
    const command = (req.json as { command?: unknown } | undefined)?.command;
    if (!Array.isArray(command) || command.length !== 1) return refuse('command must hold one item');
    const item = command[0] as JsonObject;
    // `typeof null` is "object", so null needs its own test before the fields are read.
    if (typeof item !== 'object' || item === null || !isNumber(item.id) || !isNumber(item.model))
      return refuse('id and model must be numbers');
    const device = iotDevices(state).get(item.id);
    // The id alone is not enough: a known id sent with another sub-device's model is refused too.
    if (!device || device.model !== item.model) return refuse('no such sub-device');
    const now = simNow(state);
    switch (item.cmd) {
      case 'read_device':
        // Runs before the record is built, so the reply describes the device after it was brought
        // to `now`.
        advance(device, now);
        return { json: { command: [stateRecord(device, state.units.capacity)] } };
      case 'quick_run':
        // The checks come before `startRun`, so a refused command leaves the device as it was. One
        // text value, say `val` "20", refuses the whole run, and so does a missing key.
        if (!RUN_KEYS.every((k) => isNumber(item[k]))) return refuse('every run value must be a number');
        if (device.model === POSITION_VALVE_MODEL && !isNumber(item.position)) return refuse('position must be a number');
        startRun(device, item, now);
        return { json: { result: 1 } };
      case 'quick_stop':
        stopRun(device, now);
        return { json: { result: 1 } };
      default:
        return refuse('unknown cmd');
    }
  },
};
