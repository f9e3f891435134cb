/** The picture and the model names of each model choice 0..16, the same in the device list's model picker and the wizard's picker. */
import { KIND_BY_INDEX, KIND_PICTURE, type DeviceKind } from './kinds';
import { MODEL_NAMES } from './model-names.data';

export type { DeviceKind } from './kinds';
export { modelNamesFromTip } from './model-names';

function modelIndex(index: unknown): number | null {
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

/** "KB4777 / KB4477" for model index 2; '' for an index that names none. */
export function modelNames(index: unknown): string {
  const i = modelIndex(index);
  return i === null ? '' : MODEL_NAMES[i]!;
}
