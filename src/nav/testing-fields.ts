/**
 * Tests of a screen's helpers without a mounted screen: the helper gets a screen host made of the
 * given data and a real `$screen`. Its close runs `onClose` (the screen's unload) and then ends what
 * the screen owns, in the navigator's order.
 */
import { ScreenContext, type ScreenOwner } from './screen-context';

export interface TestScreenOptions {
  /** @default '/pages/home/homepage' */
  route?: string;
  query?: Record<string, string>;
  /** The screen's unload on its own close (the navigator calls `onUnload` here). */
  onClose?(): void;
  onStopPullDownRefresh?(): void;
}

export function testScreenFields<D extends object>(data: D, options: TestScreenOptions = {}): D & { readonly $screen: ScreenContext } {
  const owner: ScreenOwner = {
    isTop: () => true,
    close: (ctx) => {
      if (!ctx.alive) return Promise.resolve(false);
      options.onClose?.();
      ctx.dispose();
      return Promise.resolve(true);
    },
    stopPullDownRefresh: () => options.onStopPullDownRefresh?.(),
  };
  const $screen = new ScreenContext(options.route ?? '/pages/home/homepage', options.query ?? {}, owner);
  return Object.assign(data, { $screen });
}
