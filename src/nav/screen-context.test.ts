/*
 * Checks that a ScreenContext gives up its overlay, requests and adopted resources on dispose. The
 * screens share one owner stub and a platform installed afresh before each test, whose scripted
 * HTTP keeps /held waiting until release() and answers /now.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../platform';
import { ScriptedHttp } from '../platform/http-fake';
import { ScreenContext, type ScreenOwner } from './screen-context';

const owner: ScreenOwner = { isTop: () => true, close: async () => true, stopPullDownRefresh: () => undefined };
const screen = (route = '/a') => new ScreenContext(route, {}, owner);

let p: FakePlatform;
let http: ScriptedHttp;
beforeEach(() => {
  http = new ScriptedHttp().on('*', '/held', { hold: true }).on('*', '/now', { body: { ok: 1 } });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

describe('what a screen owns ends at unload', () => {
  it('takes its loading overlay down, but never another screen’s', () => {
    const below = screen('/below');
    const top = screen('/top');
    below.showLoading();
    expect(p.ui.loading).not.toBeNull();
    top.showLoading({ title: 'Connecting...' });
    // The later showLoading made top the overlay's owner, so neither this dispose nor the
    // hideLoading that follows may take it down, although below showed it first.
    below.dispose();
    expect(p.ui.loading).toEqual({ title: 'Connecting...' });
    below.hideLoading();
    expect(p.ui.loading).not.toBeNull();
    top.dispose();
    expect(p.ui.loading).toBeNull();
  });

  it('aborts its requests and drops their replies', async () => {
    const s = screen();
    const seen: unknown[] = [];
    void s.request('GET', 'http://192.168.1.60/held').then((o) => seen.push(o));
    expect(http.inFlight).toBe(1);
    s.dispose();
    await flushMicrotasks();
    // The request is already aborted here; releasing it now gives a late reply its chance, and
    // own() must still leave the promise unsettled.
    http.release();
    await flushMicrotasks();
    expect(http.inFlight).toBe(0);
    expect(seen).toEqual([]);
  });

  it('delivers replies while alive', async () => {
    const s = screen();
    const o = await s.request('GET', 'http://192.168.1.60/now');
    expect(o).toMatchObject({ statusCode: 200, data: { ok: 1 } });
  });

  it('releases what it adopted exactly once, at unload or when let go', () => {
    const s = screen();
    const closed: string[] = [];
    s.adopt(() => closed.push('socket 1'));
    const letGo = s.adopt(() => closed.push('socket 2'));
    letGo();
    s.dispose();
    s.dispose();
    // Socket 2 comes first because letGo() ran before unload and took its entry out of the
    // disposers. The first dispose then finds socket 1 alone, and the second returns at once.
    expect(closed).toEqual(['socket 2', 'socket 1']);
  });

  it('shows no overlay and starts nothing after unload', () => {
    const s = screen();
    s.dispose();
    s.showLoading();
    expect(p.ui.loading).toBeNull();
  });
});
