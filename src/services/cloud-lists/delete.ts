/** Removing a binding from a cloud list: every stored record of the device loses it, so it stays gone. */
import { readDevice, storageKeys, writeDevice } from '../saved-devices';
import { saveKey, type CloudRow } from './entries';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Empties `Orvauthorize`, `Orvstage` and `Orvdevicemane` on the row and on every stored record with
 * its `Dev_name` (the rest of each record stays). False when a write failed: the row then stays.
 */
export async function deleteBinding(row: CloudRow): Promise<boolean> {
  const name = text(row.record.Dev_name);
  const keys = new Set<string>([saveKey(row)]);
  if (name !== '') {
    for (const key of storageKeys()) {
      const stored = await readDevice(key);
      if (stored && text(stored.Dev_name) === name) keys.add(key);
    }
  }
  let ok = true;
  for (const key of keys) {
    const stored = key === saveKey(row) ? { ...row.record } : await readDevice(key);
    if (!stored) continue;
    Object.assign(stored, { Orvauthorize: '', Orvstage: '', Orvdevicemane: '' });
    if (!(await writeDevice(key, stored))) ok = false;
  }
  if (ok) Object.assign(row.record, { Orvauthorize: '', Orvstage: '', Orvdevicemane: '' });
  return ok;
}
