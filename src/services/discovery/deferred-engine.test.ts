import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform';
import type { FakePlugin } from '../../platform/plugin-fake';
import type { DiscoveredDevice } from './entry';

let p: FakePlatform;
let plugin: FakePlugin;
let list: DiscoveredDevice[];

// Fresh copies of the modules, with the engine's code not in yet, as at the app's start.
async function freshHandle() {
  // The loaded engine class and the fetch-once state live at module level, so without a reset a
  // later test would get its engine at once. The platform is imported after the reset so that the
  // engine sees the same copy.
  vi.resetModules();
  const { createFakePlatform, installPlatform } = await import('../../platform');
  const { FakePlugin } = await import('../../platform/plugin-fake');
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  list = [{ Devname: 'old' } as DiscoveredDevice];
  const m = await import('./deferred-engine');
  return { m, handle: new m.DeferredDiscovery({ list: () => list, updateList: () => ({}), favorites: () => [] }) };
}

const opened = () => plugin.calls.filter((c) => c.op === 'Create_UDP_noport').length;

describe('discovery before its code is in', () => {
  it.each([
    ['shown', ['show'], 1],
    ['shown, then hidden', ['show', 'hide'], 0],
    ['hidden, then shown again', ['show', 'hide', 'show'], 1],
  ] as const)('a screen %s before the code comes gets the engine in that state', async (_name, calls, sockets) => {
    const { handle } = await freshHandle();
    for (const call of calls) handle[call]();
    handle.closeSockets();
    // 100 ms is well past the engine's 50 ms socket delay, so a zero count shows that nothing was
    // started.
    p.clock.advance(100);
    expect(opened()).toBe(0);
    await handle.attach();
    p.clock.advance(50);
    expect(opened()).toBe(sockets);
  });

  it('empties the list without the engine', async () => {
    const { handle } = await freshHandle();
    handle.clearList();
    expect(list).toEqual([]);
  });

  it('makes the engine at once when its code is already in, and every call reaches it', async () => {
    const { m } = await freshHandle();
    await m.loadDiscoveryEngine();
    // A second handle is needed: the constructor looks for the engine class, and the one from
    // freshHandle was built before the load.
    const handle = new m.DeferredDiscovery({ list: () => list, updateList: () => ({}), favorites: () => [] });
    expect(handle.engine).not.toBeNull();
    handle.show();
    p.clock.advance(50);
    expect(opened()).toBe(1);
  });

  it('tries a failed fetch again with the next show', async () => {
    const { handle } = await freshHandle();
    vi.doMock('./engine', () => {
      throw new Error('offline');
    });
    // This show only records the state; attach() is what starts the fetch and lets later shows
    // repeat it.
    handle.show();
    await expect(handle.attach()).rejects.toThrow();
    vi.doUnmock('./engine');
    handle.show();
    // show() returns no promise for its retry, so the test polls until the engine exists.
    await vi.waitFor(() => expect(handle.engine).not.toBeNull());
    p.clock.advance(50);
    expect(opened()).toBe(1);
  });
});
