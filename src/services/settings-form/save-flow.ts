/** A settings save: checks, then the request, then what the user is told. */
import { platform, type ToastIcon, type ToastPosition } from '../../platform';
import { firstFailure, type Check } from './checks';
import { settle, type FormScreen, type Outcome } from './form-screen';

/** How long a check's or a result's toast stays. */
export const TOAST_MS = 3000;
export const SAVE_FAILED = 'Save failed';

export interface ToastSpec {
  title: string;
  /** @default 'success' for the success toast, 'error' otherwise */
  icon?: ToastIcon;
  /** @default TOAST_MS */
  durationMs?: number;
  /** @default the toolkit's (the middle) */
  position?: ToastPosition;
  /** Runs once the toast has gone (go back, switch tab); only while the screen is alive. */
  then?(): void;
}

export interface SaveFlowOptions<T> {
  screen: FormScreen;
  /** Run in order; the first failing one's message is shown and nothing is sent. */
  checks?: readonly Check[];
  /** Checks' toast icon. @default 'error' */
  checkIcon?: ToastIcon;
  /** Checks' toast time. @default TOAST_MS */
  checkMs?: number;
  /** Checks' toast place. @default the toolkit's (the middle) */
  checkPosition?: ToastPosition;
  send(): Promise<Outcome<T>>;
  /** Overlay while sending; none when absent. */
  overlay?: string;
  /** Runs on success before the toast (records are written here). */
  saved?(value: T): void | Promise<void>;
  /** @default { title: 'Success ' } */
  success?: ToastSpec | null;
  /** @default { title: SAVE_FAILED } */
  failure?: ToastSpec | null;
  /** Runs on failure after its toast is shown. */
  failed?(): void;
}

export type SaveResult = 'refused' | 'saved' | 'failed' | 'gone';

function report(screen: FormScreen, spec: ToastSpec, icon: ToastIcon): void {
  const durationMs = spec.durationMs ?? TOAST_MS;
  platform.ui.toast({ title: spec.title, icon: spec.icon ?? icon, durationMs, ...(spec.position ? { position: spec.position } : {}) });
  if (spec.then) {
    const then = spec.then;
    screen.setTimeout(() => {
      if (screen.alive) then();
    }, durationMs);
  }
}

/** Runs one save. A reply after the screen has gone changes nothing and shows nothing. */
export async function runSave<T>(options: SaveFlowOptions<T>): Promise<SaveResult> {
  const { screen } = options;
  const message = firstFailure(options.checks ?? []);
  if (message) {
    platform.ui.toast({
      title: message,
      icon: options.checkIcon ?? 'error',
      durationMs: options.checkMs ?? TOAST_MS,
      ...(options.checkPosition ? { position: options.checkPosition } : {}),
    });
    return 'refused';
  }
  if (options.overlay !== undefined) screen.showLoading({ title: options.overlay, mask: true });
  const outcome = await settle(() => options.send());
  if (!screen.alive) return 'gone';
  if (options.overlay !== undefined) screen.hideLoading();
  if (outcome.ok) {
    await options.saved?.(outcome.value);
    if (!screen.alive) return 'gone';
    const success = options.success === undefined ? { title: 'Success ' } : options.success;
    if (success) report(screen, success, 'success');
    return 'saved';
  }
  const failure = options.failure === undefined ? { title: SAVE_FAILED } : options.failure;
  if (failure) report(screen, failure, 'error');
  options.failed?.();
  return 'failed';
}
