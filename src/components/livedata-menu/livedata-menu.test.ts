// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { LivedataMenu, menuEntries } from './index';

/**
 * Titles of the entries without a `when`, in menu order. The table cuts after the sixth because
 * "Ethnet Network" stands between "Configure Router" and "Units", while "IOT Devices" goes at the
 * very end.
 */
const ALWAYS = ['Weather Services', 'Calibration', 'Rain Totals', 'Device Setting', 'Sensors ID', 'Configure Router', 'Units'];

describe('More menu entries', () => {
  it.each<[string, { ethnet: boolean; iot: boolean }, string[]]>([
    ['plain device', { ethnet: false, iot: false }, ALWAYS],
    ['device type 7 or 8', { ethnet: true, iot: false }, [...ALWAYS.slice(0, 6), 'Ethnet Network', 'Units']],
    ['gateway with IoT sub-devices', { ethnet: false, iot: true }, [...ALWAYS, 'IOT Devices']],
    ['both', { ethnet: true, iot: true }, [...ALWAYS.slice(0, 6), 'Ethnet Network', 'Units', 'IOT Devices']],
  ])('%s', (_name, offer, titles) => {
    expect(menuEntries(offer).map((e) => e.title)).toEqual(titles);
  });

  it('calls the screen methods, the system screen with 0 from the menu', () => {
    // The argument is compared with undefined, not tested for truth: 0 is falsy, and
    // `ToSetting(0)` would otherwise print like an entry without an argument.
    expect(menuEntries({ ethnet: true, iot: true }).map((e) => (e.arg === undefined ? e.method : `${e.method}(${e.arg})`))).toEqual([
      'Toupload',
      'ToCal',
      'ToRain',
      'ToSetting(0)',
      'ToSenid',
      'To_configrouter',
      'To_ethnet',
      'To_units',
      'ToIOT',
    ]);
  });
});

/**
 * Kept outside the tests so that the cleanup also runs when an assertion fails halfway; it stays
 * undefined for the tests that mount nothing.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The tests query the whole document, so an element left behind by one test could be found by
  // the next.
  document.body.innerHTML = '';
});

/**
 * Attached to the page because the menu and the offer are looked up through `document`, not
 * through the wrapper. Two ticks pass before the first query, which gives a follow-up render time
 * to finish.
 */
async function open(props: Record<string, unknown>) {
  wrapper = mount(LivedataMenu, { props, attachTo: document.body });
  await nextTick();
  await nextTick();
  return wrapper;
}

describe('More menu and firmware offer', () => {
  it('shows the heading and entries, and reports a tap', async () => {
    const w = await open({ menu: true, iot: true });
    // The heading is drawn as a cell too, which is why "More" leads the expected list.
    const cells = [...document.querySelectorAll('[data-test="more-menu"] .van-cell')].map((c) => c.textContent?.trim());
    expect(cells).toEqual(['More', ...ALWAYS, 'IOT Devices']);
    (document.querySelector('[data-test="menu-ToIOT"]') as HTMLElement).click();
    // The event carries the method and its argument; this entry has none, so the second value is
    // undefined.
    expect(w.emitted('select')).toEqual([['ToIOT', undefined]]);
  });

  it("a screen's own entries replace the HTTP-API ones; a tap reports the entry's method", async () => {
    // `iot` is still true here, yet "IOT Devices" must not appear: given items replace the
    // built-in list and are not added to it.
    const w = await open({
      menu: true,
      iot: true,
      items: [
        { title: 'Sensors ID', method: 'ToSenid' },
        { title: 'Update', method: 'ToUpdate' },
      ],
    });
    const cells = [...document.querySelectorAll('[data-test="more-menu"] .van-cell')].map((c) => c.textContent?.trim());
    expect(cells).toEqual(['More', 'Sensors ID', 'Update']);
    (document.querySelector('[data-test="menu-ToUpdate"]') as HTMLElement).click();
    // `ToUpdate` is not one of `MENU_METHODS`, so the menu must report an own entry's method as
    // given.
    expect(w.emitted('select')).toEqual([['ToUpdate', undefined]]);
  });

  it('shows the notes line by line; OK opens the system screen with act 1 and closes', async () => {
    const w = await open({ update: true, notes: ['Fixes', 'More <b>speed</b>', ''] });
    const modal = document.querySelector('[data-test="update-modal"]') as HTMLElement;
    expect(modal.textContent).toContain('Update Firmware');
    const notes = modal.querySelector('.livedata-menu__notes')!;
    // Three notes give three line breaks, the empty last one included. No `b` element exists
    // because the notes are drawn as text, so their markup shows literally; `textContent` skips
    // the breaks, which joins "Fixes" to "More".
    expect([notes.querySelectorAll('br').length, notes.querySelector('b'), notes.textContent]).toEqual([3, null, 'FixesMore <b>speed</b>']);
    (modal.querySelector('.van-dialog__confirm') as HTMLElement).click();
    // The offer does not close itself by changing its prop: it asks its parent through the
    // `update` model event.
    expect(w.emitted('update:update')).toEqual([[false]]);
    // Argument 1 is what sets this call apart from the menu's own "Device Setting" entry, which
    // passes 0.
    expect(w.emitted('select')).toEqual([['ToSetting', 1]]);
  });

  it('Cancel only closes the offer', async () => {
    const w = await open({ update: true, notes: ['x'] });
    (document.querySelector('[data-test="update-modal"] .van-dialog__cancel') as HTMLElement).click();
    expect(w.emitted('update:update')).toEqual([[false]]);
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('select')).toBeUndefined();
  });
});
