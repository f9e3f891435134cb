/** The picture of each model choice 0..16 (the device list's cards draw them at start). */
import { KIND_BY_INDEX, KIND_PICTURE, type DeviceKind } from './kinds';

/** The choice's index in 0..16, or null for a value that names none. */
export function modelIndex(index: unknown): number | null {
  const i = typeof index === 'number' ? index : Number.parseInt(String(index), 10);
  return Number.isInteger(i) && i >= 0 && i < KIND_BY_INDEX.length ? i : null;
}

export function deviceKind(index: unknown): DeviceKind | null {
  const i = modelIndex(index);
  return i === null ? null : KIND_BY_INDEX[i]!;
}

/** The drawing of the model's kind of device; '' for an index that names none (a record without a choice). */
export function devicePicture(index: unknown): string {
  const kind = deviceKind(index);
  return kind ? KIND_PICTURE[kind] : '';
}
