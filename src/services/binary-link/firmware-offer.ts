/**
 * The firmware check of a link once the version is known (`Check_dev_update`): the four update
 * keys, the offer's notes and flags. A device reached on its own access point is never offered one.
 */
import { toRaw } from 'vue';
import { Checkdev_Update } from '../../common/device-rules';
import { $uStore, stateDefaults, store } from '../../store';
import type { LinkView } from './link-host';

export const ACCESS_POINT_IP = '192.168.4.1';

/** Stores the update keys (empty without an offer) and opens the offer; true when offered. */
export function checkFirmwareOffer(view: LinkView, ip: string): boolean {
  // read behind the state's proxy: only texts are read from it, and no screen's effect runs this
  const found = Checkdev_Update(view.devicename, view.devicever, toRaw(store.state).g_update_list as never);
  const offered = ip !== ACCESS_POINT_IP && !!found.newver;
  $uStore({ name: 'url_update_user1', value: offered ? (found.user1 ?? '') : '' });
  $uStore({ name: 'url_update_user2', value: offered ? (found.user2 ?? '') : '' });
  $uStore({ name: 'url_update_notes', value: offered ? (found.notes ?? '') : '' });
  $uStore({ name: 'newver_update', value: offered ? (found.newver ?? '') : '' });
  view.update_notes = offered ? (found.notes ?? '').split(';').join('\n') : view.update_notes;
  view.isuptate = offered;
  view.showmodal_update = offered;
  return offered;
}

/** Every `up_*` key back to its declared default: another device's settings are never shown, saved or written. */
export function resetUploadKeys(): void {
  for (const [name, value] of Object.entries(stateDefaults())) if (name.startsWith('up_')) $uStore({ name, value });
}
