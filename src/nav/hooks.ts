/** The screen hooks the navigator calls, each through the one error wrapper. */
import type { App, ComponentPublicInstance } from 'vue';
import { runGuarded } from '../store/live';
import type { ScreenContext } from './screen-context';

export const SCREEN_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onBackPress', 'onPullDownRefresh'] as const;
export type ScreenHook = (typeof SCREEN_HOOKS)[number];

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The decoded route query. */
    onLoad?(query: Record<string, string>): void;
    onShow?(): void;
    onHide?(): void;
    /** Runs however the screen leaves (back, redirect, tab switch, relaunch). */
    onUnload?(): void;
    /** True keeps the screen. */
    onBackPress?(): boolean | void;
    onPullDownRefresh?(): void;
  }
  interface ComponentCustomProperties {
    /** The screen's own timers, liveness and place in the stack (null outside a screen). */
    $screen: ScreenContext;
  }
}

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown;

/** Lets a mixin and a screen both define a hook; both run, the mixin's first. */
export function installHookMerging(app: App): void {
  for (const name of SCREEN_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) =>
      to && from ? [...([] as unknown[]).concat(to), ...([] as unknown[]).concat(from)] : (from ?? to);
  }
}

/** Runs one hook of a screen; gives the last hook function's result (for onBackPress). */
export function callHook(vm: ComponentPublicInstance | null | undefined, route: string, hook: ScreenHook, ...args: unknown[]): unknown {
  if (!vm) return undefined;
  const option = (vm.$options as Record<string, unknown>)[hook];
  if (!option) return undefined;
  let result: unknown;
  for (const fn of ([] as unknown[]).concat(option)) {
    if (typeof fn === 'function') result = runGuarded(`screen ${route}`, hook, () => (fn as HookFn).apply(vm, args));
  }
  return result;
}
