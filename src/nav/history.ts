/**
 * The browser's back button as the phone's back action. While there is a screen to go back to, one
 * extra history entry stands above the page; its pop is the back press. On a root screen there is
 * none, so back leaves the app.
 */
import type { Navigator } from './navigator';

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

const GUARD_STATE = { screenBack: true };

const isGuard = (state: unknown): boolean => (state as { screenBack?: unknown } | null)?.screenBack === true;

export function wireHistory(nav: Navigator, win: Pick<Window, 'addEventListener'> & { history: HistoryLike }): () => void {
  let guard = false;
  let removing = false;

  const sync = (): void => {
    if (removing) return;
    const wantGuard = nav.stack.length > 1;
    if (wantGuard && !guard) {
      win.history.pushState(GUARD_STATE, '');
      guard = true;
    } else if (!wantGuard && guard) {
      removing = true;
      guard = false;
      win.history.back();
    }
  };

  const onPop = (event: PopStateEvent): void => {
    if (removing) {
      removing = false;
      sync();
      return;
    }
    // The forward button onto a spent entry: it stands again, and goes if no screen needs it.
    if (isGuard(event.state)) {
      guard = true;
      sync();
      return;
    }
    guard = false;
    void nav.backAction().then(sync);
  };

  win.addEventListener('popstate', onPop);
  return sync;
}
