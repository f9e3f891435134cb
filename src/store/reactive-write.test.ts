/*
 * Holds the raw writers to the behaviour of an ordinary set through a Vue proxy. Two equal records
 * get the same writes, one through the proxy and one through the writer, and the logs of their
 * synchronous watchers must match entry for entry. Return values are checked apart, since an
 * assignment reports nothing about change. Further cases cover what the raw write hands back to
 * the proxy: new keys, refs, proxies and read-only records.
 */
import { computed, reactive, readonly, ref, toRaw, watch } from 'vue';
import { describe, expect, it } from 'vitest';
import { knownKeyWriter, reactiveWriter, writeBehindProxy } from './reactive-write';

/** Sync watchers on each key of `r`, logging `key old->new`. */
function watchAll(r: Record<string, unknown>, keys: string[]): string[] {
  // Filled by the watchers after the return, so the caller reads the same array again once its
  // writes are done. Sync flush logs each change at once; a batched flush would merge two writes
  // to one key.
  const log: string[] = [];
  for (const k of keys)
    watch(
      () => r[k],
      (n, o) => log.push(`${k} ${String(o)}->${String(n)}`),
      { flush: 'sync' },
    );
  return log;
}

/**
 * Shared by the table below so that the stored value, the written value and the expected value are
 * one and the same proxy.
 */
const SHARED = reactive({ x: 1 });

describe('reactiveWriter', () => {
  it('does what a set through the proxy does, for the readers of that key only', () => {
    const start = (): Record<string, unknown> => reactive<Record<string, unknown>>({ a: '--', b: 1, list: [1] });
    const [viaProxy, viaWriter] = [start(), start()];
    const [proxyLog, log] = [watchAll(viaProxy, ['a', 'b', 'list', 'c']), watchAll(viaWriter, ['a', 'b', 'list', 'c'])];
    const keyCount = computed(() => Object.keys(viaWriter).length);
    // This read also makes the computed collect its dependency on the key list; without it the
    // later 4 would be a first evaluation and prove no notification.
    expect(keyCount.value).toBe(3);
    const write = reactiveWriter(viaWriter);
    const writes: Array<[string, unknown]> = [
      ['a', '21.4 °C'],
      ['a', '21.4 °C'],
      ['b', 1],
      ['b', Number.NaN],
      ['b', Number.NaN],
      ['list', [2]],
      ['c', 'new'],
    ];
    const changed = writes.map(([k, v]) => write(k, v));
    for (const [k, v] of writes) viaProxy[k] = v;
    // Comparison is by `Object.is`: writing 1 over 1 is no change, 1 to NaN is one, and NaN over
    // NaN is none, although NaN !== NaN.
    expect(changed).toEqual([true, false, false, true, false, true, true]);
    expect(log).toEqual(['a --->21.4 °C', 'b 1->NaN', 'list 1->2', 'c undefined->new']);
    expect(log).toEqual(proxyLog);
    // A new key is an addition: readers of the key list see it.
    expect(keyCount.value).toBe(4);
    // The list stored is read back reactive, as after a set through the proxy.
    const inList = watchAll(viaWriter.list as Record<string, unknown>, ['0']);
    // The writer stored the plain `[2]`; reading it through the record wraps it, so this set
    // reaches the watcher on index 0.
    (viaWriter.list as number[])[0] = 3;
    expect(inList).toEqual(['0 2->3']);
  });

  it('given the value just read, writes and tells the readers as a set through the proxy does', () => {
    const start = (): Record<string, unknown> => reactive<Record<string, unknown>>({ a: '--', b: 1, list: [1], ref: ref(1) });
    const [viaProxy, viaWriter] = [start(), start()];
    const [proxyLog, log] = [watchAll(viaProxy, ['a', 'b', 'list', 'ref']), watchAll(viaWriter, ['a', 'b', 'list', 'ref'])];
    const write = knownKeyWriter(viaWriter);
    const writes: Array<[string, unknown]> = [
      ['a', '21.4 °C'],
      ['a', '21.4 °C'],
      ['b', Number.NaN],
      ['list', [2]],
      ['ref', 2],
    ];
    // The previous value must come from the raw record: for `ref` that is the ref itself, which
    // sends the write through the proxy. Read through the proxy it would be the unwrapped 1, and
    // the raw write would replace the ref with 2.
    const changed = writes.map(([k, v]) => write(k, toRaw(viaWriter)[k], v));
    for (const [k, v] of writes) viaProxy[k] = v;
    expect(changed).toEqual([true, false, true, true, true]);
    expect(log).toEqual(proxyLog);
    const read = (r: Record<string, unknown>) => [r.a, r.b, r.list, r.ref];
    expect(read(viaWriter)).toEqual(read(viaProxy));
  });

  it.each([
    ['a read-only record refuses', () => readonly(reactive<Record<string, unknown>>({ a: 1 })), 'a', 2, false, 1],
    ['a ref inside takes the value', () => reactive<Record<string, unknown>>({ a: ref(1) }), 'a', 2, true, 2],
    ['the same proxy again is no change', () => reactive<Record<string, unknown>>({ a: SHARED }), 'a', SHARED, false, SHARED],
    ['a plain record is written', () => ({ a: 1 }) as Record<string, unknown>, 'a', 2, true, 2],
  ])('takes the ordinary set where it differs: %s', (_label, make, key, value, changed, read) => {
    const record = make();
    expect(reactiveWriter(record)(key, value)).toBe(changed);
    expect(record[key]).toEqual(read);
  });
});

describe('writeBehindProxy', () => {
  it('on an element read behind a stored list, tells the readers of that key as a set through the proxy does', () => {
    const list = reactive([
      { IP: '192.168.1.50', time: 1 },
      { IP: '192.168.1.51', time: 1 },
    ]);
    const [log, other] = [
      watchAll(list[0] as Record<string, unknown>, ['IP', 'time']),
      watchAll(list[1] as Record<string, unknown>, ['IP']),
    ];
    // The raw element, not its proxy. Vue keeps the readers of a key by raw object, so a write
    // here can still reach watchers set up through `list[0]`.
    const stored = toRaw(list)[0]!;
    const changed = [
      writeBehindProxy(stored, 'IP', '10.0.0.7'),
      writeBehindProxy(stored, 'IP', '10.0.0.7'),
      writeBehindProxy(stored, 'time', 2),
    ];
    expect(changed).toEqual([true, false, true]);
    expect(log).toEqual(['IP 192.168.1.50->10.0.0.7', 'time 1->2']);
    expect(other).toEqual([]);
    expect(list[0]).toEqual({ IP: '10.0.0.7', time: 2 });
    // A new key takes the ordinary set, so readers of the key list see it.
    const keys = computed(() => Object.keys(list[1]!).length);
    // Read once before the write so that the computed is subscribed to the key list and the 3
    // below comes from a notification.
    expect(keys.value).toBe(2);
    expect(writeBehindProxy(toRaw(list)[1]!, 'Mac', '00:0E:35:9A:3E:4F')).toBe(true);
    expect(keys.value).toBe(3);
  });
});
