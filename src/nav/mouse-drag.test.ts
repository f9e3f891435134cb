// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DRAGGING_CLASS, mouseDragAsTouch } from './mouse-drag';

/**
 * Pointer events are sent to a small page with `mouseDragAsTouch` wired on its root, and listeners
 * on that root record the touch events that come out. Each record keeps the type, the element it
 * was sent to, the number of active touches and the position. The tests compare these records, or
 * count the clicks that get through. The wiring is made anew for each test and stopped after it.
 */
type Seen = { type: string; target: string; touches: number; x: number; y: number };

let root: HTMLElement;
let inner: HTMLElement;
let field: HTMLInputElement;
let seen: Seen[];
let stop: () => void;

/**
 * Sends a main-button mouse event unless `init` says otherwise. It must bubble: the press is heard
 * on the root, moves and releases on the window.
 */
const pointer = (type: string, at: EventTarget, x: number, y: number, init: PointerEventInit = {}): void => {
  at.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerType: 'mouse',
      button: 0,
      isPrimary: true,
      clientX: x,
      clientY: y,
      ...init,
    }),
  );
};

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"><div id="inner"><input id="field" /></div></div>';
  root = document.getElementById('screen')!;
  inner = document.getElementById('inner')!;
  field = document.getElementById('field') as HTMLInputElement;
  seen = [];
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    root.addEventListener(type, (e) => {
      const t = e as unknown as {
        touches: ArrayLike<{ clientX: number; clientY: number }>;
        changedTouches: ArrayLike<{ clientX: number; clientY: number }>;
      };
      // `changedTouches` holds the point even at touchend, when `touches` is already empty.
      const point = t.changedTouches[0]!;
      seen.push({ type, target: (e.target as HTMLElement).id, touches: t.touches.length, x: point.clientX, y: point.clientY });
    });
  }
  stop = mouseDragAsTouch(root);
});

afterEach(() => stop());

describe('a mouse drag on a screen', () => {
  it('is replayed as one touch on the element where it began, wherever the mouse goes', () => {
    pointer('pointerdown', inner, 100, 100);
    // The move is sent to the body, outside the screen, yet the expected touch still goes to
    // `inner`, because the target is fixed at the press.
    pointer('pointermove', document.body, 100, 140);
    pointer('pointermove', document.body, 100, 190);
    pointer('pointerup', document.body, 100, 190);
    expect(seen).toEqual([
      { type: 'touchstart', target: 'inner', touches: 1, x: 100, y: 100 },
      { type: 'touchmove', target: 'inner', touches: 1, x: 100, y: 140 },
      { type: 'touchmove', target: 'inner', touches: 1, x: 100, y: 190 },
      { type: 'touchend', target: 'inner', touches: 0, x: 100, y: 190 },
    ]);
  });

  it('keeps text from being selected while it runs, and drops the click that ends it', () => {
    let clicks = 0;
    inner.addEventListener('click', () => clicks++);
    pointer('pointerdown', inner, 10, 10);
    // 50 px is past the 5 px threshold, so the press becomes a drag and the class is set.
    pointer('pointermove', inner, 60, 10);
    expect(root.classList.contains(DRAGGING_CLASS)).toBe(true);
    pointer('pointerup', inner, 60, 10);
    // This click follows in the same task, before the 0 ms timer removes the click catcher. The
    // catcher sits on the window in the capture phase, so it stops the click before `inner` hears
    // it.
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([root.classList.contains(DRAGGING_CLASS), clicks]).toEqual([false, 0]);
  });

  it('a press without a move stays a click', () => {
    let clicks = 0;
    inner.addEventListener('click', () => clicks++);
    pointer('pointerdown', inner, 10, 10);
    // One pixel each way is about 1.4 px, under the threshold of 5. Touch events are still sent,
    // but no click catcher is set.
    pointer('pointermove', inner, 11, 11);
    pointer('pointerup', inner, 11, 11);
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
  });

  // Each of these is turned away at the press, so the window listeners are never added and the
  // mouse moves that follow produce nothing.
  it.each<[string, () => void]>([
    ['a finger (its own touches come from the browser)', () => pointer('pointerdown', inner, 10, 10, { pointerType: 'touch' })],
    ['the right button', () => pointer('pointerdown', inner, 10, 10, { button: 2 })],
    ['a press in a text field (it selects text)', () => pointer('pointerdown', field, 10, 10)],
  ])('is not replayed for %s', (_name, press) => {
    press();
    pointer('pointermove', document.body, 10, 80);
    pointer('pointerup', document.body, 10, 80);
    expect(seen).toEqual([]);
  });

  it('stops when the screen goes', () => {
    // The hook after the test calls `stop` a second time, which finds no listeners left to remove.
    stop();
    pointer('pointerdown', inner, 10, 10);
    pointer('pointerup', inner, 10, 10);
    expect(seen).toEqual([]);
  });
});
