/*
 * Runs ScreenContext.request while the request module is still to be imported. Both tests build
 * their own module graph, fake platform and screen through freshScreen, then send the same GET:
 * one lets the import succeed, the other makes it throw and expects a failure outcome in place of
 * a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenOwner } from './screen-context';

const owner: ScreenOwner = { isTop: () => true, close: () => Promise.resolve(true), stopPullDownRefresh: () => undefined };

// Fresh copies of the modules, with the request code not in yet, as on the app's first screen.
async function freshScreen() {
  // The loaded request code is kept in a module-level variable, so without this reset the second
  // test would reuse the first one's copy and skip the import.
  vi.resetModules();
  const { createFakePlatform, installPlatform } = await import('../platform');
  const { ScriptedHttp } = await import('../platform/http-fake');
  const http = new ScriptedHttp().on('*', '/now', { body: { ok: 1 } });
  installPlatform(createFakePlatform({ http }));
  const { ScreenContext } = await import('./screen-context');
  return new ScreenContext('/pages/home/homepage', {}, owner);
}

describe('a device request before its code is in', () => {
  it('is sent once the code comes and gives the answer', async () => {
    const s = await freshScreen();
    const outcome = await s.request('GET', 'http://192.168.1.60/now');
    expect(outcome).toMatchObject({ statusCode: 200, data: { ok: 1 } });
  });

  it('gives a network failure, not a throw, when the code cannot come', async () => {
    const s = await freshScreen();
    vi.doMock('../platform/request-event', () => {
      throw new Error('offline');
    });
    const outcome = await s.request('GET', 'http://192.168.1.60/now');
    vi.doUnmock('../platform/request-event');
    expect(outcome).toEqual({ errMsg: 'the request code could not be loaded', code: 'network' });
  });
});
