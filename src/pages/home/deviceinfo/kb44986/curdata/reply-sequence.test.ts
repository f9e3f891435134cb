/**
 * A sequence of varied replies through `processLiveReply` (one scratch record reused, writes of
 * changes only) against the plain way: the model on fresh records each time, every differing field
 * and key set one by one. Screen, store and the reactive triggers of each reply must agree.
 */
import { effect, effectScope, reactive, toRaw } from 'vue';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fullLivedata } from '../../../../../../sim/http-api-device';
import { newSlotArrays } from '../../../../../services/sensor-slots';
import { $uStore, createStore, resetStore, stateDefaults, store, type Store } from '../../../../../store';
import { processLiveReply, writeStateKeys } from './apply';
import { emptyHeaders, initialLiveFields, resetLiveFields, stateKeyReset } from './fields';
import { showCurdata } from './model';
import { MAX_TEXT } from './values';
import { createLiveView, type LiveView } from './view';
import { applyTabRule, initialTabs, TAB_KINDS, type TabFlag } from './view-rules';

/**
 * Lets fields be read and written by a computed name, which the typed views do not allow.
 */
type Rec = Record<string, unknown>;
/**
 * Equality by value for lists, one level deep and with `===` per element. A new array with equal
 * contents therefore counts as unchanged and must trigger nothing.
 */
const same = (a: unknown, b: unknown): boolean =>
  a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));
/**
 * Gives the receiver a list of its own, so a later in-place edit on one side cannot leak into the
 * model's record.
 */
const copy = (v: unknown): unknown => (Array.isArray(v) ? v.slice() : v);

/** Marks the model reads from the screen before it writes them. */
const STICKY = ['tit_feelorapp', 'pie_rain_srain', 'is10minwdir', 'istotalrain', 'is24hourrain', 'is1hourrain'] as const;
/** Fields the sensor pages own; a live reply leaves them alone. */
const SENSOR_OWNED = new Set([...Object.keys(newSlotArrays()), ...Object.keys(emptyHeaders())]);
/**
 * Derived from the initial record, so a new live field is compared without a change here.
 */
const MODEL_FIELDS = Object.keys(initialLiveFields()).filter((k) => !SENSOR_OWNED.has(k));
const LIVE_KEYS = Object.keys(stateKeyReset());

/** The plain way: fresh records, then each differing field and key written on its own. */
function plainReply(view: LiveView, st: Store, data: unknown): void {
  const f = initialLiveFields();
  // The fresh record has lost the marks of earlier replies; without this seeding the plain way
  // would forget them and disagree with the reused record.
  for (const k of STICKY) (f as unknown as Rec)[k] = view[k];
  const keys = showCurdata(data, f);
  const v = view as unknown as Rec;
  for (const k of MODEL_FIELDS) if (!same(v[k], (f as unknown as Rec)[k])) v[k] = copy((f as unknown as Rec)[k]);
  // Compares before writing, since a write of an equal value would be no change the real way has
  // to match.
  for (const name of LIVE_KEYS) if (!same(st.state[name], keys[name])) st.$uStore({ name, value: copy(keys[name]) });
  // The tab step comes after the fields were written, because `applyTabRule` is handed the view
  // itself and must find this reply's values there.
  const flags = Object.fromEntries(TAB_KINDS.map((k) => [k.flag, view[k.flag]])) as Record<TabFlag, 0 | 1>;
  const tabs = applyTabRule({ list: view.list, flags, current: view.current, swiperCurrent: view.swiperCurrent }, view);
  Object.assign(view, tabs.flags);
  view.current = tabs.current;
  view.swiperCurrent = tabs.swiperCurrent;
  // Tabs are compared by name, and the old array is kept when the names agree. The trigger count
  // relies on this: `same` compares tab objects by identity, so a needless new list would look
  // like a change.
  if (view.list.map((t) => t.name).join('\n') !== tabs.list.map((t) => t.name).join('\n')) view.list = tabs.list;
}

// ---- replies: the full sample with groups dropped, mistyped, thinned and their values changed ----
const BASE = fullLivedata() as Rec;
/**
 * Ids swapped into entries at random. "constructor" checks that no inherited member is found, and
 * the number 7 that an id which is not text is ignored.
 */
