// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import VirtualList from './VirtualList.vue';

/**
 * Row height in pixels that the mocked layout reports; the expected space below the drawn rows is
 * worked out from it.
 */
const PITCH = 100;
/**
 * Mounts the list inside a parent whose slot draws one `.row` for each item it is handed, so
 * counting `.row` elements counts the rows the list chose to draw.
 */
function listOf(items: Array<{ name: string }>) {
  return mount(
    defineComponent({
      render: () =>
        h(
          VirtualList as never,
          { items },
          {
            default: ({ items: shown }: { items: Array<{ name: string }> }) =>
              shown.map((item) => h('div', { key: item.name, class: 'row' }, [h('b', item.name)])),
          },
        ),
    }),
  );
}
const names = (w: ReturnType<typeof listOf>) => w.findAll('.row').map((r) => r.text());

// The layout spies sit on `HTMLElement.prototype` and `window`, which outlive a test; left in
// place they would give later tests a layout.
afterEach(() => vi.restoreAllMocks());

describe('a list that draws the rows in view', () => {
  it('draws every row where there is no layout, and follows changes to the items', async () => {
    const items = reactive(Array.from({ length: 40 }, (_, i) => ({ name: `d${i}` })));
    const w = listOf(items);
    await nextTick();
    // 40 is above `WHOLE_LIST_MAX` (32), so it is the missing layout, not a short list, that has
    // all rows drawn.
    expect(names(w)).toHaveLength(40);
    items[39]!.name = 'renamed';
    await nextTick();
    expect(names(w)[39]).toBe('renamed');
  });

  it('gives the item of a drawn row from any element inside it, and none for an element outside the rows', async () => {
    const w = listOf(Array.from({ length: 5 }, (_, i) => ({ name: `d${i}` })));
    await nextTick();
    const list = (w.findComponent(VirtualList as never) as unknown as { vm: unknown }).vm as {
      itemOf(el: Element): { name: string } | undefined;
    };
    const rows = w.findAll('.row');
    expect(list.itemOf(rows[3]!.element)?.name).toBe('d3');
    expect(list.itemOf(rows[1]!.find('b').element)?.name).toBe('d1');
    // The list's root element holds the rows but lies in none of them, so there is no item to
    // give.
    expect(list.itemOf(w.find('.virtual-list').element)).toBeUndefined();
  });

  it('with layout draws a screenful and some rows around it, and the rest as space', async () => {
    // The rows' container is as high as its children times `PITCH`, so height divided by row count
    // stays 100 however many are drawn; other elements report 0. A `function` is needed here, as
    // the getter reads the element from `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__rows') ? this.children.length * PITCH : 0;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const w = listOf(Array.from({ length: 250 }, (_, i) => ({ name: `d${i}` })));
    await nextTick();
    await nextTick();
    const drawn = names(w);
    expect(drawn[0]).toBe('d0');
    // 800 / 100 puts 8 rows in view, and `listWindow` adds 4 below for 12; the loose bounds let
    // the overscan change without breaking this test.
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThan(30);
    const after = w.find('.virtual-list__rows').element.nextElementSibling as HTMLElement;
    // Drawn rows and space together keep the full height: with 12 drawn, 238 * 100 = 23800px
    // remain.
    expect(after.style.height).toBe(`${(250 - drawn.length) * PITCH}px`);
  });
});
