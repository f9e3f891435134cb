/** The model names of each model choice, and those a device type stands for as its join tip names its access points. */
import { MODEL_NAMES } from './model-names.data';
import { modelIndex } from './pictures';

/** "KB4777 / KB4477" for model index 2; '' for an index that names none. */
export function modelNames(index: unknown): string {
  const i = modelIndex(index);
  return i === null ? '' : MODEL_NAMES[i]!;
}

/**
 * "(4) Select 'KB4777-WIFIxxxx' or 'KB4477-WIFIxxxx' from the list." → "KB4777 / KB4477": each
 * quoted access-point name up to its first "-", repeats left out.
 */
export function modelNamesFromTip(line: string): string {
  const names: string[] = [];
  for (const [, quoted] of line.matchAll(/'([^']+)'/g)) {
    const name = quoted!.split('-')[0]!.trim();
    if (name && !names.includes(name)) names.push(name);
  }
  return names.join(' / ');
}
