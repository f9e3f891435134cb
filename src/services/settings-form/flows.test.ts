/*
 * Drives readOnShow and runSave from start to finish against a fake screen and a fake platform,
 * and checks the order of their side effects. The fake screen logs its overlay calls, the platform
 * logs toasts, and its clock is advanced by hand, so follow-up timers fire at known times.
 * Unloading is played by setting alive to false, either while a deferred request is pending or
 * after a toast is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { readOnShow, runSave, type FormScreen, type Outcome } from './index';

/** A screen that records its overlay and can be unloaded. */
function fakeScreen(p: FakePlatform, background = false) {
  const overlay: string[] = [];
  let back = background;
  // alive stays writable here, although FormScreen declares it readonly, so that a test can unload
  // the screen by assigning false.
  const screen = {
    alive: true as boolean,
    // Reading the flag clears it, as FormScreen requires, so a second call returns false.
    fromBackground: () => {
      const was = back;
      back = false;
      return was;
    },
    showLoading: (opts?: { title: string }) => overlay.push(`show ${opts?.title}`),
    hideLoading: () => overlay.push('hide'),
    // The timer goes to the fake clock and is not cancelled when alive turns false, which leaves
    // that check to the code under test.
    setTimeout: (fn: () => void, ms: number) => p.clock.setTimeout(fn, ms),
  } satisfies FormScreen & { alive: boolean };
  return { screen, overlay };
}

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (v: Outcome<T>) => void;
  // The executor runs at once, so resolve is set before the function returns it.
  const promise = new Promise<Outcome<T>>((r) => (resolve = r));
  return { promise, resolve };
}

