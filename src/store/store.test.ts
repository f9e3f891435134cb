/*
 * Runs the store through start-up, writes, refusals, watchers and its write counter, mostly by
 * reading the state back. Each test begins after a reset, with debug output collected in a shared
 * array. Where two routes must behave alike, the same scene runs once by each and the results are
 * compared: a set on the proxy against $uStore, and single writes against $uStoreKeys. Store
 * watchers run synchronously, so expectations can follow a write directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { computed, isReactive, reactive, toRaw, watch } from 'vue';
import { setDebugSink, type DebugSink } from '../common/debug';
import { MemoryStorage } from '../platform/storage';
import { $uStore, resetStore, stateDefaults, stateVersion, store } from './index';

/**
 * The JSON round trip gives a detached copy, so a later in-place edit of the state cannot change
 * what it is compared with.
 */
const snapshot = (): Record<string, unknown> => JSON.parse(JSON.stringify(store.state));

let lines: string[];
let previousSink: DebugSink;
beforeEach(() => {
  lines = [];
  // The sink is replaced before the reset, so a line logged by the reset itself would also count
  // in the tests that expect exactly one.
  previousSink = setDebugSink((line) => lines.push(line));
  resetStore();
});
afterEach(() => setDebugSink(previousSink));

describe('start', () => {
  it('gives the defaults on every start, whatever was written or stored', () => {
    $uStore({ name: 'm_nTempUnit', value: 1 });
    const storage = new MemoryStorage({ lifeData: { m_nTempUnit: 1, g_dev_ip: '192.168.1.9' } });
    const reads: string[] = [];
    // The comma expression notes the key and then returns the stored record, so the test shows
    // that the record is read once and its values are still dropped.
    resetStore({ lifeData: { getSync: (key) => (reads.push(key), storage.getSync(key)) } });
    expect(reads).toEqual(['lifeData']);
    expect(store.state.m_nTempUnit).toBe(0);
    expect(store.state.g_dev_ip).toBe('');
    expect(store.state).toEqual(stateDefaults());
  });

  it('starts from the defaults when the stored record cannot be read', () => {
    const failing = {
      getSync: () => {
        throw new Error('storage gone');
      },
    };
    expect(() => resetStore({ lifeData: failing })).not.toThrow();
    expect(store.state.m_nLightUnit).toBe(1);
  });
});

describe('$uStore', () => {
  // Runs after the outer reset. This key starts as empty text, and a dotted write into text is
  // refused, so the cases below need a record there first.
  beforeEach(() => {
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: stateDefaults().g_fulldeviceinfo });
  });

  it.each([
    ['a nested field of a section', 'g_update_list.KB4777.newver_kb4777', '1.6.9', (s: any) => s.g_update_list.KB4777.newver_kb4777],
    ['a field the record lacks', 'g_fulldeviceinfo_mk2.Cus_path_wu', '/wu', (s: any) => s.g_fulldeviceinfo_mk2.Cus_path_wu],
    ['a list inside a record', 'g_fulldeviceinfo_mk2.Title.Chtit', ['a', 'b'], (s: any) => s.g_fulldeviceinfo_mk2.Title.Chtit],
    ['an undeclared top-level name', 'ld_bgt', '31.5', (s: any) => s.ld_bgt],
    ['a declared top-level key', 'g_dev_ip', '192.168.1.40', (s: any) => s.g_dev_ip],
  ])('writes %s', (_label, name, value, read) => {
    const before = snapshot();
    expect($uStore({ name, value })).toBe(true);
    expect(read(store.state)).toEqual(value);
    const top = name.split('.')[0]!;
    for (const key of Object.keys(before)) if (key !== top) expect(store.state[key]).toEqual(before[key]);
  });

  it('leaves the other sections and fields of the update list as they were', () => {
    $uStore({ name: 'g_update_list.KB4777.newver_kb4777', value: '1.6.9' });
    const expected = stateDefaults().g_update_list as any;
    expected.KB4777.newver_kb4777 = '1.6.9';
    expect(store.state.g_update_list).toEqual(expected);
  });

  // The empty name, the empty part and the prototype step are refused before the state is read.
  // The others fail on the walk: g_dev_ip.part.more starts at text, so `part` yields undefined and
  // there is no record to write into. A missing last field alone is accepted, as the Cus_path_wu
  // case above shows.
  it.each([
    ['a missing middle level', 'g_update_list.NOPE.newver'],
    ['a level that is text', 'g_dev_ip.part.more'],
    ['an undeclared first part', 'nothing_here.field'],
    ['an empty part', 'g_update_list..x'],
    ['a prototype step', 'g_form.__proto__.polluted'],
    ['no name at all', ''],
  ])('refuses %s: nothing changes, no exception, one debug line', (_label, name) => {
    const before = snapshot();
    let result: boolean | undefined;
    expect(() => {
      result = $uStore({ name, value: 'x' });
    }).not.toThrow();
    expect(result).toBe(false);
    expect(store.state).toEqual(before);
    // A fresh object would inherit the field if the write had reached Object.prototype.
    expect(({} as any).polluted).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^===== store: refused/);
  });

  it('gives the stored value itself, so in-place edits show', () => {
    (store.state.gl_devlist as unknown[]).push({ Devname: 'GW-1' });
    expect(store.state.gl_devlist).toHaveLength(1);
    const record = store.state.g_fulldeviceinfo_mk2 as any;
    record.Nickname = 'Garden';
    expect((store.state.g_fulldeviceinfo_mk2 as any).Nickname).toBe('Garden');
  });
});

