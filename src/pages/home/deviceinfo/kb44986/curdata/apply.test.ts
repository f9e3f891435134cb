/*
 * Checks that a live reply reaches the reactive view and the global store, and that an identical
 * reply causes no writes. It also covers lists, which the store must own apart from the model's
 * results.
 */
import { reactive, watch } from 'vue';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '../../../../../store';
import { processLiveReply } from './apply';
import { initialLiveFields } from './fields';
import { createLiveView } from './view';

// The store is shared by the tests, so values left by one would hide writes in the next.
beforeEach(() => resetStore());

const REPLY = {
  common_list: [
    { id: '0x02', val: '21.4', unit: 'C' },
    { id: '4', val: '20', unit: 'C' },
  ],
  ch_leaf: [{ channel: '2', humidity: '9%' }],
};

describe('applying a reply to the screen and the store', () => {
  it('writes what changed and nothing when the reply repeats', () => {
    const view = reactive(createLiveView());
    const scratch = initialLiveFields();
    let writes = 0;
    watch(
      () => [view.page_ld_outtemp, view.page_ld_leafch, view.list],
      () => writes++,
      { flush: 'sync' },
    );
    const stops = [store.watchKey('ld_outtemp', () => writes++), store.watchKey('ld_leafch', () => writes++)];
    processLiveReply(view, REPLY, scratch);
    expect([view.page_ld_outtemp, view.page_ld_leafch[1], view.tit_feelorapp, store.state.ld_outtemp]).toEqual([
      '21.4 °C',
      '9%',
      'Apparent',
      '21.4 °C',
    ]);
    expect(view.list.map((t) => t.name)).toEqual(['Main Data', 'Multi_CH Leaf']);
    const after = writes;
    // A deep copy proves that values are compared, not object identity.
    processLiveReply(view, JSON.parse(JSON.stringify(REPLY)), scratch);
    expect(writes).toBe(after);
    // An empty reply clears the readings, but the "Apparent" title outlasts it.
    processLiveReply(view, {}, scratch);
    expect([view.page_ld_outtemp, store.state.ld_outtemp, view.tit_feelorapp]).toEqual(['--', '--', 'Apparent']);
    stops.forEach((s) => s());
  });

  it('hands the store lists of its own', () => {
    const view = reactive(createLiveView());
    processLiveReply(view, REPLY, initialLiveFields());
    const list = store.state.ld_soil as string[];
    expect(Object.isFrozen(list)).toBe(false);
    // Editing the store's list must not leak into later replies: the next one restores "--".
    list[0] = 'edited';
    processLiveReply(view, REPLY, initialLiveFields());
    expect((store.state.ld_soil as string[])[0]).toBe('--');
  });
});
