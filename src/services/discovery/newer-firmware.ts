/** Whether a listed device has newer firmware on offer: its own file, as the device list's cards read it before the engine's code is in. */
import { Checkdev_Update } from '../../common/device-rules';

/** True when the firmware list offers a newer version for this name and version. */
export function hasNewerFirmware(name: string, version: string, updateList: unknown): boolean {
  try {
    const result = Checkdev_Update(name, version, updateList as never) as { newver?: unknown } | null;
    return !!result && typeof result.newver === 'string' && result.newver !== '';
  } catch {
    return false;
  }
}
