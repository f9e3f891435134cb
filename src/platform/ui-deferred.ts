/**
 * A `ui` whose drawing code comes in on first use (or when `load` is called after the first draw),
 * so the first screen does not carry the toast and dialog calls. Calls made before it is in are
 * replayed in order.
 */
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions, Ui } from './ui';

export class DeferredUi implements Ui {
  private ui: Ui | null = null;
  private waiting: Array<(ui: Ui) => void> = [];
  private loading: Promise<void> | null = null;

  constructor(private readonly importUi: () => Promise<Ui>) {}

  /** Fetches the drawing code once; a failed fetch is tried again on the next call. */
  load(): Promise<void> {
    return (this.loading ??= this.importUi().then(
      (ui) => {
        this.ui = ui;
        const waiting = this.waiting;
        this.waiting = [];
        for (const call of waiting) call(ui);
      },
      () => {
        this.loading = null;
      },
    ));
  }

  private run(call: (ui: Ui) => void): void {
    if (this.ui) return call(this.ui);
    this.waiting.push(call);
    void this.load();
  }

  toast(opts: ToastOptions): void {
    this.run((ui) => ui.toast(opts));
  }
  hideToast(): void {
    this.run((ui) => ui.hideToast());
  }
  modal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => this.run((ui) => void ui.modal(opts).then(resolve)));
  }
  showLoading(opts: LoadingOptions): void {
    this.run((ui) => ui.showLoading(opts));
  }
  hideLoading(): void {
    this.run((ui) => ui.hideLoading());
  }
}
