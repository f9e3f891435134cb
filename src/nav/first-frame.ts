/**
 * The moment the first screen is drawn, for work that should not hold it up. Outside the app's own
 * start (screen tests) there is no first frame to wait for and `afterFirstFrame` resolves at once.
 */
import { nextTick } from 'vue';

let drawn: Promise<void> = Promise.resolve();

/**
 * Resolves once the frame that draws what `ready` opened is drawn (after the render it queued);
 * a timer covers a page opened hidden, where frames do not run.
 */
export function firstFrameAfter(ready: Promise<unknown>, fallbackMs = 250): Promise<void> {
  drawn = new Promise<void>((resolve) => {
    void ready.finally(() =>
      nextTick(() => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
        setTimeout(resolve, fallbackMs);
      }),
    );
  });
  return drawn;
}

export function afterFirstFrame(): Promise<void> {
  return drawn;
}