const IDS = [
  '0x02',
  '0x07',
  '0x03',
  '3',
  '4',
  '5',
  '0x0A',
  '0x6D',
  '0x0B',
  '0x0C',
  '0x0D',
  '0x0E',
  '0x10',
  '0x11',
  '0x12',
  '0x13',
  '0x14',
  '0x15',
  '0x17',
  '0x19',
  '0x7C',
  '0x7D',
  '0xA1',
  '0xA2',
  '6',
  'srain_piezo',
  'constructor',
  7,
];
/**
 * Includes ordinary readings, dashes, empty text, wrong types and a text three characters beyond
 * `MAX_TEXT`, so that the conversions meet their edges.
 */
const scalar = fc.constantFrom<unknown>(
  '21.4',
  '19.6',
  '--',
  '--.-',
  '',
  '0',
  '1',
  '270',
  '12 km',
  7,
  0,
  -0,
  12.5,
  null,
  undefined,
  Infinity,
  true,
  {},
  [3],
  'x'.repeat(MAX_TEXT + 3),
  '412 w/m2',
);
const channel = fc.constantFrom<unknown>('1', '2', '3', '4', '8', '9', '16', '0', '17', 'x', 3, undefined);
const unit = fc.constantFrom<unknown>('C', 'F', 'K', undefined);

/**
 * Varies one sample entry: up to three keys get odd values, then id, channel and unit may be
 * replaced, and at last up to two keys are removed.
 */
function entryOf(base: Rec): fc.Arbitrary<unknown> {
  const keys = Object.keys(base);
  const change = fc.dictionary(fc.constantFrom(...keys, 'id', 'channel'), scalar, { maxKeys: 3 });
  return fc
    .record({
      change,
      id: fc.option(fc.constantFrom<unknown>(...IDS), { nil: undefined }),
      ch: fc.option(channel, { nil: undefined }),
      u: fc.option(unit, { nil: undefined }),
      drop: fc.subarray(keys, { maxLength: 2 }),
    })
    .map(({ change, id, ch, u, drop }) => {
      const e: Rec = { ...base, ...change };
      // The swap applies only where the sample entry has an id, so groups without ids keep their
      // shape; a random change may still add one.
      if (id !== undefined && 'id' in base) e.id = id;
      if (ch !== undefined && 'channel' in base) e.channel = ch;
      if (u !== undefined) e.unit = u;
      // Removal comes last, so a key that was just changed can still end up missing.
      for (const k of drop) delete e[k];
      return e;
    });
}

/**
 * Yields the untouched group, a list of varied entries up to two longer than the sample, or
 * something that is no list. `fc.constantFrom` needs at least one value, so each sample group must
 * be a non-empty array.
 */
function groupOf(name: string): fc.Arbitrary<unknown> {
  const entries = BASE[name] as Rec[];
  const entry = fc.oneof({ weight: 6, arbitrary: fc.constantFrom(...entries).chain(entryOf) }, fc.constantFrom<unknown>(null, 'x', 4, []));
  return fc.oneof(
    { weight: 5, arbitrary: fc.constant(entries) },
    { weight: 4, arbitrary: fc.array(entry, { maxLength: entries.length + 2 }) },
    { weight: 1, arbitrary: fc.constantFrom<unknown>(undefined, null, 'x', 5, {}) },
  );
}

/**
 * Most replies pass through JSON, which drops undefined keys and turns Infinity into null, as a
 * body from a device would be. A smaller share skips that step, so the raw values reach the model
 * too.
 */
const reply: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc
      .record(Object.fromEntries(Object.keys(BASE).map((g) => [g, groupOf(g)])))
      .map((r) => JSON.parse(JSON.stringify(r)) as unknown),
  },
  { weight: 1, arbitrary: fc.record(Object.fromEntries(Object.keys(BASE).map((g) => [g, groupOf(g)]))) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>({}, null, 'x', [BASE]) },
);

