// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import { warningToast, type ToastIcon, type ToastOptions, type ToastPosition } from './ui';
import { APP_TOAST_CLASS, VantUi } from './ui-browser';

/**
 * Waits two ticks so that Vue has put the toast into the DOM, then picks it by its text, because
 * several toasts may be there at once. With no match the `!` hides an undefined, and the caller
 * fails on reading `classList`.
 */
async function drawn(text: string): Promise<Element> {
  await nextTick();
  await nextTick();
  return [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(text))!;
}

// A new VantUi holds no handle to a toast drawn by an earlier instance and so cannot close it;
// closing them all here keeps one test's toasts out of the next.
afterEach(() => {
  closeToast(true);
});

describe('toasts drawn with the screen kit', () => {
  it.each<[ToastIcon, string]>([
    ['none', 'bottom'],
    ['success', 'bottom'],
    ['warning', 'bottom'],
    ['error', 'bottom'],
    ['loading', 'middle'],
  ])('a toast with icon %s shows at the %s and wraps between words', async (icon, position) => {
    // No position is passed, so the default decides: the kit type 'loading' gives the middle, the
    // other types the bottom.
    new VantUi().toast({ title: `Shown with ${icon}`, icon });
    await nextTick();
    await nextTick();
    const toast = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(`Shown with ${icon}`))!;
    expect(toast.classList.contains(`van-toast--${position}`)).toBe(true);
    expect(toast.classList.contains('van-toast--break-word')).toBe(true);
  });

  it.each<[ToastIcon, string | null]>([
    ['none', null],
    ['success', 'van-icon-success'],
    ['warning', 'van-icon-warning-o'],
    ['error', 'van-icon-fail'],
  ])('a toast with icon %s shows the sign %s', async (icon, sign) => {
    new VantUi().toast({ title: `Signed ${icon}`, icon });
    await nextTick();
    await nextTick();
    const toast = [...document.querySelectorAll('.van-toast')].find((t) => t.textContent?.includes(`Signed ${icon}`))!;
    // The left side has three outcomes: null without an icon element, true with the expected sign,
    // false with another one. The 'none' case therefore fails as soon as an icon element is drawn.
    expect(toast.querySelector('.van-toast__icon')?.classList.contains(sign ?? '') ?? null).toBe(sign ? true : null);
  });

  // An asked position wins over the default: without its 'middle' the error toast would stand at
  // the bottom.
  it.each<[string, ToastOptions, ToastPosition]>([
    ['a toast asked at the top', { title: 'Asked top', position: 'top' }, 'top'],
    ['a toast asked in the middle', { title: 'Asked middle', icon: 'error', position: 'middle' }, 'middle'],
    ['a toast asked at the bottom without a sign', { title: 'Asked bottom', icon: 'none', position: 'bottom' }, 'bottom'],
    ['a warning toast', warningToast('Asked warning'), 'bottom'],
  ])('%s stands where it was asked', async (_name, opts, position) => {
    new VantUi().toast(opts);
    expect((await drawn(opts.title)).classList.contains(`van-toast--${position}`)).toBe(true);
  });

  it.each<ToastIcon>(['none', 'success', 'warning', 'error', 'loading'])(
    'a toast with icon %s gets the box that fits its text to the viewport',
    async (icon) => {
      new VantUi().toast({ title: `Boxed ${icon}`, icon });
      expect((await drawn(`Boxed ${icon}`)).classList.contains(APP_TOAST_CLASS)).toBe(true);
    },
  );

  it('a warning toast has the warning sign wherever it is asked', async () => {
    new VantUi().toast(warningToast('No wifi found.', 2000));
    // The kit type of a warning is 'text', so the sign comes from the extra icon name 'warning-o'
    // alone.
    expect((await drawn('No wifi found.')).querySelector('.van-toast__icon')?.classList.contains('van-icon-warning-o')).toBe(true);
  });

  // showLoading hands the kit its own options instead of going through toast(), so wrapping and
  // box class need their own check.
  it('the loading overlay wraps between words', async () => {
    new VantUi().showLoading({ title: 'Connecting to the device' });
    await nextTick();
    await nextTick();
    expect(document.querySelector('.van-toast')!.classList.contains('van-toast--break-word')).toBe(true);
    expect(document.querySelector('.van-toast')!.classList.contains(APP_TOAST_CLASS)).toBe(true);
  });
});
