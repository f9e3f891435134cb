/** Whether the console is offered its Bluetooth firmware update, after the read chain. */
import { Checkdev_Update, type UpdateList, type UpdateResult } from '../../common/device-rules';

export type FirmwareOffer =
  /** On batteries at 125 or less: no check, nothing changes. */
  { kind: 'low-battery' } | { kind: 'none' } | { kind: 'offer'; update: Required<UpdateResult>; notes: string };

export const LOW_BATTERY_MAX = 125;

export function firmwareOffer(
  name: string,
  version: string,
  battIsDc: number,
  battVal: number,
  list: UpdateList | null | undefined,
): FirmwareOffer {
  const update = Checkdev_Update(name, version, list);
  if (Number(battIsDc) === 0 && Number(battVal) <= LOW_BATTERY_MAX) return { kind: 'low-battery' };
  if (!update.newver) return { kind: 'none' };
  const full = { user1: update.user1 ?? '', user2: update.user2 ?? '', notes: update.notes ?? '', newver: update.newver };
  return { kind: 'offer', update: full, notes: full.notes.split(';').join('\n') };
}
