/**
 * Handing a reply's results to the screen and the store: only what changed is written, so an
 * unchanged value costs one comparison, not a reactive write and a redraw.
 */
import { toRaw } from 'vue';
import { $uStoreKeys, knownKeyWriter, reactiveWriter, store } from '../../../../../store';
import { initialLiveFields, STATE_KEY_NAMES, stateKeyReset, type LiveFields } from './fields';
import { showCurdata } from './model';
import { valuesInOrder } from './ordered';
import type { LiveView } from './view';
import { applyTabRule, TAB_KINDS, tabRuleHolds, type TabFlag } from './view-rules';

const sameList = (a: unknown, b: unknown): boolean => {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/** The value is already there (a list counts when its entries are the same). */
export function unchanged(current: unknown, next: unknown): boolean {
  return current === next || (Array.isArray(next) && sameList(current, next));
}

// Reused by the calls that are not nested in a watcher of another: the changed names and values.
const shared = { names: [] as string[], values: stateKeyReset(), busy: false };

/** Writes the state keys whose value differs; lists are copied, never shared with the store. */
export function writeStateKeys(keys: Record<string, unknown>, names: readonly string[] = Object.keys(keys)): void {
  writeStateValues(
    names,
    names.map((name) => keys[name]),
  );
}

/** `writeStateKeys` with the value of `names[i]` at `next[i]`. */
function writeStateValues(names: readonly string[], next: readonly unknown[]): void {
  const raw = toRaw(store.state);
  const own = !shared.busy;
  const changed = own ? shared.names : [];
  const values = own ? shared.values : {};
  changed.length = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i]!;
    const value = next[i];
    if (unchanged(raw[name], value)) continue;
    changed.push(name);
    values[name] = Array.isArray(value) ? value.slice() : value;
  }
  if (changed.length === 0) return;
  shared.busy = true;
  try {
    $uStoreKeys(values, changed);
  } finally {
    if (own) shared.busy = false;
  }
}

/** The marks that outlast a reply: the model reads them before it writes them. */
const STICKY: Array<keyof LiveFields> = ['tit_feelorapp', 'pie_rain_srain', 'is10minwdir', 'istotalrain', 'is24hourrain', 'is1hourrain'];
/** Every field a live reply writes (the slot arrays and box headers are the sensor pages'). */
const REPLY_FIELDS = Object.keys(initialLiveFields()).filter(
  (k) => !k.startsWith('page_sen_') && !/^(ex_|pie_rain_(sid|batt|sgin)$)/.test(k),
) as Array<keyof LiveFields>;
// The screen record begins with the model's fields in the same order, so one place finds a field in both.
const FIELD_ORDER = Object.keys(initialLiveFields());
const REPLY_AT = REPLY_FIELDS.map((name) => FIELD_ORDER.indexOf(name));
const nextValues: unknown[] = [];
const shownValues: unknown[] = [];
const keyValues: unknown[] = [];

/**
 * Applies one reply: the model runs on a plain copy of the screen's fields, then only the fields
 * that differ are written to the (reactive) screen record. Returns the state keys of the reply.
 */
export function applyReply(view: LiveFields, data: unknown, scratch: LiveFields): Record<string, unknown> {
  const raw = toRaw(view) as unknown as Record<string, unknown>;
  const work = scratch as unknown as Record<string, unknown>;
  for (const name of STICKY) work[name] = raw[name];
  const keys = showCurdata(data, scratch);
  const next = valuesInOrder(scratch, FIELD_ORDER, nextValues);
  const shown = valuesInOrder(raw, FIELD_ORDER, shownValues);
  // Values read in order are the screen's own ones, still there: no watcher writes the screen synchronously.
  const known = shown !== shownValues ? knownKeyWriter(view) : null;
  const write = known ? null : reactiveWriter(view);
  for (let i = 0; i < REPLY_AT.length; i++) {
    const at = REPLY_AT[i]!;
    const value = next[at];
    if (unchanged(shown[at], value)) continue;
    // The model makes its lists afresh for each reply, so the screen can keep a changed one.
    if (known) known(REPLY_FIELDS[i]!, shown[at], value);
    else write!(REPLY_FIELDS[i]!, value);
  }
  return keys;
}

/** A whole good reply: the fields, the state keys and the tab rule. */
export function processLiveReply(view: LiveView, data: unknown, scratch: LiveFields): void {
  writeStateValues(STATE_KEY_NAMES, valuesInOrder(applyReply(view, data, scratch), STATE_KEY_NAMES, keyValues));
  const raw = toRaw(view);
  if (tabRuleHolds(raw, raw)) return;
  const flags = {} as Record<TabFlag, 0 | 1>;
  for (const k of TAB_KINDS) flags[k.flag] = raw[k.flag];
  const tabs = applyTabRule({ list: raw.list, flags, current: raw.current, swiperCurrent: raw.swiperCurrent }, raw);
  for (const k of TAB_KINDS) if (raw[k.flag] !== tabs.flags[k.flag]) view[k.flag] = tabs.flags[k.flag];
  if (raw.current !== tabs.current) view.current = tabs.current;
  if (raw.swiperCurrent !== tabs.swiperCurrent) view.swiperCurrent = tabs.swiperCurrent;
  if (tabs.list.length !== raw.list.length || tabs.list.some((t, i) => t.name !== raw.list[i]!.name)) view.list = tabs.list;
}
