/** The read a settings screen makes each time it is shown, under its loading overlay. */
import { settle, type FormScreen, type Outcome } from './form-screen';

export const CONNECTING = 'Connecting...';

export interface ReadOnShowOptions<T> {
  screen: FormScreen;
  /** Overlay text. @default CONNECTING */
  overlay?: string;
  /** A show that is the app's return from the background skips the read (and clears the flag). @default true */
  skipOnBackground?: boolean;
  /** Runs before the read of a show that is not skipped (the screen resets its view). */
  before?(): void;
  read(): Promise<Outcome<T>>;
  /** The value of a successful read, while the screen is alive. */
  apply(value: T): void;
  /** A failed read, while the screen is alive (most screens close). */
  failed(): void;
}

export type ReadOnShowResult = 'skipped' | 'read' | 'failed' | 'gone';

/**
 * On a return from the background nothing is read (the screen resumes as it was); otherwise the
 * overlay shows, the read runs, the overlay closes, and the value is applied or the failure
 * handled. A reply that comes after the screen is gone does nothing.
 */
export async function readOnShow<T>(options: ReadOnShowOptions<T>): Promise<ReadOnShowResult> {
  const { screen } = options;
  // A screen that reads on every show neither tests nor clears the background flag.
  if (options.skipOnBackground !== false && screen.fromBackground()) return 'skipped';
  options.before?.();
  screen.showLoading({ title: options.overlay ?? CONNECTING, mask: true });
  const outcome = await settle(() => options.read());
  if (!screen.alive) return 'gone';
  screen.hideLoading();
  if (outcome.ok) {
    options.apply(outcome.value);
    return 'read';
  }
  options.failed();
  return 'failed';
}
