/** The requests of the IoT control screen: command items in their key order, and the run checks. */
import { POSITION_VALVE_MODEL, numberOf, type RunMode } from '../../../../../services/iot';
import { unitToLitres } from './units';

export const CHILD_LOCK_TIMEOUT_MS = 8000;

/** The gateway's own page of the sub-device, sent as `Referer` with the child-lock requests. */
export function iotReferer(ip: string, id: string, model: string): string {
  return `http://${ip}/iotDevicesDetail.html?id=${encodeURIComponent(id)}&model=${encodeURIComponent(model)}`;
}

export function childLockGetHeaders(referer: string): Record<string, string> {
  return { Referer: referer, Accept: '*/*', Connection: 'close' };
}

export function childLockSetHeaders(referer: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Connection: 'close', Accept: '*/*', Referer: referer };
}

export const readDeviceBody = (id: number, model: number) => ({ command: [{ cmd: 'read_device', id, model }] });
export const quickStopBody = (id: number, model: number) => ({ command: [{ id, model, cmd: 'quick_stop' }] });

/** The run-mode modal's entries, as the user left them. */
export interface RunForm {
  modal_result: RunMode;
  val_dur: unknown;
  /** 0 seconds, 1 minutes. */
  time_unit: number;
  is_dur: boolean;
  dur_ontime: unknown;
  dur_offtime: unknown;
  val_vol: unknown;
  is_vol: boolean;
  vol_ontime: unknown;
  vol_offtime: unknown;
  /** Opening in percent, 10 to 100. */
  val_yvl79per: unknown;
}

export interface QuickRunItem {
  id: number;
  model: number;
  cmd: 'quick_run';
  always_on: 0 | 1;
  off_time: number;
  off_type: 0;
  on_type: 0;
  on_time: number;
  val: number;
  val_type: number;
  position?: number;
}

export interface Toast {
  title: string;
  durationMs?: number;
}

export const TOAST_MINUTES = 'Duration Range: 1 - 720';
export const TOAST_SECONDS = 'Duration Range: 10 - 43200';
export const TOAST_CYCLE = 'ON Time / OFF Time Range:：5-3600';
export const TOAST_ON_LONGER = 'The on time cannot be greater than the duration';
/** Only an entry that is no number is refused; the volume itself has no range. */
export const TOAST_VOLUME = 'Please enter the volume as a number.';

/** An entry as a number: empty gives 0, anything else that is no number gives undefined. */
function entry(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return 0;
  return numberOf(value);
}

const inRange = (n: number | undefined, lo: number, hi: number): n is number => n !== undefined && n >= lo && n <= hi;

function cycleToasts(on: number | undefined, off: number | undefined): Toast[] {
  return inRange(on, 5, 3600) && inRange(off, 5, 3600) ? [] : [{ title: TOAST_CYCLE, durationMs: 3000 }];
}

function position(value: unknown): number {
  const n = numberOf(value) ?? 100;
  return Math.min(100, Math.max(10, Math.round(n / 10) * 10));
}

export type QuickRunResult = { ok: true; body: { command: [QuickRunItem] } } | { ok: false; toasts: Toast[] };

/**
 * The `quick_run` body of the chosen mode after the checks (`func_check`); every failing check
 * gives its toast in order, and any failure sends nothing. ON and OFF times go as entered, cycle
 * switch on or off; only with the switch on are they checked.
 */
export function buildQuickRun(id: number, model: number, form: RunForm, capacityUnit: unknown): QuickRunResult {
  const toasts: Toast[] = [];
  let val = 0;
  let valType = 0;
  let on = 0;
  let off = 0;
  const alwaysOn = form.modal_result === 'Always on' ? 1 : 0;
  if (form.modal_result === 'Duration') {
    const dur = entry(form.val_dur);
    valType = form.time_unit === 1 ? 1 : 0;
    if (valType === 1 && !inRange(dur, 1, 720)) toasts.push({ title: TOAST_MINUTES });
    if (valType === 0 && !inRange(dur, 10, 43200)) toasts.push({ title: TOAST_SECONDS });
    val = dur ?? 0;
    // The position valve has no cycle mode.
    if (model !== POSITION_VALVE_MODEL) {
      const onT = entry(form.dur_ontime);
      const offT = entry(form.dur_offtime);
      if (form.is_dur) {
        toasts.push(...cycleToasts(onT, offT));
        if (onT !== undefined && dur !== undefined && onT > dur * (valType === 1 ? 60 : 1))
          toasts.push({ title: TOAST_ON_LONGER, durationMs: 3000 });
      }
      on = onT ?? 0;
      off = offT ?? 0;
    }
  } else if (form.modal_result === 'Volume') {
    const vol = entry(form.val_vol);
    if (vol === undefined) toasts.push({ title: TOAST_VOLUME });
    else val = unitToLitres(10 * vol, capacityUnit);
    valType = 3;
    const onT = entry(form.vol_ontime);
    const offT = entry(form.vol_offtime);
    if (form.is_vol) toasts.push(...cycleToasts(onT, offT));
    on = onT ?? 0;
    off = offT ?? 0;
  }
  if (toasts.length > 0) return { ok: false, toasts };
  const item: QuickRunItem = {
    id,
    model,
    cmd: 'quick_run',
    always_on: alwaysOn,
    off_time: off,
    off_type: 0,
    on_type: 0,
    on_time: on,
    val,
    val_type: valType,
  };
  if (model === POSITION_VALVE_MODEL) item.position = position(form.val_yvl79per);
  return { ok: true, body: { command: [item] } };
}

const VAL_KEY = /"val"\s*:\s*"?([01])"?/;
const WORD_01 = /\b([01])\b/;

/**
 * The lock value of a `/get_key_disable` answer: an object's `val`, a JSON text's `val`, the `val`
 * key in a text that is no JSON, or a lone 0 or 1 in it; null when there is none.
 */
export function childLockValue(data: unknown): boolean | null {
  let obj: unknown = data;
  if (typeof data === 'string') {
    try {
      obj = JSON.parse(data);
    } catch {
      const m = VAL_KEY.exec(data) ?? WORD_01.exec(data);
      return m ? m[1] === '1' : null;
    }
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return null;
  const val = (obj as { val?: unknown }).val;
  if (typeof val !== 'string' && typeof val !== 'number' && typeof val !== 'boolean') return null;
  return String(val) === '1';
}

export const childLockBody = (on: boolean) => ({ val: on ? '1' : '0' });
