// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import type { ToastIcon } from './ui';
import { VantUi } from './ui-browser';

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
    expect(toast.querySelector('.van-toast__icon')?.classList.contains(sign ?? '') ?? null).toBe(sign ? true : null);
  });

  it('the loading overlay wraps between words', async () => {
    new VantUi().showLoading({ title: 'Connecting to the device' });
    await nextTick();
    await nextTick();
    expect(document.querySelector('.van-toast')!.classList.contains('van-toast--break-word')).toBe(true);
  });
});
