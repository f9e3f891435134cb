// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { ScriptedHttp } from '../../platform/http-fake';
import { $uStore, resetStore, store } from '../../store';
import { AppUpdate } from './index';

/**
 * A well-formed offer that is not forced (`enforce_status` '0'), so the dialog can be cancelled.
 */
const OFFER = {
  code: 0,
  msg: 'ok',
  data: { attachfile: 'https://dl.test/quillo_plus.apk', enforce_status: '0', title: 'V9', content: 'x' },
};
let fake: FakePlatform;
let http: ScriptedHttp;
let wrapper: VueWrapper | undefined;

// Mounting also asks for the branch file, so that request gets an instant blank reply here.
// `g_showupdateapp` is set to 1 to match the `tab: 1` the tests mount with, which lets the check
// start on mount.
beforeEach(() => {
  http = new ScriptedHttp().on('GET', 'VerBranchFunc', { body: '' });
  fake = installPlatform(createFakePlatform({ http })) as FakePlatform;
  resetStore();
  $uStore({ name: 'g_showupdateapp', value: 1 });
});
// Clearing the variable keeps a later test that fails before its mount from unmounting this
// wrapper again.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * The dialog component may not be rendered at all, so its existence is checked before its flag is
 * read.
 */
const offered = () =>
  wrapper!.findComponent({ name: 'UpdateDialog' }).exists() &&
  (wrapper!.findComponent({ name: 'UpdateDialog' }).vm as unknown as { showmodal_app_update: boolean }).showmodal_app_update;

describe('AppUpdate on the virtual clock', () => {
  // The scripted reply would come after 60000 ms, so only the time-out can end the request: at
  // 9990 ms it is still open, at 10010 ms it is gone. The branch request has been answered by
  // then, which is why the count is exactly 1.
  it('gives up a version request that gets no answer within 10000 ms and stores nothing', async () => {
    http.on('GET', '/version/info', { body: OFFER, delayMs: 60000 });
    wrapper = mount(AppUpdate, { props: { tab: 1 } });
    expect(http.log.find((l) => l.req.url.includes('/version/info'))!.req.timeoutMs).toBe(10000);
    await fake.clock.advanceAsync(9990);
    expect(http.inFlight).toBe(1);
    await fake.clock.advanceAsync(20);
    expect(http.inFlight).toBe(0);
    expect(fake.storage.getSync('APPUPDATETIME')).toBe('');
    expect(offered()).toBe(false);
  });

  // The tab is left at once and the reply is due at 500 ms, so it lands on a hidden dialog. It
  // must not use up the day: coming back has to send a second version request.
  it('drops a reply that arrives after the host tab was left', async () => {
    http.on('GET', '/version/info', { body: OFFER, delayMs: 500 });
    wrapper = mount(AppUpdate, { props: { tab: 1 } });
    $uStore({ name: 'g_showupdateapp', value: 0 });
    await nextTick();
    await fake.clock.advanceAsync(1000);
    expect(fake.storage.getSync('APPUPDATETIME')).toBe('');
    $uStore({ name: 'g_showupdateapp', value: 1 });
    await nextTick();
    expect(http.urls('/version/info')).toHaveLength(2);
  });

  // Showing an offer is not enough to count as the day's check. If the host leaves before the user
  // answers, the earlier state must be restored, whether that was no entry or an old time.
  it.each<[string, unknown]>([
    ['never checked before', ''],
    ['checked two days ago', 1_700_000_000],
  ])('an offer whose host goes before it is answered leaves the day unused (%s)', async (_label, before) => {
    if (before !== '') fake.storage.setSync('APPUPDATETIME', before);
    http.on('GET', '/version/info', { body: OFFER });
    wrapper = mount(AppUpdate, { props: { tab: 1 } });
    await fake.clock.advanceAsync(10);
    expect(offered()).toBe(true);
    // The first run: the device list's dialog goes and the wizard's comes in the same update.
    const wizard = mount(AppUpdate, { props: { tab: 4 } });
    // Both writes happen before the tick, so the old dialog's leaving and the new one's arrival
    // are handled together. The wizard's check must not be held back by a time the first dialog
    // stored.
    $uStore({ name: 'g_showupdateapp', value: 0 });
    $uStore({ name: 'g_showupdateapp', value: 4 });
    await nextTick();
    await fake.clock.advanceAsync(10);
    // One request from each dialog; the daily limit would have stopped the second had the first
    // offer still counted.
    expect(http.urls('/version/info')).toHaveLength(2);
    const shown = wizard.findComponent({ name: 'UpdateDialog' }).vm as unknown as { showmodal_app_update: boolean };
    expect(shown.showmodal_app_update).toBe(true);
    // Storage holds Unix seconds while the clock counts milliseconds, hence the division.
    expect(fake.storage.getSync('APPUPDATETIME')).toBe(Math.trunc(fake.clock.now() / 1000));
    wizard.unmount();
  });

  // The counterpart of the test above: after Cancel, the host's leaving must not take the stored
  // time back.
  it('an offer the user answered keeps the day used', async () => {
    http.on('GET', '/version/info', { body: OFFER });
    wrapper = mount(AppUpdate, { props: { tab: 1 } });
    await fake.clock.advanceAsync(10);
    // the modal's code comes with its first show
    await vi.dynamicImportSettled();
    // The import has settled, but Vue still needs a tick to draw the buttons.
    await nextTick();
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Cancel')!
      .trigger('click');
    expect(offered()).toBe(false);
    $uStore({ name: 'g_showupdateapp', value: 0 });
    await nextTick();
    expect(fake.storage.getSync('APPUPDATETIME')).toBe(Math.trunc(fake.clock.now() / 1000));
  });

  // Unlike the version reply, the branch file does not depend on the dialog being shown. Its reply
  // comes at 500 ms, after the tab was left, and the `RES` value must still reach both the store
  // and storage.
  it('takes the branch file even when it arrives after the dialog has gone', async () => {
    http.on('GET', 'VerBranchFunc', { body: '[ispswbase64]\nRES=7:200', delayMs: 500 });
    http.on('GET', '/version/info', { body: OFFER });
    wrapper = mount(AppUpdate, { props: { tab: 1 } });
    $uStore({ name: 'g_showupdateapp', value: 0 });
    await nextTick();
    await fake.clock.advanceAsync(1000);
    expect(store.state.g_ispswbase64_res).toBe('7:200');
    expect(fake.storage.getSync('VERBRANCHFUNC')).toBe('7:200');
  });
});
