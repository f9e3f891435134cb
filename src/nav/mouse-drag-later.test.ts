// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform';

let root: HTMLElement;
let touches: string[];

const press = (): void => {
  root.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0, isPrimary: true }));
  window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', button: 0, isPrimary: true }));
};

const turns = async (n: number): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

const settle = async (): Promise<void> => {
  // Past the first frame, then the code's fetch: a dynamic import, whose loading takes as long as the
  // machine makes it, so the test waits for the same module rather than for a count of turns.
  await turns(5);
  await import('./mouse-drag');
  await turns(5);
  await flushMicrotasks();
};

// Each case starts before the code came: a fresh copy of the module.
const fresh = async () => {
  vi.resetModules();
  return (await import('./mouse-drag-later')).mouseDragAsTouchLater;
};

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"></div>';
  root = document.getElementById('screen')!;
  touches = [];
  for (const type of ['touchstart', 'touchend']) root.addEventListener(type, () => touches.push(type));
});

describe('the mouse-drag replay fetched after the first drawing', () => {
  it('is wired once its code is in, and at once on a screen shown after that', async () => {
    const mouseDragAsTouchLater = await fresh();
    const stopFirst = mouseDragAsTouchLater(root);
    await settle();
    press();
    expect(touches).toEqual(['touchstart', 'touchend']);
    stopFirst();
    touches = [];
    const stopNext = mouseDragAsTouchLater(root);
    press();
    stopNext();
    press();
    expect(touches).toEqual(['touchstart', 'touchend']);
  });

  it('wires nothing on a screen left before the code came', async () => {
    const mouseDragAsTouchLater = await fresh();
    const stop = mouseDragAsTouchLater(root);
    stop();
    await settle();
    press();
    expect(touches).toEqual([]);
  });
});
