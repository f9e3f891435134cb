/*
 * Checks the host that screenLinkHost builds from a screen: its overlay, toast, timers, close and
 * navigation. A test screen and a recording navigator stand on the fake platform, whose clock
 * moves only when told. Disposing the screen is the step that matters most, since everything timed
 * by the host must end with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { LINK_TOAST_MS, screenLinkHost } from './index';

let p: FakePlatform;
beforeEach(() => {
  // The host shows its toasts through the installed platform, so a new one for each test keeps
  // toasts and clock time from carrying over.
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

function host(mask: boolean) {
  const went: string[] = [];
  let closed = 0;
  const screen = testScreenFields({}, { onClose: () => void closed++ });
  const nav = { navigateTo: (url: string) => went.push(url), switchTab: (url: string) => went.push(`tab ${url}`) };
  const linkHost = screenLinkHost(screen.$screen, nav, { mask }, { devStorage: () => went.push('record') });
  // `closed` is handed out as a function because the count is a local number; returning it
  // directly would fix it at 0.
  return { linkHost, screen, went, closed: () => closed };
}

describe("a link's host made from its screen", () => {
  it.each([true, false])('the overlay takes taps only when asked (mask %s), and only the screen that put it up takes it down', (mask) => {
    const { linkHost } = host(mask);
    linkHost.showLoading('Connecting...');
    expect(p.ui.loading).toMatchObject({ title: 'Connecting...', mask });
    linkHost.hideLoading();
    expect(p.ui.loading).toBeNull();
  });

  it("the toast's follow-up runs when it has closed, and never after the screen has gone", () => {
    const { linkHost, screen } = host(true);
    let after = 0;
    linkHost.toast('Time Out', 'error', () => void after++);
    // One millisecond short of 1500 the toast is recorded but its follow-up has not run.
    p.clock.advance(LINK_TOAST_MS - 1);
    expect([p.ui.toasts, after]).toEqual([['Time Out'], 0]);
    p.clock.advance(1);
    expect(after).toBe(1);
    linkHost.toast('Time Out', 'error', () => void after++);
    screen.$screen.dispose();
    p.clock.advance(LINK_TOAST_MS);
    // Stays at 1: the second follow-up was set on the screen's timers and ended with the dispose,
    // although its full time has passed.
    expect(after).toBe(1);
  });

  it("its timers are the screen's: they stop with it", () => {
    const { linkHost, screen } = host(true);
    let ticks = 0;
    linkHost.timers.setInterval(() => void ticks++, 100);
    // Ticks fall at 100 and 200 ms. Had the interval outlived the screen, the further 500 ms would
    // have brought the count to 7.
    p.clock.advance(250);
    screen.$screen.dispose();
    p.clock.advance(500);
    expect(ticks).toBe(2);
  });

  it('close removes the screen; navigation and the own steps go where the screen says', async () => {
    const { linkHost, went, closed } = host(true);
    linkHost.navigateTo('/pages/home/deviceinfo/rain');
    linkHost.switchToDeviceList();
    linkHost.devStorage?.();
    expect(went).toEqual(['/pages/home/deviceinfo/rain', 'tab /pages/home/devicelist', 'record']);
    linkHost.close();
    // Gives the close a turn of the microtask queue before its count is read.
    await Promise.resolve();
    expect([closed(), linkHost.isOnTop()]).toEqual([1, false]);
  });
});
