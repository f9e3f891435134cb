/**
 * The mouse-drag replay (mouse-drag.ts) for every screen, with its code fetched after the first
 * drawing: no drag can start before that frame anyway. A screen shown once the code is in is
 * wired at once.
 */
import { loadOnce } from '../common/load-once';
import { afterFirstFrame } from './first-frame';

type DragCode = typeof import('./mouse-drag');

let code: DragCode | null = null;
const fetchOnce = loadOnce(() => import('./mouse-drag').then((m) => (code = m)));

/** Replays mouse drags on `root` as touches once the code is in; returns the function that stops it. */
export function mouseDragAsTouchLater(root: HTMLElement): () => void {
  if (code) return code.mouseDragAsTouch(root);
  let stop: (() => void) | null = null;
  let stopped = false;
  void afterFirstFrame()
    .then(fetchOnce)
    .then(
      (m) => {
        if (!stopped) stop = m.mouseDragAsTouch(root);
      },
      // Without the code a mouse drag stays a plain drag, as it is before the first frame.
      () => undefined,
    );
  return () => {
    stopped = true;
    stop?.();
  };
}