// ---- steps: replies, repeats, and what else reaches the same screen and store between them ----
type Step =
  | { kind: 'reply'; data: unknown }
  | { kind: 'repeat' }
  | { kind: 'write'; name: string; value: unknown }
  | { kind: 'edit'; name: string }
  | { kind: 'fresh' }
  | { kind: 'newStore' }
  | { kind: 'swipe'; to: number }
  | { kind: 'tabs'; names: string[] };

/**
 * Replies and repeats dominate; the other steps disturb the screen or store in between, so a
 * shortcut that trusts what the last reply wrote would be caught.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 10, arbitrary: reply.map((data) => ({ kind: 'reply' as const, data })) },
  { weight: 4, arbitrary: fc.constant({ kind: 'repeat' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('write' as const),
      name: fc.constantFrom('ld_outtemp', 'ld_soil', 'ra_daily', 'ld_wdir', 'ld_co2_co2_in', 'g_dev_ip'),
      value: fc.constantFrom<unknown>('other', 65535, '--', ['a']),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('edit' as const), name: fc.constantFrom('ld_tempch', 'ld_soil', 'ld_humich') }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fresh' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'newStore' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('swipe' as const), to: fc.integer({ min: 0, max: 5 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('tabs' as const), names: fc.subarray(initialTabs().list.map((t) => t.name)) }) },
);

/** Counts the runs of one effect per view field and per live key, as a screen reading them would. */
function counters(view: LiveView) {
  const scope = effectScope();
  const runs: Record<string, number> = {};
  const read = (r: Rec, k: string, tag: string) =>
    effect(() => {
      // Touching each element makes the effect depend on the list's contents too, so an edit in
      // place is counted like a replacement.
      const v = r[k];
      if (Array.isArray(v)) for (const x of v) void x;
      runs[tag] = (runs[tag] ?? 0) + 1;
    });
  // Binds to the state object of the store it is given, so it must be called again after the store
  // is reset. Effects of the earlier call live on until `stop` and share the same counters.
  const watchStore = (s: Store) =>
    scope.run(() => {
      for (const k of LIVE_KEYS) read(s.state, k, `key:${k}`);
      for (const k of LIVE_KEYS) {
        // Started at 0 because the callback only adds to an existing number; a key that never
        // changes must still show up as 0 in the comparison.
        runs[`watch:${k}`] = 0;
        s.watchKey(k, () => void runs[`watch:${k}`]!++);
      }
    });
  scope.run(() => {
    for (const k of Object.keys(view)) read(view as unknown as Rec, k, `field:${k}`);
  });
  return {
    runs,
    watchStore,
    stop: () => scope.stop(),
    clear: () => {
      // Zeroes the counters instead of deleting them, so that effects which do not run are
      // compared as 0.
      for (const k of Object.keys(runs)) runs[k] = 0;
    },
  };
}

/**
 * Drives both ways through the same steps and compares them after each reply or repeat. The other
 * steps are applied to both sides alike and are not checked by themselves.
 */
