/**
 * The camera's saved-device record: found by the record match (or made new) and put whole into
 * the working copy `g_fulldeviceinfo_mk2`, the route's MAC as it came, no version and no channel
 * titles written.
 */
import { loadDeviceRecord } from '../../../../../services/saved-devices';
import { $uStore } from '../../../../../store';

export async function loadCameraRecord(devicename: string, mac: string): Promise<void> {
  const loaded = await loadDeviceRecord(devicename, '', mac, {
    fold: false,
    defaultTitles: false,
    foundIntoWorkingCopy: true,
    setVersion: false,
    macCase: 'as-given',
  });
  if (!loaded.found) $uStore({ name: 'g_fulldeviceinfo_mk2', value: loaded.record });
}
