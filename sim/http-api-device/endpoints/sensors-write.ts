/**
 * POST /set_sensors_info (one slot's ID) and POST /set_all_sensors_mode (every slot at once).
 * Bodies of the wrong form or types are answered 400.
 */
import type { DeviceState, SensorRecord } from '../state';
import type { EndpointTable } from '../types';

/**
 * One to eight lower-case digits must follow the prefix: "0xabc" passes, while "0xABC", "abc" and
 * a bare "0x" do not.
 */
const ID_TEXT = /^0x[0-9a-f]{1,8}$/;
const SLOT_TEXT = /^\d{1,2}$/;

/**
 * Slots are compared as numbers, so a written type "03" reaches the record typed "3". A slot found
 * on no page gets a new record at the end of the first page, which is created first if the table
 * is empty.
 */
function recordOf(state: DeviceState, slot: number): SensorRecord {
  for (const page of state.sensorPages) {
    const found = page.find((r) => Number(r.type) === slot);
    if (found) return found;
  }
  const record: SensorRecord = { type: String(slot), id: 'FFFFFFFF', signal: '0' };
  if (state.sensorPages.length === 0) state.sensorPages.push([]);
  state.sensorPages[0]!.push(record);
  return record;
}

export const handlers: EndpointTable = {
  'POST /set_sensors_info': (req, state) => {
    const body = req.json as { id?: unknown; type?: unknown } | undefined;
    const id = body?.id;
    const type = body?.type;
    if (typeof id !== 'string' || !ID_TEXT.test(id) || typeof type !== 'string' || !SLOT_TEXT.test(type) || Number(type) > 98) {
      return { status: 400, json: { result: 0, msg: 'id must be "0x" and lower-case hex, type the slot as decimal text' } };
    }
    // The lookup may add a record, so it has to come after the checks; a refused body leaves the
    // table as it was.
    const record = recordOf(state, Number(type));
    record.id = id.slice(2).toUpperCase();
    // A new ID has not been heard yet.
    if (record.id === 'FFFFFFFF' || record.id === 'FFFFFFFE') record.signal = '0';
    return { json: { result: 1 } };
  },
  'POST /set_all_sensors_mode': (req, state) => {
    const mode = (req.json as { mode?: unknown } | undefined)?.mode;
    if (mode !== 0 && mode !== 1) return { status: 400, json: { result: 0, msg: 'mode must be the number 0 or 1' } };
    for (const page of state.sensorPages) {
      for (const record of page) {
        // Mode 0 overwrites the stored IDs, so mode 1 cannot restore them: it turns FFFFFFFE into
        // FFFFFFFF and leaves other IDs alone.
        if (mode === 0) record.id = 'FFFFFFFE';
        else if (record.id === 'FFFFFFFE') record.id = 'FFFFFFFF';
      }
    }
    state.allSensors = mode === 1;
    state.extra.allSensorsMode = mode;
    return { json: { result: 1 } };
  },
};
