// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../platform';
import { FakePlugin } from '../../../platform/plugin-fake';
import { mountScreen } from '../../../nav/testing';
import { resetStore, store } from '../../../store';
import CenterIndex from '../index.vue';

const ROUTE = '/pages/center/index';
let p: FakePlatform;
let plugin: FakePlugin;

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  plugin = new FakePlugin();
  // No model name occurs in this list, so each look misses until a test swaps the list.
  plugin.wifiList = ['HomeNet'];
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
});

/**
 * Mounts the page, chooses the model and starts the search. The model has to be set before the
 * click, because the loop takes its value when it starts.
 */
async function find(model = 'KB4777') {
  const s = await mountScreen(CenterIndex, { route: ROUTE });
  (s.vm as unknown as { value: string }).value = model;
  await s.wrapper.get('[data-test="find"]').trigger('click');
  return s;
}

describe('find device', () => {
  // Each row gives the look at which the list changes (null for never), the names it then holds,
  // and the name expected to be kept. In the first row two names match, and the second of them
  // must win.
  it.each<[string, number | null, string[], string | null]>([
    ['a match at the third look', 3, ['HomeNet', 'KB4777-WIFI1A2B', 'KB4777-WIFI3C4D'], 'KB4777-WIFI3C4D'],
    ['a match at the tenth look', 10, ['KB4777-WIFI1A2B'], 'KB4777-WIFI1A2B'],
    ['no match', null, ['HomeNet'], null],
  ])('%s', async (_name, tick, names, found) => {
    const s = await find();
    const vm = s.vm as unknown as { showmodal_find: boolean; msg_finddev: string };
    expect(vm.showmodal_find).toBe(true);
    for (let t = 1; t <= 10; t++) {
      // The list is swapped before the clock moves, so look `t` already sees it: for a `tick` of 3
      // the match comes at 6 s.
      if (t === tick) plugin.wifiList = names;
      p.clock.advance(2000);
      // Until the match nothing may be shown. Without a match the toast comes with the tenth look,
      // at 20 s, and not earlier.
      if (tick === null || t < tick) expect(p.ui.toasts).toEqual(t < 10 ? [] : ['Can not find device.']);
    }
    expect(vm.showmodal_find).toBe(false);
    if (found) {
      // With several names the last one stays.
      expect([store.state.gl_configdevice, vm.msg_finddev, p.ui.toasts]).toEqual([found, `Find device ${found}`, [`Find device ${found}`]]);
    } else expect(store.state.gl_configdevice).toBe('');
    // The loop has stopped: later ticks look no more.
    const looks = plugin.calls.filter((c) => c.op === 'Showwifilist_mk2').length;
    // Five more periods would pass here, so a timer left running would raise the count of scans.
    p.clock.advance(10_000);
    expect(plugin.calls.filter((c) => c.op === 'Showwifilist_mk2').length).toBe(looks);
  });

  it('stops looking when the page hides', async () => {
    const s = await find();
    // One look takes place before the hide, which shows that the loop was really running; the 30 s
    // afterwards would hold fifteen more.
    p.clock.advance(2000);
    s.hide();
    const looks = plugin.calls.filter((c) => c.op === 'Showwifilist_mk2').length;
    p.clock.advance(30_000);
    expect(plugin.calls.filter((c) => c.op === 'Showwifilist_mk2').length).toBe(looks);
  });
});

describe('Wi-Fi list', () => {
  it('fills "Input SSID" from a tapped name; null names and markup stay out or show as text', async () => {
    // The cast lets a null into the list, which its type does not allow, to check that such an
    // entry is dropped.
    plugin.wifiList = ['<b>Net</b>', null, 'Other'] as string[];
    const s = await mountScreen(CenterIndex, { route: ROUTE });
    await s.wrapper.get('[data-test="wifilist"]').trigger('click');
    const vm = s.vm as unknown as { wifilist: string[]; strssid: string; showmodal_wifi: boolean };
    expect(vm.wifilist).toEqual(['<b>Net</b>', 'Other']);
    // Had the name been inserted as markup, the document would now hold a `b` element.
    expect(document.body.querySelector('b')).toBeNull();
    // Calls the handler directly instead of tapping a row, so this covers what a choice does, not
    // how the row is wired.
    (s.vm as unknown as { page: { pickwifi(n: string): void } }).page.pickwifi('Other');
    expect([vm.strssid, vm.showmodal_wifi]).toEqual(['Other', false]);
  });

  it('an empty scan gives the toast', async () => {
    plugin.wifiList = [];
    const s = await mountScreen(CenterIndex, { route: ROUTE });
    await s.wrapper.get('[data-test="wifilist"]').trigger('click');
    expect(p.ui.toasts).toEqual(['Can not find wifi.']);
  });

  it('"配网" asks the plugin for its permission check only', async () => {
    const s = await mountScreen(CenterIndex, { route: ROUTE });
    // Empties the record of calls made while mounting, so the list below holds just what the click
    // caused.
    plugin.calls.length = 0;
    await s.wrapper.get('[data-test="config"]').trigger('click');
    expect(plugin.calls.map((c) => c.op)).toEqual(['checkPerm']);
  });
});
