// @vitest-environment happy-dom
/**
 * The update dialog against the maker-cloud and download-host simulators over real loopback HTTP,
 * with the dialog's own time on a virtual clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { AppUpdate } from '../src/components/app-update';
import { $uStore, store } from '../src/store';
import { offerReply, type MakerCloud } from '../sim/maker-cloud';
import { SAMPLE_WU_KEYS } from '../sim/download-host';
import { PACKAGE_URL, useUpdateFixture } from './support/app-update-fixture';

const t = useUpdateFixture();

describe('check and daily limit', () => {
  it('sends a signed request the cloud accepts, stores the time on 200 and shows the offer as text', async () => {
    t.open();
    await t.offerShown();
    const [request] = t.versionRequests();
    expect(request).toMatchObject({ signatureOk: true, query: { category: 'Quillo Plus', platform: 'android_apk', version: '192' } });
    // Comparing key arrays fixes the order of the parameters too, with `sign` at the end.
    expect(Object.keys(request!.query)).toEqual([
      'deviceid',
      'category',
      'platform',
      'system',
      'brand',
      'model',
      'version',
      'time',
      'sign',
    ]);
    // Kept in whole seconds, cut and not rounded: a clock at 5999 ms would give 5.
    expect(t.fake.storage.getSync('APPUPDATETIME')).toBe(Math.trunc(t.fake.clock.now() / 1000));
    expect(t.text()).toContain('1. Faster sync');
    expect(t.text()).toContain('2. <b>bold</b> stays text');
    // The offer text is shown literally, so the tags in it must not have become an element.
    expect(document.querySelector('.app-update b')).toBeNull();
    expect(t.buttons()).toEqual(expect.arrayContaining(['Update', 'Cancel']));
    expect(store.state.g_appVersion).toBe('2.0.74');
  });

  it('within a day sends no version request but still fetches the branch INI', async () => {
    // 3600 seconds is one hour, well inside the day.
    t.fake.storage.setSync('APPUPDATETIME', Math.trunc(t.fake.clock.now() / 1000) - 3600);
    t.open();
    // The INI arrives asynchronously; once its keys are in the state, the values below are checked
    // without further waiting.
    await vi.waitFor(() => expect(store.state.g_wu_apiKeys).toEqual(SAMPLE_WU_KEYS));
    expect(store.state.g_wu_apiKey).toBe(SAMPLE_WU_KEYS[0]);
    expect(store.state.g_ispswbase64_res).toBe('3:160,9:121');
    expect(t.fake.storage.getSync('VERBRANCHFUNC')).toBe('3:160,9:121');
    // The key is held in the state and not written to storage, unlike the branch text.
    expect(t.fake.storage.rawText('g_wu_apiKey')).toBeUndefined();
    expect(t.iniFetched()).toBe(true);
    expect(t.versionRequests()).toEqual([]);
  });

  it('a stored time ahead of the clock (set back) keeps the automatic check off', async () => {
    t.fake.storage.setSync('APPUPDATETIME', Math.trunc(t.fake.clock.now() / 1000) + 3600);
    t.open();
    // Waiting for the INI shows that opening did its work; an empty request list checked at once
    // would prove nothing. The stored time gives an age of -3600 seconds, which counts as within
    // the day.
    await vi.waitFor(() => expect(t.iniFetched()).toBe(true));
    expect(t.versionRequests()).toEqual([]);
  });

  it('the settings screen bypasses the limit and toasts the message when there is no update', async () => {
    t.fake.storage.setSync('APPUPDATETIME', Math.trunc(t.fake.clock.now() / 1000) - 60);
    // An address of only spaces counts as no update, so the message is toasted in place of an
    // offer.
    t.cloud.setVersionReply({ body: { code: 0, msg: 'You have the latest version', data: { attachfile: '   ' } } });
    t.open({ ischeckbtn: true });
    await vi.waitFor(() => expect(t.fake.ui.toasts).toEqual(['You have the latest version']));
    expect(t.text()).not.toContain('New Version');
  });

  // The last column says whether the check time is stored: a complete 200 reply counts even when
  // its content is unusable, a failed transfer does not. The oversized body has 17 << 20 =
  // 17825792 filler characters against a cap of 16 MB, so it falls among the failures.
  it.each<[string, Parameters<MakerCloud['setVersionReply']>[0], boolean]>([
    ['HTTP 500', { status: 500, body: { msg: 'oops' } }, false],
    ['a dropped connection', { mode: 'drop' }, false],
    ['an HTML page with 200', { body: '<html>maintenance</html>' }, true],
    ['truncated JSON with 200', { body: '{"code":0,"data":{"attachfile":"https://x' }, true],
    ['wrong types with 200', { body: { msg: 5, data: { attachfile: ['x'], content: 3 } } }, true],
    ['a body above the 16 MB reply cap', { body: `{"msg":"${'x'.repeat(17 << 20)}"}` }, false],
  ])('%s shows nothing', async (_name, reply, stored) => {
    t.cloud.setVersionReply(reply);
    t.open({ ischeckbtn: true });
    await t.settledAll();
    expect(t.versionRequests()).toHaveLength(1);
    expect(t.fake.storage.getSync('APPUPDATETIME') !== '').toBe(stored);
    expect(t.text()).not.toContain('New Version');
    expect(t.fake.ui.toasts).toEqual([]);
  });

  it('drops a reply that arrives after the dialog was destroyed', async () => {
    t.cloud.setVersionReply({ ...offerReply({ url: PACKAGE_URL }), delayMs: 100 });
    t.open();
    // The request must have reached the cloud before the key is set to 0; the delayed reply then
    // finds the dialog gone, and neither its time nor its offer is kept.
    await vi.waitFor(() => expect(t.versionRequests()).toHaveLength(1));
    $uStore({ name: 'g_showupdateapp', value: 0 });
    await nextTick();
    await t.settledAll();
    expect(t.fake.storage.getSync('APPUPDATETIME')).toBe('');
    expect(t.text()).not.toContain('New Version');
  });

  it('shows only on the tab whose number g_showupdateapp holds', async () => {
    $uStore({ name: 'g_showupdateapp', value: 3 });
    const host = mount(AppUpdate, { props: { tab: 2 }, attachTo: document.body });
    await nextTick();
    expect(t.http.sent).toBe(0);
    $uStore({ name: 'g_showupdateapp', value: 2 });
    await nextTick();
    // One version request and one fetch of the branch INI.
    expect(t.http.sent).toBe(2);
    host.unmount();
  });
});
