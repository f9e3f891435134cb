/**
 * A link's host made from the screen that owns the link: its timers, its overlay, whether it is on
 * view, its close, and the navigator calls the link makes. The live-data screen, the upload screen
 * with its own link and the camera's picture screen build their hosts from it and add only their
 * own steps (and, for the camera, its toast and back).
 */
import { platform, type TimerHandle } from '../../platform';
import type { LinkHost, LinkTimers } from './link-host';

/** What a link host needs of the screen (its `$screen`). */
export interface LinkScreen {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
  showLoading(opts: { title: string; mask: boolean }): void;
  hideLoading(): void;
  readonly isTop: boolean;
  close(): unknown;
}

/**
 * The navigator calls a link makes, handed over by the screen (services do not import the
 * navigator). Written as methods: the screen's `navigateTo` takes routes of the table only, and the
 * link names only such routes (pinned by the menu-routes test).
 */
export interface LinkNavigator {
  navigateTo(url: string): unknown;
  switchTab(url: '/pages/home/devicelist'): unknown;
}

export interface LinkScreenOptions {
  /** Whether the link's overlay takes every tap (the live-data screen leaves its back arrow usable). */
  mask: boolean;
}

/** The part every link's host shares: timers, overlay, on-view test and navigation. */
export type ScreenHostBase = Pick<LinkHost, 'timers' | 'showLoading' | 'hideLoading' | 'isOnTop' | 'switchToDeviceList' | 'navigateTo'>;

/** Timers owned by the screen: stopped at its unload, late ones never run. */
export function screenTimers(screen: Pick<LinkScreen, 'setTimeout' | 'setInterval' | 'clear'>): LinkTimers {
  return {
    setTimeout: (fn, ms) => screen.setTimeout(fn, ms),
    setInterval: (fn, ms) => screen.setInterval(fn, ms),
    clear: (handle) => screen.clear(handle as TimerHandle),
  };
}

export function screenHostBase(screen: LinkScreen, nav: LinkNavigator, options: LinkScreenOptions): ScreenHostBase {
  return {
    timers: screenTimers(screen),
    showLoading: (title) => screen.showLoading({ title, mask: options.mask }),
    hideLoading: () => screen.hideLoading(),
    isOnTop: () => screen.isTop,
    switchToDeviceList: () => void nav.switchTab('/pages/home/devicelist'),
    navigateTo: (url) => void nav.navigateTo(url),
  };
}

/** The link's toast stays 1500 ms; what follows it runs then. */
export const LINK_TOAST_MS = 1500;

/** A binary link's host: the shared part, the screen's close, the link's toast, and the screen's own steps. */
export function screenLinkHost<Steps extends object>(
  screen: LinkScreen,
  nav: LinkNavigator,
  options: LinkScreenOptions,
  steps: Steps,
): LinkHost & Steps {
  return {
    ...screenHostBase(screen, nav, options),
    toast: (title, kind, closed) => {
      platform.ui.toast({ title, icon: kind });
      if (closed) screen.setTimeout(closed, LINK_TOAST_MS);
    },
    close: () => void screen.close(),
    ...steps,
  };
}
