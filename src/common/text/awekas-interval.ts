const DEFAULT_LIST = ['1', '2', '3', '4', '5', '10', '15', '30'];

/** Where an AWEKAS upload interval stands in the picker. */
export interface AwekasIntervalChoice {
  supported: boolean;
  index: number;
  onoff: boolean;
  /** The picker list (a copy; the caller's list is never changed). */
  list: string[];
}

/** Places a device's AWEKAS interval in the picker list ("0" means the upload is off). */
export function parseAwekasInterval(value: unknown, list?: readonly string[] | null, allowCustom = false): AwekasIntervalChoice {
  const choices = Array.isArray(list) && list.length > 0 ? [...list] : [...DEFAULT_LIST];
  const off = { supported: false, index: 0, onoff: false, list: choices };
  if (value === undefined || value === null || value === '') return off;
  const text = String(value);
  const at = choices.indexOf(text);
  if (at >= 0) return { supported: true, index: at, onoff: true, list: choices };
  if (text === '0') return { supported: true, index: 0, onoff: false, list: choices };
  if (allowCustom) {
    choices.push(text);
    return { supported: true, index: choices.length - 1, onoff: true, list: choices };
  }
  return off;
}
