/**
 * The browser's back button as the phone's back action. One extra history entry always stands above
 * the page; its pop is the back press. On a root screen the phone's own rule follows: the first
 * press shows "Try again to close ", a second one within 2000 ms leaves the app.
 */
import { platform } from '../platform';
import type { Navigator } from './navigator';

export interface HistoryLike {
  /** The current entry's state (a reload keeps it). */
  readonly state?: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

const GUARD_STATE = { screenBack: true };
export const PRESS_AGAIN_TEXT = 'Try again to close ';
export const PRESS_AGAIN_MS = 2000;

const isGuard = (state: unknown): boolean => (state as { screenBack?: unknown } | null)?.screenBack === true;

export function wireHistory(nav: Navigator, win: Pick<Window, 'addEventListener'> & { history: HistoryLike }): () => void {
  // After a reload the page still stands on the entry it pushed before: that one is the guard.
  let guard = isGuard(win.history.state);
  let leaving = false;
  let firstPressAt = Number.NEGATIVE_INFINITY;

  const sync = (): void => {
    if (guard || leaving) return;
    win.history.pushState(GUARD_STATE, '');
    guard = true;
  };

  const leaveOrWarn = (): void => {
    const now = platform.clock.now();
    if (now - firstPressAt <= PRESS_AGAIN_MS) {
      leaving = true;
      win.history.back();
      return;
    }
    firstPressAt = now;
    platform.ui.toast({ title: PRESS_AGAIN_TEXT, icon: 'none' });
    sync();
  };

  const onPop = (event: PopStateEvent): void => {
    // The forward button onto a spent entry: it stands again as the guard, and is no back press.
    if (isGuard(event.state)) {
      guard = true;
      leaving = false;
      return;
    }
    guard = false;
    void nav.backAction().then((result) => (result === 'leave' ? leaveOrWarn() : sync()));
  };

  win.addEventListener('popstate', onPop);
  // Coming forward again to a page that was left: it takes back presses again.
  win.addEventListener('pageshow', (event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    leaving = false;
    guard = isGuard(win.history.state);
    sync();
  });
  sync();
  return sync;
}
