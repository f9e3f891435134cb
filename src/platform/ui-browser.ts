/** `ui` drawn with the screen kit's toast, dialog and loading overlay. */
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showToast } from 'vant';
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, Ui } from './ui';

type ToastHandle = ReturnType<typeof showToast>;

/**
 * The app's own toast box (styled in App.vue): as wide as its text up to the viewport's width less
 * a margin, a sign above the text whatever its length, and a word longer than the line (a range
 * such as "-800hPa/-23.62inhg/-610.5mmhg", a MAC) broken inside the box rather than overflowing it.
 */
export const APP_TOAST_CLASS = 'app-toast';

const ICON_TYPE = { none: 'text', success: 'success', warning: 'text', error: 'fail', loading: 'loading' } as const;
/** The kit has no warning type: a text toast with the warning sign stands for it. */
const ICON_NAME: Partial<Record<keyof typeof ICON_TYPE, string>> = { warning: 'warning-o' };

export class VantUi implements Ui {
  private toastShown: ToastHandle | null = null;
  private loadingShown: ToastHandle | null = null;

  constructor() {
    // A toast may come while the loading overlay is up; each keeps its own layer.
    allowMultipleToast(true);
  }

  toast(opts: ToastOptions): void {
    this.toastShown?.close();
    const type = ICON_TYPE[opts.icon ?? 'none'] ?? 'text';
    const icon = ICON_NAME[opts.icon ?? 'none'];
    this.toastShown = showToast({
      message: opts.title,
      type,
      ...(icon ? { icon } : {}),
      duration: opts.durationMs ?? 1500,
      // Messages with or without an icon sit at the bottom unless asked; a waiting spinner takes the middle.
      position: opts.position ?? (type === 'loading' ? 'middle' : 'bottom'),
      wordBreak: 'break-word',
      className: APP_TOAST_CLASS,
    });
  }

  hideToast(): void {
    this.toastShown?.close();
    this.toastShown = null;
  }

  async modal(opts: ModalOptions): Promise<ModalResult> {
    const options = {
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText,
      cancelButtonText: opts.cancelText,
      closeOnClickOverlay: opts.closeOnTapOutside ?? false,
    };
    try {
      if (opts.showCancel === false) await showDialog(options);
      else await showConfirmDialog(options);
      return { confirm: true, cancel: false };
    } catch {
      return { confirm: false, cancel: true };
    }
  }

  showLoading(opts: LoadingOptions): void {
    this.loadingShown?.close();
    this.loadingShown = showToast({
      type: 'loading',
      message: opts.title,
      forbidClick: opts.mask ?? true,
      duration: 0,
      wordBreak: 'break-word',
      className: APP_TOAST_CLASS,
    });
  }

  hideLoading(): void {
    this.loadingShown?.close();
    this.loadingShown = null;
  }

  /** Closes every toast and the loading overlay (used when the page stack is relaunched). */
  clearAll(): void {
    closeToast(true);
    this.toastShown = null;
    this.loadingShown = null;
  }
}