describe('watchers', () => {
  it('fire once per change with (new, old), not for an equal write', () => {
    const seen: unknown[][] = [];
    store.watchKey('g_handler_cal', (n, o) => seen.push([n, o]));
    $uStore({ name: 'g_handler_cal', value: 1 });
    $uStore({ name: 'g_handler_cal', value: 1 });
    $uStore({ name: 'g_handler_cal', value: 0 });
    // Three writes give two calls: 0 to 1, the equal 1 skipped, then 1 to 0.
    expect(seen).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  it('and the screens reading the state see what a set through its proxy would show', () => {
    // Already reactive: the store must keep the raw array beneath it, and writing it a second time
    // must count as no change.
    const list = reactive([1, 2]);
    const writes: Array<[string, unknown]> = [
      ['m_nTempUnit', 1],
      ['m_nTempUnit', 1],
      ['ld_bgt', Number.NaN],
      ['ld_bgt', Number.NaN],
      ['gl_devlist', [{ Devname: 'GW-1' }]],
      ['gl_devlist', list],
      ['gl_devlist', list],
      ['ld_new_key', 'added'],
    ];
    const keys = ['m_nTempUnit', 'ld_bgt', 'gl_devlist', 'ld_new_key'];
    const calls: unknown[][] = [];
    const run = (write: (name: string, value: unknown) => void): unknown[] => {
      resetStore();
      // Hears only the $uStore run, since a set straight on the proxy does not pass through the
      // store's notify; `calls` therefore ends with two entries, not four.
      store.watchKey('gl_devlist', (n, o) => calls.push([n, o]));
      const log: unknown[] = [];
      // The sync flush logs each change on its own; with Vue's default flush the callbacks would
      // wait for a later tick and the log would be returned without them.
      for (const key of keys)
        watch(
          () => store.state[key],
          (n, o) => log.push([key, n, o, isReactive(n)]),
          { flush: 'sync' },
        );
      const keyCount = computed(() => Object.keys(store.state).length);
      // Reading the count first caches it, so the difference later shows a new key only if the
      // write also triggered the effects that depend on the set of keys.
      const before = keyCount.value;
      for (const [name, value] of writes) write(name, value);
      return [...log, keyCount.value - before, ...keys.map((k) => toRaw(store.state)[k])];
    };
    const viaProxy = run((name, value) => {
      store.state[name] = value;
    });
    const viaStore = run((name, value) => $uStore({ name, value }));
    expect(viaStore).toEqual(viaProxy);
    // the watcher hears each change once, with the values as the state reads them
    expect(calls).toHaveLength(2);
    expect(isReactive(calls[0]![0])).toBe(true);
    expect(toRaw(calls[1]![0])).toBe(toRaw(list));
  });

  it('keep the order of changes when a handler writes', () => {
    const log: string[] = [];
    store.watchKey('g_isreset', (n, o) => {
      log.push(`a ${o}->${n}`);
      // Both writes are queued while the first change is still being handed out, so `b` hears 0->1
      // before any handler hears 1->2, although the state already holds 2 by then. The test on `n`
      // keeps the handler from writing again when it hears its own 2.
      if (n === 1) $uStore({ name: 'g_isreset', value: 2 });
      if (n === 1) $uStore({ name: 'g_handler_upload', value: 1 });
    });
    store.watchKey('g_isreset', (n, o) => log.push(`b ${o}->${n}`));
    store.watchKey('g_handler_upload', (n, o) => log.push(`c ${o}->${n}`));
    $uStore({ name: 'g_isreset', value: 1 });
    expect(log).toEqual(['a 0->1', 'b 0->1', 'a 1->2', 'b 1->2', 'c 0->1']);
    expect(store.state.g_isreset).toBe(2);
  });

  it('a throwing handler is logged and the others still run; stop ends a watcher', () => {
    const seen: unknown[] = [];
    store.watchKey(
      'g_handler_sys',
      () => {
        throw new Error('boom');
      },
      'screen A',
    );
    const stop = store.watchKey('g_handler_sys', (n) => seen.push(n));
    $uStore({ name: 'g_handler_sys', value: 1 });
    stop();
    // The throwing watcher is still active here and throws again, while the stopped one stays
    // silent.
    $uStore({ name: 'g_handler_sys', value: 2 });
    expect(seen).toEqual([1]);
    expect(lines.some((l) => l.includes('screen A') && l.includes('boom'))).toBe(true);
  });
});

describe('$uStoreKeys', () => {
  /** Runs the same writes once by `$uStore` and once by `$uStoreKeys`: the logs and states must match. */
  function both(scene: (write: (values: Record<string, unknown>, names: string[]) => void, log: string[]) => void): [string[], string[]] {
    const logs: string[][] = [];
    for (const batch of [false, true]) {
      resetStore();
      const log: string[] = [];
      scene((values, names) => {
        if (batch) store.$uStoreKeys(values, names);
        else for (const name of names) $uStore({ name, value: values[name] });
      }, log);
      // The state goes in as the last log entry; as JSON text it also compares the order in which
      // keys were added.
      logs.push([...log, JSON.stringify(store.state)]);
    }
    return [logs[0]!, logs[1]!];
  }

  it('writes in order with the same watcher calls, also when a handler writes', () => {
    const [one, batch] = both((write, log) => {
      store.watchKey('g_isreset', (n, o) => {
        log.push(`a ${o}->${n}`);
        if (n === 1) write({ g_isreset: 2, g_handler_upload: 1 }, ['g_isreset', 'g_handler_upload']);
      });
      store.watchKey('g_handler_upload', (n, o) => log.push(`c ${o}->${n}`));
      store.watchKey('ld_bgt', (n, o) => log.push(`d ${o}->${n}`));
      watch(
        () => store.state.g_handler_cal,
        (n) => log.push(`vue ${n}`),
        { flush: 'sync' },
      );
      // The handler's own writes of 2 and 1 are handed out before the batch goes on to
      // g_handler_cal. The last name then puts g_handler_upload from the handler's 1 back to 0,
      // which gives `c 1->0`.
      write({ g_isreset: 1, g_handler_cal: 1, ld_bgt: '31.5', g_handler_upload: 0 }, [
        'g_isreset',
        'g_handler_cal',
        'ld_bgt',
        'g_handler_upload',
      ]);
      write({ ld_bgt: '31.5', g_handler_cal: 0 }, ['ld_bgt', 'g_handler_cal']);
    });
    expect(batch).toEqual(one);
    // The slice drops the state text. `d` appears once because the second batch repeats 31.5.
    expect(one.slice(0, -1)).toEqual(['a 0->1', 'a 1->2', 'c 0->1', 'vue 1', 'd undefined->31.5', 'c 1->0', 'vue 0']);
  });

  it('gives watchers of a record the value as the state reads it', () => {
    const seen: unknown[] = [];
    store.watchKey('gl_devlist', (n, o) => seen.push(n, o));
    const before = store.state.gl_devlist;
    const list = [{ Devname: 'GW-1' }];
    store.$uStoreKeys({ gl_devlist: list }, ['gl_devlist']);
    expect(seen).toEqual([store.state.gl_devlist, before]);
    expect(isReactive(seen[0])).toBe(true);
    expect(toRaw(store.state.gl_devlist)).toBe(list);
  });

  it('takes dotted and refused names as $uStore does', () => {
    const [one, batch] = both((write) =>
      write({ 'g_update_list.KB4777.newver_kb4777': '1.6.9', 'g_form.__proto__.x': 1, '': 2 }, [
        'g_update_list.KB4777.newver_kb4777',
        'g_form.__proto__.x',
        '',
      ]),
    );
    expect(batch).toEqual(one);
    // Two of the three names are refused in each of the two passes, and `lines` is not cleared
    // between passes: 2 x 2 = 4.
    expect(lines.filter((l) => l.includes('refused'))).toHaveLength(4);
  });
});

describe('storeVersion', () => {
  // The number is the expected growth. The writes are closures so that they run after the reset,
  // and the current wind unit read there makes that key an equal write: three names, two changes.
  const cases: Array<[string, () => void, number]> = [
    ['an equal write', () => $uStore({ name: 'm_nTempUnit', value: 0 }), 0],
    ['a changed key', () => $uStore({ name: 'm_nTempUnit', value: 1 }), 1],
    ['a refused path', () => $uStore({ name: 'a..b', value: 1 }), 0],
    ['a changed dotted field', () => $uStore({ name: 'g_fulldeviceinfo.Dev_name', value: 'x' }), 1],
    ['an equal dotted field', () => $uStore({ name: 'g_fulldeviceinfo.Dev_name', value: '' }), 0],
    [
      'keys of which two change',
      () =>
        store.$uStoreKeys({ m_nTempUnit: 1, m_nWindUnit: store.state.m_nWindUnit, m_nRainUnit: 1 }, [
          'm_nTempUnit',
          'm_nWindUnit',
          'm_nRainUnit',
        ]),
      2,
    ],
    ['a dotted name among keys', () => store.$uStoreKeys({ 'g_fulldeviceinfo.Dev_name': 'y' }, ['g_fulldeviceinfo.Dev_name']), 1],
  ];
  it.each(cases)('counts %s as %i', (_, write, grows) => {
    const before = store.storeVersion();
    write();
    expect(store.storeVersion() - before).toBe(grows);
    expect(stateVersion(store.state)).toBe(store.storeVersion());
    // The counter is filed under the raw record and the lookup unwraps its argument, so proxy and
    // raw state find the same one.
    expect(stateVersion(toRaw(store.state))).toBe(store.storeVersion());
  });

  it('also counts a write made by a watcher, and is -1 for a record no store owns', () => {
    store.watchKey('m_nTempUnit', () => $uStore({ name: 'm_nRainUnit', value: 1 }));
    const before = store.storeVersion();
    store.$uStoreKeys({ m_nTempUnit: 1 }, ['m_nTempUnit']);
    // One for the batch key and one for the watcher's write, which has finished before $uStoreKeys
    // returns.
    expect(store.storeVersion() - before).toBe(2);
    expect(stateVersion({ m_nTempUnit: 1 })).toBe(-1);
  });
});
