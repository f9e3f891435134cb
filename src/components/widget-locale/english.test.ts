// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { Dialog, Picker, PullRefresh } from 'vant';
import { useEnglishWidgets } from './english';

describe('widget default texts', () => {
  // Runs while the tests are collected, before a case mounts anything; the kit's locale is shared
  // by the whole module, so one call serves all the cases.
  useEnglishWidgets();
  const refreshing = ref(false);
  // A case holds its label, its render function, a change made after mounting, and the texts
  // expected once that change is drawn.
  const cases: [string, () => ReturnType<typeof h>, () => unknown, string[]][] = [
    ['dialog buttons', () => h(Dialog, { show: true, showCancelButton: true, teleport: null }), () => undefined, ['Confirm', 'Cancel']],
    ['picker toolbar', () => h(Picker, { columns: [{ text: 'a', value: 'a' }] }), () => undefined, ['Confirm', 'Cancel']],
    [
      'pull-down refresh while loading',
      () => h(PullRefresh, { modelValue: refreshing.value }),
      () => (refreshing.value = true),
      ['Loading...'],
    ],
  ];
  it.each(cases)('%s are English', async (_name, render, change, texts) => {
    const wrapper = mount(defineComponent({ render }));
    change();
    await nextTick();
    for (const text of texts) expect(wrapper.text()).toContain(text);
    // Matches common Chinese characters, so a default text left untranslated beside the expected
    // English ones fails too.
    expect(wrapper.text()).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
