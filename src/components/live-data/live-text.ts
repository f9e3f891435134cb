/**
 * `v-live-text="text"`: the element's text, changed in place. An element whose only child is an
 * interpolation gets its text through `textContent`, which drops the text node and makes a new one
 * (and its layout box) at every change; a live value changes every few seconds for as long as the
 * screen is open, so those nodes piled up as garbage for the engine's next full collection. This
 * keeps the one text node and sets its data. The element ends up exactly as `{{ text }}` leaves it:
 * one text node, or none for an empty text (any value is shown as an interpolation shows it).
 */
import { toDisplayString, type ObjectDirective } from 'vue';

function setText(el: HTMLElement, text: string): void {
  const node = el.firstChild;
  if (text !== '' && node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) (node as Text).data = text;
  else el.textContent = text;
}

export const vLiveText: ObjectDirective<HTMLElement, unknown> = {
  // before the element is inserted, as an interpolation's text is
  beforeMount(el, { value }) {
    el.textContent = toDisplayString(value);
  },
  beforeUpdate(el, { value, oldValue }) {
    if (value !== oldValue) setText(el, toDisplayString(value));
  },
};
