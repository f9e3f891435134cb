/** The upload screens' MAC copy icon and register links. */
import { platform, type ToastOptions } from '../../platform';
import { REGISTER_PAGES } from '../../services/upload-services';

type ToastLook = Pick<ToastOptions, 'durationMs' | 'position'>;

/** What of the screen the copy needs: its answer must not reach a screen that has left. */
export interface CopyScreen {
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined;
}

/** Puts the MAC on the clipboard and says so ("Copy <mac>"), or says the copy failed; each screen keeps its toasts' look. */
export function copyMac(screen: CopyScreen, mac: string, look: { copied?: ToastLook; failed?: ToastLook } = {}): void {
  platform.clipboard.setText(mac).then(
    screen.guard(() => {
      platform.ui.hideToast();
      platform.ui.toast({ title: `Copy ${mac}`, icon: 'success', ...look.copied });
    }),
    screen.guard(() => platform.ui.toast({ title: 'Copy failed', icon: 'error', ...look.failed })),
  );
}

/** A station tab's register link: the service's own sign-up page. */
export function openRegisterPage(site: keyof typeof REGISTER_PAGES): void {
  const url = REGISTER_PAGES[site];
  if (url) platform.runtime.openURL(url);
}
