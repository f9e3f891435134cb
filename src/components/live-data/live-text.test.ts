// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { vLiveText } from './index';

/** The same value drawn by the directive and by an interpolation, side by side. */
const Cells = defineComponent({
  directives: { liveText: vLiveText },
  props: { v: { type: null, default: '' } },
  template: '<div><p id="kept" v-live-text="v" /><p id="plain">{{ v }}</p></div>',
});

/**
 * Looks the element up afresh at each call, so an assertion after an update reads the current DOM.
 */
const at = (w: ReturnType<typeof mount>, id: string) => w.find(`#${id}`).element as HTMLElement;

describe('v-live-text', () => {
  it('changes the data of its one text node, keeping the node', async () => {
    const w = mount(Cells, { props: { v: '21.5 °C' } });
    // Held for the identity check below: a text set through `textContent` would read the same but
    // sit in a new node.
    const node = at(w, 'kept').firstChild;
    expect(node?.nodeType).toBe(Node.TEXT_NODE);
    await w.setProps({ v: '21.6 °C' });
    expect(at(w, 'kept').firstChild).toBe(node);
    expect(at(w, 'kept').childNodes).toHaveLength(1);
    expect(at(w, 'kept').textContent).toBe('21.6 °C');
    w.unmount();
  });

  // what an interpolation would show, whatever comes: the element's children are the same
  it.each<[string, unknown[]]>([
    ['texts', ['--', '12.0', '12.5', '--']],
    ['an empty text and back', ['5', '', '6', '']],
    ['numbers, null and undefined', [3, 0, null, undefined, 'x']],
    ['a list or a record', [[1, 2], { a: 1 }, 'y']],
  ])('shows %s as an interpolation does', async (_, values) => {
    // Mounted with the first value, which the loop then sets again. That first pass therefore
    // compares what `beforeMount` drew, and the later ones go through `beforeUpdate`.
    const w = mount(Cells, { props: { v: values[0] } });
    for (const v of values) {
      await w.setProps({ v });
      await nextTick();
      const kept = at(w, 'kept');
      const plain = at(w, 'plain');
      expect(kept.textContent).toBe(plain.textContent);
      // Equal text alone would not reveal a leftover empty text node. For '' the directive goes
      // through `textContent`, which leaves no child.
      expect(kept.childNodes.length).toBe(plain.childNodes.length);
    }
    w.unmount();
  });

  // Nothing is awaited and the component is not attached to the page, so the text has to be there
  // from `beforeMount`, with no update to supply it.
  it('draws its text before the element is in the page', () => {
    const w = mount(Cells, { props: { v: 'Wind' } });
    expect(at(w, 'kept').textContent).toBe('Wind');
    w.unmount();
  });
});
