// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import VirtualList from './VirtualList.vue';

const PITCH = 100;
function listOf(items: Array<{ name: string }>) {
  return mount(
    defineComponent({
      render: () =>
        h(
          VirtualList as never,
          { items, itemKey: (i: { name: string }) => i.name },
          { default: ({ item }: { item: { name: string } }) => h('div', { class: 'row' }, item.name) },
        ),
    }),
  );
}
const names = (w: ReturnType<typeof listOf>) => w.findAll('.row').map((r) => r.text());

afterEach(() => vi.restoreAllMocks());

describe('a list that draws the rows in view', () => {
  it('draws every row where there is no layout, and follows changes to the items', async () => {
    const items = reactive(Array.from({ length: 40 }, (_, i) => ({ name: `d${i}` })));
    const w = listOf(items);
    await nextTick();
    expect(names(w)).toHaveLength(40);
    items[39]!.name = 'renamed';
    await nextTick();
    expect(names(w)[39]).toBe('renamed');
  });

  it('with layout draws a screenful and some rows around it, and the rest as space', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('virtual-list__rows') ? this.children.length * PITCH : 0;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    const w = listOf(Array.from({ length: 250 }, (_, i) => ({ name: `d${i}` })));
    await nextTick();
    await nextTick();
    const drawn = names(w);
    expect(drawn[0]).toBe('d0');
    expect(drawn.length).toBeGreaterThanOrEqual(8);
    expect(drawn.length).toBeLessThan(30);
    const after = w.find('.virtual-list__rows').element.nextElementSibling as HTMLElement;
    expect(after.style.height).toBe(`${(250 - drawn.length) * PITCH}px`);
  });
});
