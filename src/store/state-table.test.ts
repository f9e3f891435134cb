import { describe, expect, it, vi } from 'vitest';
import { computed, createApp } from 'vue';
import { stateDefaults } from './state-keys';
import { startStateKeyDefaults } from './state-keys.start.data';
import { restStateKeyDefaults } from './state-keys.data';

// The test setup has the whole table in; a fresh copy of the store's modules starts as the app does.
async function freshStore() {
  vi.resetModules();
  return import('./live');
}

const START = Object.keys(startStateKeyDefaults());
const REST = Object.keys(restStateKeyDefaults());

describe('state table in two parts', () => {
  it('splits the declared keys without overlap', () => {
    expect(START.filter((k) => REST.includes(k))).toEqual([]);
    expect([...START, ...REST].sort()).toEqual(Object.keys(stateDefaults()).sort());
  });

  it('starts with the first screen keys and merges the rest at their defaults, keeping what was written', async () => {
    const live = await freshStore();
    const { store, $uStore } = live;
    expect(Object.keys(store.state).sort()).toEqual([...START].sort());
    // Start-up may write a key of the other part before it arrives; the merge keeps that value.
    $uStore({ name: 'g_dev_ip', value: '127.0.0.9' });
    const seen = computed(() => store.state.m_kb44986_nLightUnit);
    expect(seen.value).toBeUndefined();
    const version = store.storeVersion();
    const heard: unknown[] = [];
    store.watchKey('g_dev_mac', (next) => heard.push(next));

    await live.loadStateTable();

    expect(store.state).toEqual({ ...stateDefaults(), g_dev_ip: '127.0.0.9' });
    expect(seen.value).toBe(1);
    // Joining keys is no write: nothing is counted and no watcher hears it.
    expect(store.storeVersion()).toBe(version);
    expect(heard).toEqual([]);
    // A store made from then on has every key.
    expect(live.resetStore().state).toEqual(stateDefaults());
  });

  it('gives screens the other keys as properties once they are in', async () => {
    const live = await freshStore();
    const app = createApp({});
    live.installStoreOnScreens(
      app,
      () => live.store,
      () => 'test',
    );
    const globals = app.config.globalProperties as unknown as Record<string, unknown>;
    expect(globals.g_locale_lang).toBe('en');
    expect('g_dev_ip' in globals).toBe(false);
    await live.loadStateTable();
    expect(globals.g_dev_ip).toBe('');
    expect(globals.m_kb44986_nLightUnit).toBe(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const live = await freshStore();
    vi.doMock('./state-keys.data', () => {
      throw new Error('offline');
    });
    await expect(live.loadStateTable()).rejects.toThrow();
    vi.doUnmock('./state-keys.data');
    await live.loadStateTable();
    expect(live.store.state.g_dev_ip).toBe('');
  });
});
