/**
 * The browser's back button (history.ts), wired once the first screen is drawn, with its code
 * fetched then: no back press can reach a screen before that frame anyway.
 */
import { debug } from '../common/debug';
import { afterFirstFrame } from './first-frame';
import type { HistoryLike } from './history';
import type { Navigator } from './navigator';

/** Returns the function the navigator calls after each change of the stack (it does nothing until wired). */
export function wireHistoryLater(nav: Navigator, win: Pick<Window, 'addEventListener'> & { history: HistoryLike }): () => void {
  let sync = (): void => {};
  void afterFirstFrame()
    .then(() => import('./history'))
    .then(
      (m) => void (sync = m.wireHistory(nav, win)),
      () => debug('nav', 'the back button could not be wired: its code did not come'),
    );
  return () => sync();
}
