// @vitest-environment happy-dom
/** The picker as the user meets it: its rows, the joined network marked, a tap and "Refresh". */
import { afterEach, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { SsidPicker } from './index';

let wrapper: VueWrapper | undefined;
// The picker is attached to `document.body`, so without unmounting, its rows would still be found
// by a later test's document-wide queries.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

it('draws a row a name, marks the joined one, and says which was tapped', async () => {
  // Two networks share the name "Home" and just the second is joined, so the mark has to follow
  // the index, not the name.
  wrapper = mount(SsidPicker, { props: { show: true, names: ['Home', 'Home', 'Lab'], connected: [false, true] }, attachTo: document.body });
  await nextTick();
  const rows = [...document.querySelectorAll<HTMLElement>('[data-test="ssid-row"]')];
  expect(rows.map((r) => [r.textContent?.trim(), r.classList.contains('ssid-picker__row--connected')])).toEqual([
    ['Home', false],
    ['Home', true],
    ['Lab', false],
  ]);
  rows[2]!.click();
  document.querySelector<HTMLElement>('[data-test="refresh"]')!.click();
  // `emitted` lists the arguments of each event: `[['Lab']]` is a single `choose` carrying one
  // name, and `refresh` is checked by its count alone.
  expect([wrapper.emitted('choose'), wrapper.emitted('refresh')?.length]).toEqual([[['Lab']], 1]);
});
