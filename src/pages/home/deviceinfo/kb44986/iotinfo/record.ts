/** Applying one sub-device state record to the control screen's fields (`func_getresult`). */
import { CMD } from '../../../../../common';
import { MODEL_KEYS, iotModelName, numberOf, type IotModelName } from '../../../../../services/iot';
import { isRecord } from '../../../../../common/records';
import { capText } from '../../../../../common/text';

export interface IotFields {
  nickname: string;
  rssi: unknown;
  iotbatt: unknown;
  publish_time: unknown;
  run_time: unknown;
  iot_always_on: unknown;
  data_rate: unknown;
  /** Counter now minus counter at the start of the run; empty when either is missing. */
  data_total: number | '';
  iot_action: unknown;
  iot_running: unknown;
  data_val_type: unknown;
  data_val: unknown;
  data_water_ac: string;
  yvl79_position: string;
  support_child_lock: boolean;
}

export function initialIotFields(): IotFields {
  return {
    nickname: '',
    rssi: '',
    iotbatt: '',
    publish_time: '',
    run_time: '',
    iot_always_on: '',
    data_rate: '',
    data_total: '',
    iot_action: '',
    iot_running: '',
    data_val_type: '',
    data_val: '',
    data_water_ac: '--',
    yvl79_position: '',
    support_child_lock: false,
  };
}

export interface AppliedRecord {
  fields: Partial<IotFields>;
  /** New `m_kb44986_nCapacityUnit` (valves only). */
  capacityUnit?: number;
}

/**
 * The state record of a `read_device` reply body; null when the body has no record object.
 */
export function stateRecordOf(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null) return null;
  const list = (body as { command?: unknown }).command;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? capText(v) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/**
 * The fields a record changes. A record of an unknown model is read with the keys of the model the
 * screen was opened for, and failing that as a plug, so it never breaks the screen.
 */
export function applyStateRecord(r: Record<string, unknown>, queryModel: number, tempUnit: unknown): AppliedRecord {
  const recordModel = numberOf(r.model);
  const name: IotModelName = iotModelName(recordModel) ?? iotModelName(queryModel) ?? 'PJ4477';
  const isPlug = name === 'PJ4477';
  const keys = MODEL_KEYS[name];
  const start = numberOf(r[keys.startCounter]);
  const now = numberOf(r[keys.counter]);
  const fields: Partial<IotFields> = {
    nickname: text(r.nickname),
    rssi: r[keys.signal],
    iotbatt: keys.battery === null ? '' : r[keys.battery],
    publish_time: r.publish_time,
    run_time: r.run_time,
    iot_always_on: r.always_on,
    data_val_type: r.val_type,
    data_rate: r[keys.rate],
    data_total: start === undefined || now === undefined ? '' : now - start,
    iot_action: r[keys.action],
    iot_running: r[keys.running],
  };
  if (name === 'YVL79') fields.support_child_lock = false;
  if (isPlug) {
    const volts = numberOf(r.ac_voltage);
    fields.data_water_ac = volts === undefined ? '--' : `${text(r.ac_voltage)} V`;
    return { fields };
  }
  const temp = numberOf(r.water_temp);
  if (temp !== undefined && temp !== 0) {
    fields.data_water_ac = `${text(r.water_temp).trim()}${CMD.Get_unit(numberOf(tempUnit) ?? 0, 0)}`;
  }
  if (name === 'YVL79') {
    const position = numberOf(r.yvl79_position);
    fields.yvl79_position = position === undefined ? '--' : `${position}%`;
    fields.data_water_ac = '';
  }
  const val = numberOf(r.val);
  if (numberOf(r.val_type) === 3) fields.data_val = val === undefined ? '' : (val / 10).toFixed(1);
  else fields.data_val = r.val;
  // Only the three known volume units reach the state key; anything else reads as litres.
  const capacity = Math.trunc(numberOf(r.capacity) ?? 0);
  return { fields, capacityUnit: capacity === 1 || capacity === 2 ? capacity : 0 };
}
