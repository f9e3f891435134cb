/**
 * What the upload screen with its own link gives that link: the screen's timers, overlay, toasts
 * and navigation. The "Connecting..." overlay takes every tap while it shows.
 */
import { navigateTo, switchTab, type RouteUrl, type ScreenContext } from '../../../../nav';
import { platform } from '../../../../platform';
import type { OwnLinkHost } from '../../../../services/binary-link';

export function ownLinkHost(screen: ScreenContext, steps: Pick<OwnLinkHost, 'initTabs' | 'showUpload'>): OwnLinkHost {
  return {
    timers: {
      setTimeout: (fn, ms) => screen.setTimeout(fn, ms),
      setInterval: (fn, ms) => screen.setInterval(fn, ms),
      clear: (handle) => screen.clear(handle as number),
    },
    showLoading: (title) => screen.showLoading({ title, mask: true }),
    hideLoading: () => screen.hideLoading(),
    toast: (title, kind, closed) => {
      platform.ui.toast({ title, icon: kind });
      if (closed) screen.setTimeout(closed, 1500);
    },
    isOnTop: () => screen.isTop,
    close: () => void screen.close(),
    switchToDeviceList: () => void switchTab('/pages/home/devicelist'),
    // the link names only routes of the table (the pull, the router page)
    navigateTo: (url) => void navigateTo(url as RouteUrl),
    ...steps,
  };
}
