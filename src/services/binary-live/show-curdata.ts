/** `showCurdata`: one refresh of every display field from the live keys and the app's units. */
import { markRaw, toRaw } from 'vue';
import { INVALID_DATA_8, INVALID_DATA_32 } from '../../common/codes';
import type { Raw } from '../../common/display';
import { stateVersion } from '../../store';
import { Check_Muchdata_show } from './channel-pages';
import { func_ex2type_sidimg } from './combined-cards';
import { createLiveDisplay, type LiveDisplay } from './live-display';
import { SENSOR_SLOTS } from './sensor-table';
import { CHANNEL_RULES, TEXT_RULES, type UnitKey } from './text-rules';

const CHANNELS = 8;
const checkPages = Check_Muchdata_show;
const combinedLines = func_ex2type_sidimg;
const SLOTS = SENSOR_SLOTS;
const TABLE_COPIES = [
  ['page_sen_senid', 'sen_senid', INVALID_DATA_32],
  ['page_sen_batt', 'sen_batt', INVALID_DATA_8],
  ['page_sen_singal', 'sen_singal', INVALID_DATA_8],
] as const;

/**
 * What the last refresh of a display converted: per text its inputs and unit, so a value that did
 * not change since is not converted again (most values hold still between 5 s refreshes). Inputs
 * compare with ===: a NaN input is only converted again each time.
 */
interface Memo {
  inputs: unknown[];
  channelInputs: unknown[];
  channelTexts: string[];
  tableSeen: boolean;
  /** The state and its store's write counter at the last completed pass (-1: not known). */
  source: object | null;
  version: number;
}
const MEMOS = new WeakMap<object, Memo>();

/** Puts a display back to its values before the first refresh; the next refresh converts every value again. */
export function resetLiveDisplay(display: LiveDisplay): void {
  MEMOS.delete(display);
  Object.assign(display, createLiveDisplay());
}
const INPUTS = 4;
const UNSEEN = Symbol('unseen');

function memoOf(display: object): Memo {
  let memo = MEMOS.get(display);
  if (!memo) {
    memo = {
      inputs: new Array<unknown>(TEXT_RULES.length * INPUTS).fill(UNSEEN),
      channelInputs: new Array<unknown>(CHANNEL_RULES.length * CHANNELS * 2).fill(UNSEEN),
      channelTexts: new Array<string>(CHANNEL_RULES.length * CHANNELS).fill(''),
      tableSeen: false,
      source: null,
      version: -1,
    };
    MEMOS.set(display, memo);
  }
  return memo;
}

// The rules as parallel lists, read once per refresh in a tight loop.
const RULES = TEXT_RULES;
const FIELDS = RULES.map((r) => r.field);
const KEY_A = RULES.map((r) => r.keys[0]!);
const KEY_B = RULES.map((r) => r.keys[1]);
const KEY_C = RULES.map((r) => r.keys[2]);
const UNIT_KEYS: readonly UnitKey[] = ['m_nTempUnit', 'm_nPressureUnit', 'm_nWindUnit', 'm_nRainUnit', 'm_nLightUnit'];
/** Index into the refresh's units, or -1 for a rule without a unit. */
const UNIT_AT = RULES.map((r) => (r.unit === null ? -1 : UNIT_KEYS.indexOf(r.unit)));
const CHANNELS_RULES = CHANNEL_RULES;
const CHANNEL_UNIT_AT = CHANNELS_RULES.map((r) => (r.unit === null ? -1 : UNIT_KEYS.indexOf(r.unit)));
const units = new Array<number>(UNIT_KEYS.length);

function readUnits(state: Record<string, unknown>): void {
  for (let i = 0; i < UNIT_KEYS.length; i++) units[i] = Number(state[UNIT_KEYS[i]!]);
}

