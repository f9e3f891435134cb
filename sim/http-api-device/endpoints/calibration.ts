/**
 * The calibration records: GET /get_cli_* and POST /set_cli_* per sensor kind, and the main record
 * under both spellings of its paths ("calibraion" and "calibration"), as the firmware serves them.
 * A write replaces the record whole, so keys the app did not edit must come back in it.
 */
import { calibrationModel, type CalibrationKind, type CalibrationSpelling } from '../calibration-profiles';
import type { Json } from '../state';
import type { EndpointHandler, EndpointTable } from '../types';

const OBJECT_KINDS = new Set<CalibrationKind>(['main', 'co2', 'xnr74']);
const SENSOR_KINDS: CalibrationKind[] = ['soilad', 'multiCh', 'pm25', 'co2', 'rt05', 'lds', 'xnr74'];

const isObject = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);
const NOT_FOUND = { status: 404, text: 'Not Found' };

function served(spelling: CalibrationSpelling, misspelt: boolean): boolean {
  return spelling === 'both' || (misspelt ? spelling === 'misspelt-only' : spelling === 'correct-only');
}

function read(kind: CalibrationKind, misspelt?: boolean): EndpointHandler {
  return (_req, state) => {
    const m = calibrationModel(state);
    if (misspelt !== undefined && !served(m.spelling, misspelt)) return NOT_FOUND;
    return { json: JSON.parse(JSON.stringify(m.records[kind])) as Json };
  };
}

function write(kind: CalibrationKind, misspelt?: boolean): EndpointHandler {
  return (req, state) => {
    const m = calibrationModel(state);
    if (misspelt !== undefined && !served(m.spelling, misspelt)) return NOT_FOUND;
    const body = req.json as Json | undefined;
    const fits = OBJECT_KINDS.has(kind) ? isObject(body) : Array.isArray(body);
    if (body === undefined || !fits)
      return { status: 400, json: { status: '-1', msg: OBJECT_KINDS.has(kind) ? 'JSON object expected' : 'JSON array expected' } };
    m.records[kind] = body;
    m.writes.push({ path: req.path, body });
    return { json: { status: '0' } };
  };
}

export const handlers: EndpointTable = {
  'GET /get_calibraion_data': read('main', true),
  'POST /set_calibraion_data': write('main', true),
  'GET /get_calibration_data': read('main', false),
  'POST /set_calibration_data': write('main', false),
  ...Object.fromEntries(
    SENSOR_KINDS.flatMap((kind) => [
      [`GET /get_cli_${kind}`, read(kind)],
      [`POST /set_cli_${kind}`, write(kind)],
    ]),
  ),
};