function run(steps: Step[]): void {
  resetStore();
  const view = reactive(createLiveView());
  // One record for the whole run, on purpose: anything a reply leaves behind in it would surface
  // as a difference in a later one.
  const scratch = initialLiveFields();
  // The plain side has its own view and store, so neither side can see the other's writes.
  const plain = { view: createLiveView(), store: createStore(stateDefaults()) };
  const c = counters(view);
  c.watchStore(store);
  // A repeat that comes before any reply applies an empty one.
  let last: unknown = {};
  try {
    for (const s of steps) {
      if (s.kind === 'write') {
        $uStore({ name: s.name, value: copy(s.value) });
        plain.store.$uStore({ name: s.name, value: copy(s.value) });
      } else if (s.kind === 'edit') {
        // An edit in place, not counted by the store, of a list another write may have replaced.
        for (const list of [store.state[s.name], plain.store.state[s.name]]) if (Array.isArray(list)) list[0] = 'edited';
      } else if (s.kind === 'fresh') {
        // Each view gets its own slice of the tab list; a shared array would let one side's change
        // appear on the other.
        const tabs = initialTabs();
        for (const v of [view, plain.view]) Object.assign(v, tabs.flags, { list: tabs.list.slice(), current: 0, swiperCurrent: 0 });
        resetLiveFields(view);
        writeStateKeys(stateKeyReset());
        resetLiveFields(plain.view);
        for (const [name, value] of Object.entries(stateKeyReset()))
          if (!same(plain.store.state[name], value)) plain.store.$uStore({ name, value: copy(value) });
      } else if (s.kind === 'tabs') {
        for (const v of [view, plain.view]) v.list = s.names.map((name) => ({ name }));
      } else if (s.kind === 'swipe') {
        for (const v of [view, plain.view]) Object.assign(v, { current: s.to, swiperCurrent: s.to });
      } else if (s.kind === 'newStore') {
        resetStore();
        plain.store = createStore(stateDefaults());
        c.watchStore(store);
      } else {
        // A repeat is a clone, so the reply can be recognised as equal only by its contents, not
        // by being the same object.
        const data = s.kind === 'reply' ? s.data : structuredClone(last);
        if (s.kind === 'reply') last = s.data;
        // Must be taken before `plainReply`. Shallow copies are enough, because that function
        // replaces lists and does not edit them in place.
        const before = { view: { ...plain.view } as Rec, state: { ...toRaw(plain.store.state) } };
        // Works on a clone, so the two ways share no nested object of the reply.
        plainReply(plain.view, plain.store, structuredClone(data));
        // Clears the runs caused by creating the effects and by the steps since the last reply,
        // leaving only those of the next call.
        c.clear();
        processLiveReply(view, data, scratch);
        expect(toRaw(view)).toEqual(plain.view);
        expect(toRaw(store.state)).toEqual(toRaw(plain.store.state));
        const expected: Record<string, number> = {};
        // One run for a changed field and none for an equal one. The effects run synchronously, so
        // clearing a field and then filling it would count as two and fail.
        for (const k of Object.keys(plain.view)) expected[`field:${k}`] = same(before.view[k], (plain.view as unknown as Rec)[k]) ? 0 : 1;
        for (const k of LIVE_KEYS) {
          const changed = same(before.state[k], toRaw(plain.store.state)[k]) ? 0 : 1;
          expected[`key:${k}`] = changed;
          expected[`watch:${k}`] = changed;
        }
        expect(c.runs).toEqual(expected);
      }
    }
  } finally {
    // Stops the effects even when an expectation throws, which matters because the property calls
    // `run` many times.
    c.stop();
  }
}

describe('a sequence of live replies', () => {
  it('leaves the screen, the store and their triggers as the plain reset-and-overwrite way does', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 14 }), (steps) => run(steps)),
      { numRuns: 200 },
    );
  });

  // Same shape with other readings: the digit after each decimal point moves by five, so 21.4
  // becomes 21.9 and 19.6 becomes 19.1. Whole numbers stay as they are.
  const changed = JSON.parse(JSON.stringify(BASE).replace(/\.(\d)/g, (_m, d: string) => `.${(Number(d) + 5) % 10}`)) as unknown;
  const aisleOnly = { ch_aisle: BASE.ch_aisle };
  // Clones each reply, so passing the same sample twice gives two separate objects.
  const replies = (...data: unknown[]): Step[] => data.map((d) => ({ kind: 'reply', data: structuredClone(d) }));
  // Fixed sequences that run every time, whatever the random ones hit. The first ends with two
  // equal replies, the last of which must trigger nothing.
  it.each<[string, Step[]]>([
    ['the full sample, its changed twin and an empty reply in turn', replies(BASE, changed, BASE, {}, changed, changed)],
    [
      'a tab list replaced by another writer',
      [...replies(aisleOnly), { kind: 'tabs', names: ['Main Data', 'Multi_CH Soil'] }, { kind: 'repeat' }],
    ],
    [
      'a selected tab beyond the tabs left',
      [...replies(BASE), { kind: 'swipe', to: 5 }, ...replies(aisleOnly), { kind: 'swipe', to: 3 }, { kind: 'repeat' }],
    ],
  ])('agrees on %s', (_name, steps) => run(steps));
});
