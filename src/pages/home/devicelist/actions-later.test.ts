/*
 * Checks the forwarders that stand in for the device list's actions while their code is loading.
 * `fresh` builds a page around test fields, and `call` invokes a forwarder by name with that page
 * as `this`. The cases cover the stages in turn: a call made early, a screen disposed while
 * waiting, and a call made after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiRecorder } from '../../../platform';

// Fresh copies of the modules, with the actions' code not in yet, as at the app's start.
async function fresh() {
  // The loaded actions sit in a module variable, so without the reset a later test would start
  // with them already in.
  vi.resetModules();
  const { createFakePlatform, installPlatform } = await import('../../../platform');
  const ui = installPlatform(createFakePlatform()).ui as UiRecorder;
  const { testScreenFields } = await import('../../../nav/testing-fields');
  const later = await import('./actions-later');
  const screen = testScreenFields({ dirconn_ip: '' });
  // The page object as the actions see it: the screen's fields behind it.
  const page = { screen };
  const call = <R>(name: string, ...args: unknown[]): R =>
    (later.actionMethods as unknown as Record<string, (...a: unknown[]) => R>)[name]!.apply(page, args);
  return { ui, later, screen, call };
}

describe('device list actions whose code comes later', () => {
  it('runs a call made before the code came once it is in, with its result', async () => {
    const { ui, call } = await fresh();
    const pending = call<Promise<unknown>>('toast', 'Hello', 'success');
    // Checked before the await: the forwarder has returned a promise, but nothing has been shown.
    expect(ui.events).toEqual([]);
    await pending;
    expect(ui.toasts).toEqual(['Hello']);
    expect(await call<Promise<unknown>>('closeDirconn', 'cancel')).toBe(true);
  });

  it('runs nothing for a screen left before the code came', async () => {
    const { ui, screen, call } = await fresh();
    const pending = call<Promise<unknown>>('toast', 'Late', 'success');
    screen.$screen.dispose();
    await pending;
    expect(ui.events).toEqual([]);
  });

  it('calls straight through once the code is in', async () => {
    const { ui, later, call } = await fresh();
    await later.loadScreenActions();
    // No await here: once loaded, the forwarder returns the action's own boolean, not a promise.
    expect(call('closeDirconn', 'cancel')).toBe(true);
    call('toast', 'Now', 'success');
    expect(ui.toasts).toEqual(['Now']);
  });
});
