/** The device picture per model number 0..16, the same in the device list's model picker and the wizard's picker. */
export function devicePicture(index: unknown): string {
  const i = typeof index === 'number' ? index : Number.parseInt(String(index), 10);
  return Number.isInteger(i) && i >= 0 && i <= 16 ? `static/img/device${i}.svg` : '';
}
