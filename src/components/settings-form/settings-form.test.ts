// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { PickerField, SegmentedPicker, SwitchRow } from './index';

/**
 * Shared by the three widgets' tests so that one cleanup unmounts whichever was mounted last.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The picker is searched for in the whole document, and two tests assert that none is there, so
  // the page must start empty each time.
  document.body.innerHTML = '';
});

describe('SegmentedPicker', () => {
  it('shows the entries, marks the chosen one and reports a tap', async () => {
    // The model value is an index, not an entry's text: 1 marks the second entry, which happens to
    // read "2".
    wrapper = mount(SegmentedPicker, { props: { options: ['1', '2', '10'], modelValue: 1 } });
    expect(wrapper.findAll('button').map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['10', 'false'],
    ]);
    await wrapper.find('[data-test="segment-2"]').trigger('click');
    // The third segment reads "10" but reports 2, its position in the options.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]]);
  });

  it('an index out of range marks none', () => {
    // -1 stands for no choice: no button may be marked, and the first must not be taken as a
    // default.
    wrapper = mount(SegmentedPicker, { props: { options: ['1', '2'], modelValue: -1 } });
    expect(wrapper.findAll('[aria-pressed="true"]')).toHaveLength(0);
  });

  it('greyed: a cover lies over it and a tap changes nothing', async () => {
    wrapper = mount(SegmentedPicker, { props: { options: ['1', '2'], modelValue: 0, disabled: true } });
    expect(wrapper.find('[data-test="cover"]').exists()).toBe(true);
    // The click is sent straight to the button, which a cover lying on top does not stop in a
    // test. The segment itself has to ignore it while greyed.
    await wrapper.find('[data-test="segment-1"]').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
  });
});

describe('SwitchRow', () => {
  it('shows its label and reports a change; a disabled one does not', async () => {
    wrapper = mount(SwitchRow, { props: { label: 'Upload', modelValue: false } });
    // The exact match means that the row draws no text besides its label.
    expect(wrapper.text()).toBe('Upload');
    await wrapper.find('.van-switch').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]]);
    await wrapper.setProps({ disabled: true });
    await wrapper.find('.van-switch').trigger('click');
    // `emitted` collects over the whole life of the wrapper, so a length of one is the change from
    // before the row was disabled, with nothing added since.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1);
  });
});

describe('PickerField', () => {
  it('shows the chosen entry; a tap opens the picker and its confirm reports the index', async () => {
    // Attached to the page because the opened picker is queried through `document`.
    wrapper = mount(PickerField, { props: { label: 'Time zone', options: ['UTC', 'CET', 'EET'], modelValue: 1 }, attachTo: document.body });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('CET');
    await wrapper.find('[data-test="picker-field"]').trigger('click');
    await nextTick();
    const picker = document.querySelector('.van-picker');
    expect(picker?.textContent).toContain('EET');
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await nextTick();
    // Confirming without moving the wheel reports the index the picker opened with, 1 for "CET",
    // so a confirm is reported even when the choice stays the same.
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]]);
  });

  it('an index out of range shows the placeholder; a disabled field does not open', async () => {
    // Index 5 lies past the single option, so the field has no entry to show and its value stays
    // empty.
    wrapper = mount(PickerField, {
      props: { options: ['A'], modelValue: 5, placeholder: 'Choose', disabled: true },
      attachTo: document.body,
    });
    const input = wrapper.find('input').element as HTMLInputElement;
    expect([input.value, input.placeholder]).toEqual(['', 'Choose']);
    await wrapper.find('[data-test="picker-field"]').trigger('click');
    await nextTick();
    // Checked after a tick, since a picker that did open would only be drawn by the next render.
    expect(document.querySelector('.van-picker')).toBeNull();
  });

  it('as an instant list a tap on an entry chooses it and closes; a given text stands in the field', async () => {
    // With -1 no option is chosen, so `text` is what fills the field.
    wrapper = mount(PickerField, {
      props: { options: ['One', 'Two'], modelValue: -1, instant: true, title: 'Pick', text: 'None yet' },
      attachTo: document.body,
    });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('None yet');
    await wrapper.find('[data-test="picker-field"]').trigger('click');
    await nextTick();
    // An instant list draws its own entries in place of the wheel picker, and so has no confirm
    // button to press.
    expect(document.querySelector('.van-picker')).toBeNull();
    (document.querySelector('[data-test="picker-entry-1"]') as HTMLElement).click();
    await nextTick();
    // One tap is enough to report the index; compare the wheel picker above, which waits for its
    // confirm.
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]]);
  });
});