function refreshTexts(display: Record<string, unknown>, state: Record<string, unknown>, memo: Memo): void {
  const { inputs } = memo;
  for (let r = 0; r < RULES.length; r++) {
    const kb = KEY_B[r];
    const kc = KEY_C[r];
    const a = state[KEY_A[r]!];
    const b = kb === undefined ? undefined : state[kb];
    const c = kc === undefined ? undefined : state[kc];
    const u = UNIT_AT[r]!;
    const unit = u < 0 ? 0 : units[u]!;
    const m = r * INPUTS;
    // The fields are this pass's own: a text whose inputs held still is already on the display.
    if (inputs[m] === a && inputs[m + 1] === b && inputs[m + 2] === c && inputs[m + 3] === unit) continue;
    const text = RULES[r]!.convert(a as Raw, b as Raw, c as Raw, unit);
    inputs[m] = a;
    inputs[m + 1] = b;
    inputs[m + 2] = c;
    inputs[m + 3] = unit;
    const field = FIELDS[r]!;
    if (display[field] !== text) display[field] = text;
  }
}

function refreshChannels(display: LiveDisplay, state: Record<string, unknown>, memo: Memo): void {
  const { channelInputs, channelTexts } = memo;
  for (let r = 0; r < CHANNELS_RULES.length; r++) {
    const rule = CHANNELS_RULES[r]!;
    const raw = state[rule.key];
    const list = Array.isArray(raw) ? raw : [];
    const u = CHANNEL_UNIT_AT[r]!;
    const unit = u < 0 ? 0 : units[u]!;
    const shown = display[rule.field];
    // a list of all channels is edited in place, so a reactive display redraws only the channels that changed
    const whole = shown.length === CHANNELS;
    for (let n = 0; n < CHANNELS; n++) {
      const v = list[n];
      const m = (r * CHANNELS + n) * 2;
      const t = r * CHANNELS + n;
      if (channelInputs[m] !== v || channelInputs[m + 1] !== unit) {
        channelTexts[t] = rule.convert(v as Raw, unit);
        channelInputs[m] = v;
        channelInputs[m + 1] = unit;
      }
      if (whole && shown[n] !== channelTexts[t]) shown[n] = channelTexts[t]!;
    }
    if (!whole) display[rule.field] = channelTexts.slice(r * CHANNELS, (r + 1) * CHANNELS);
  }
}

/** Copies slots 0 to 48 of the sensor table (each copy a plain, non-reactive list); true when a copy changed. */
function copyTable(display: LiveDisplay, state: Record<string, unknown>): boolean {
  let changed = false;
  for (const [field, key, missing] of TABLE_COPIES) {
    const raw = state[key];
    const list = Array.isArray(raw) ? raw : [];
    const shown = display[field];
    let same = shown.length === SLOTS;
    for (let s = 0; same && s < SLOTS; s++) same = shown[s] === (s < list.length ? list[s] : missing);
    if (same) continue;
    const copy = new Array<unknown>(SLOTS);
    for (let s = 0; s < SLOTS; s++) copy[s] = s < list.length ? list[s] : missing;
    // A copy is replaced whole, never edited: the field's own change redraws its readers, so the
    // 49 slots need no proxy and no per-slot dependencies of every card that reads one.
    display[field] = markRaw(copy);
    changed = true;
  }
  return changed;
}

/**
 * Recomputes every display text from the live keys with the app's units, copies the sensor
 * table, then fills the combined cards' lines and the channel page flags and tabs. Only fields
 * whose value differs are written, so a reactive display redraws what changed. The texts are this
 * pass's own: put a display back with `resetLiveDisplay`, not by writing its texts. A store's
 * state that no write changed since the last pass leaves the display as it is.
 */
export function showCurdata(display: LiveDisplay, state: Readonly<Record<string, unknown>>): void {
  const s = toRaw(state) as Record<string, unknown>;
  const memo = memoOf(display);
  // Every input of the pass is a store key: no write since the last pass, nothing to redraw.
  const version = stateVersion(s);
  if (version >= 0 && memo.version === version && memo.source === s) return;
  readUnits(s);
  refreshTexts(display, s, memo);
  refreshChannels(display, s, memo);
  if (display.page_ld_lightning_time !== s.ld_lightning_time) display.page_ld_lightning_time = s.ld_lightning_time;
  if (copyTable(display, s) || !memo.tableSeen) {
    memo.tableSeen = true;
    const lines = combinedLines(display) as unknown as Record<string, string>;
    for (const field in lines) if (display[field] !== lines[field]) display[field] = lines[field];
  }
  checkPages(display, display);
  memo.source = s;
  memo.version = version;
}
