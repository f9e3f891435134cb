/** Texts from a device are cut to this length where they are shown: a value or a title is never a page of text. */
export const MAX_DEVICE_TEXT = 64;

/** `text` cut to `MAX_DEVICE_TEXT` characters, never inside a surrogate pair. */
export function capText(text: string): string {
  if (text.length <= MAX_DEVICE_TEXT) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[MAX_DEVICE_TEXT - 1]!) ? MAX_DEVICE_TEXT - 1 : MAX_DEVICE_TEXT;
  return text.slice(0, cut);
}
