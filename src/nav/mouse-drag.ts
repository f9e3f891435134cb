/**
 * On a computer a mouse drag does what a finger does. The screen kit's pull-down refresh and
 * swipeable pages listen to touch events only, so a drag with the main mouse button on a screen is
 * replayed to them as one touch (start, moves, end) on the element where it began. A plain click
 * stays a click; the click that ends a drag is dropped, as a finger's swipe taps nothing.
 */

/** How far the mouse moves before a press counts as a drag rather than a click. */
export const DRAG_THRESHOLD_PX = 5;
/** Set on the screen while a drag runs, so the drag does not select text on its way. */
export const DRAGGING_CLASS = 'screen--dragging';

interface TouchPoint {
  identifier: number;
  target: EventTarget;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  screenX: number;
  screenY: number;
}

/** Text fields keep their own mouse drag (selecting text). */
const keepsMouse = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;

function sendTouch(type: 'touchstart' | 'touchmove' | 'touchend', target: EventTarget, e: PointerEvent): void {
  const point: TouchPoint = {
    identifier: 1,
    target,
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.pageX,
    pageY: e.pageY,
    screenX: e.screenX,
    screenY: e.screenY,
  };
  const touch = new Event(type, { bubbles: true, cancelable: true, composed: true });
  const active = type === 'touchend' ? [] : [point];
  Object.defineProperties(touch, {
    touches: { value: active },
    targetTouches: { value: active },
    changedTouches: { value: [point] },
  });
  target.dispatchEvent(touch);
}

/** Replays mouse drags on `root` as touches; returns the function that stops it. */
export function mouseDragAsTouch(root: HTMLElement): () => void {
  const view = root.ownerDocument.defaultView ?? window;
  let target: EventTarget | null = null;
  let startX = 0;
  let startY = 0;
  let dragged = false;

  const swallowClick = (e: Event): void => {
    e.stopPropagation();
    e.preventDefault();
  };
  const move = (e: PointerEvent): void => {
    if (!target || e.pointerType !== 'mouse') return;
    if (!dragged && Math.hypot(e.clientX - startX, e.clientY - startY) >= DRAG_THRESHOLD_PX) {
      dragged = true;
      root.classList.add(DRAGGING_CLASS);
      view.getSelection()?.removeAllRanges();
    }
    sendTouch('touchmove', target, e);
  };
  const stopListening = (): void => {
    view.removeEventListener('pointermove', move, true);
    view.removeEventListener('pointerup', up, true);
    view.removeEventListener('pointercancel', up, true);
  };
  const up = (e: PointerEvent): void => {
    if (!target || e.pointerType !== 'mouse') return;
    const from = target;
    target = null;
    stopListening();
    root.classList.remove(DRAGGING_CLASS);
    sendTouch('touchend', from, e);
    if (!dragged) return;
    // The click of this mouse-up comes right after it, from the same input: drop it, then listen no more.
    view.addEventListener('click', swallowClick, { capture: true, once: true });
    view.setTimeout(() => view.removeEventListener('click', swallowClick, true), 0);
  };
  const down = (e: PointerEvent): void => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !e.isPrimary || keepsMouse(e.target) || !e.target) return;
    target = e.target;
    startX = e.clientX;
    startY = e.clientY;
    dragged = false;
    view.addEventListener('pointermove', move, true);
    view.addEventListener('pointerup', up, true);
    view.addEventListener('pointercancel', up, true);
    sendTouch('touchstart', target, e);
  };

  root.addEventListener('pointerdown', down);
  return () => {
    root.removeEventListener('pointerdown', down);
    stopListening();
    target = null;
  };
}