let p: FakePlatform;
beforeEach(() => {
  // A new platform per test keeps the toasts and timers of one test out of the next; the exact
  // event lists below depend on it.
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('readOnShow', () => {
  it('reads under the overlay and applies the value', async () => {
    const { screen, overlay } = fakeScreen(p);
    const applied: unknown[] = [];
    const order: string[] = [];
    const result = await readOnShow({
      screen,
      before: () => order.push('before'),
      // The overlay log is copied at the moment of the read, which proves that the overlay was
      // already open and not yet closed.
      read: async () => (order.push(`read after ${overlay.join(',')}`), { ok: true, value: { a: '1' } }),
      apply: (v) => applied.push(v),
      failed: () => applied.push('failed'),
    });
    expect([result, applied, overlay, order]).toEqual([
      'read',
      [{ a: '1' }],
      ['show Connecting...', 'hide'],
      ['before', 'read after show Connecting...'],
    ]);
  });

  it('a failed or throwing read closes the overlay and runs the failure', async () => {
    // settle turns the rejection into { ok: false }, so both reads must end in the same way.
    for (const read of [async () => ({ ok: false }) as const, async () => Promise.reject(new Error('x'))]) {
      const { screen, overlay } = fakeScreen(p);
      const seen: string[] = [];
      expect(await readOnShow({ screen, overlay: '', read, apply: () => seen.push('apply'), failed: () => seen.push('failed') })).toBe(
        'failed',
      );
      expect([seen, overlay]).toEqual([['failed'], ['show ', 'hide']]);
    }
  });

  it('a return from the background reads nothing, unless the screen reads on every show', async () => {
    const { screen, overlay } = fakeScreen(p, true);
    let reads = 0;
    const read = async () => (reads++, { ok: true, value: 1 } as const);
    expect(await readOnShow({ screen, read, apply: () => {}, failed: () => {} })).toBe('skipped');
    expect([reads, overlay]).toEqual([0, []]);
    // The skipped call used up the first screen's flag, so this case needs a screen with a fresh
    // one.
    const every = fakeScreen(p, true);
    expect(await readOnShow({ screen: every.screen, skipOnBackground: false, read, apply: () => {}, failed: () => {} })).toBe('read');
    // A screen that reads on every show leaves the background flag alone.
    expect([reads, every.screen.fromBackground()]).toEqual([1, true]);
  });

  it('a reply after the screen has gone neither applies nor touches the overlay', async () => {
    const { screen, overlay } = fakeScreen(p);
    const request = deferred<number>();
    const seen: string[] = [];
    // Not awaited yet: the call runs up to its pending read, so the overlay is open before the
    // screen goes.
    const running = readOnShow({ screen, read: () => request.promise, apply: () => seen.push('apply'), failed: () => seen.push('failed') });
    screen.alive = false;
    request.resolve({ ok: true, value: 1 });
    expect(await running).toBe('gone');
    expect([seen, overlay]).toEqual([[], ['show Connecting...']]);
  });
});

describe('runSave', () => {
  it('a failing check shows its message and sends nothing', async () => {
    const { screen } = fakeScreen(p);
    let sent = 0;
    const result = await runSave({
      screen,
      checks: [() => null, () => 'Port is required'],
      send: async () => (sent++, { ok: true, value: 0 }),
    });
    expect([result, sent, p.ui.events]).toEqual([
      'refused',
      0,
      [{ kind: 'toast', opts: { title: 'Port is required', icon: 'error', durationMs: 3000 } }],
    ]);
  });

  it('a success saves first, then shows the success toast and its follow-up', async () => {
    const { screen, overlay } = fakeScreen(p);
    const order: string[] = [];
    const result = await runSave({
      screen,
      overlay: 'Connecting...',
      send: async () => (order.push('send'), { ok: true, value: 'reply' }),
      // void drops the number that push returns, because saved must return nothing or a promise.
      saved: (v) => void order.push(`saved ${v}`),
      success: { title: 'Success', durationMs: 2000, then: () => order.push('back') },
    });
    expect([result, overlay, p.ui.toasts]).toEqual(['saved', ['show Connecting...', 'hide'], ['Success']]);
    // The follow-up is due when the 2000 ms toast ends, so one millisecond earlier it must not
    // have run.
    p.clock.advance(1999);
    expect(order).toEqual(['send', 'saved reply']);
    p.clock.advance(1);
    expect(order).toEqual(['send', 'saved reply', 'back']);
  });

  it('a failed request never looks like success: "Save failed", nothing saved', async () => {
    const { screen } = fakeScreen(p);
    const seen: string[] = [];
    const result = await runSave({
      screen,
      send: async () => ({ ok: false }),
      saved: () => void seen.push('saved'),
      failed: () => seen.push('failed'),
    });
    expect([result, seen, p.ui.events]).toEqual([
      'failed',
      ['failed'],
      [{ kind: 'toast', opts: { title: 'Save failed', icon: 'error', durationMs: 3000 } }],
    ]);
  });

  it('a reply after the screen has gone shows and saves nothing', async () => {
    const { screen } = fakeScreen(p);
    const request = deferred<number>();
    const seen: string[] = [];
    const running = runSave({
      screen,
      send: () => request.promise,
      saved: () => void seen.push('saved'),
      success: { title: 'Success', then: () => seen.push('then') },
    });
    // The screen goes before the reply arrives, so the alive test after the request stops the save
    // ahead of saved and the toast.
    screen.alive = false;
    request.resolve({ ok: true, value: 1 });
    expect(await running).toBe('gone');
    expect([seen, p.ui.toasts]).toEqual([[], []]);
  });

  it('a follow-up is dropped when the screen goes while its toast shows', async () => {
    const { screen } = fakeScreen(p);
    const seen: string[] = [];
    await runSave({ screen, send: async () => ({ ok: true, value: 1 }), success: { title: 'Success', then: () => seen.push('then') } });
    screen.alive = false;
    // With no durationMs given the timer is due at 3000 ms; it fires, and its callback then finds
    // the screen gone.
    p.clock.advance(3000);
    expect(seen).toEqual([]);
  });
});
