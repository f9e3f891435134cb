/** Toasts, modals and the loading overlay. */
export type ToastIcon = 'none' | 'success' | 'warning' | 'error' | 'loading';
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  title: string;
  /** @default 'none' */
  icon?: ToastIcon;
  /** @default 1500 */
  durationMs?: number;
  /** Where the toast stands. @default 'bottom' ('middle' for a waiting spinner) */
  position?: ToastPosition;
}

/** A warning toast, drawn the same way on every screen: the warning sign, at the bottom. */
export function warningToast(title: string, durationMs?: number): ToastOptions {
  return { title, icon: 'warning', position: 'bottom', ...(durationMs ? { durationMs } : {}) };
}

export interface ModalOptions {
  title?: string;
  content: string;
  /** @default true */
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** A tap outside closes it, as a cancel. @default false */
  closeOnTapOutside?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title: string;
  /** Blocks taps while shown. @default true */
  mask?: boolean;
}

export interface Ui {
  toast(opts: ToastOptions): void;
  hideToast(): void;
  modal(opts: ModalOptions): Promise<ModalResult>;
  showLoading(opts: LoadingOptions): void;
  hideLoading(): void;
}

export type UiEvent =
  | { kind: 'toast'; opts: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; opts: ModalOptions }
  | { kind: 'showLoading'; opts: LoadingOptions }
  | { kind: 'hideLoading' };

/** Records what the user would see; modals answer with `nextModal` (confirm by default). */
export class UiRecorder implements Ui {
  readonly events: UiEvent[] = [];
  loading: LoadingOptions | null = null;
  /** Answers for the next modals, in order; when empty a modal is confirmed. */
  readonly modalAnswers: ModalResult[] = [];

  toast(opts: ToastOptions): void {
    this.events.push({ kind: 'toast', opts });
  }
  hideToast(): void {
    this.events.push({ kind: 'hideToast' });
  }
  async modal(opts: ModalOptions): Promise<ModalResult> {
    this.events.push({ kind: 'modal', opts });
    return this.modalAnswers.shift() ?? { confirm: true, cancel: false };
  }
  showLoading(opts: LoadingOptions): void {
    this.loading = opts;
    this.events.push({ kind: 'showLoading', opts });
  }
  hideLoading(): void {
    this.loading = null;
    this.events.push({ kind: 'hideLoading' });
  }
  /** Titles of all toasts so far. */
  get toasts(): string[] {
    return this.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.title] : []));
  }
  /** Where each toast so far stood (undefined: the default), in order. */
  get toastPositions(): (ToastPosition | undefined)[] {
    return this.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.position] : []));
  }
  /** The sign of each toast so far, in order. */
  get toastIcons(): (string | undefined)[] {
    return this.events.flatMap((e) => (e.kind === 'toast' ? [e.opts.icon] : []));
  }
  get modals(): ModalOptions[] {
    return this.events.flatMap((e) => (e.kind === 'modal' ? [e.opts] : []));
  }
}
