/**
 * The device list's dialogs with their widgets: fetched when a dialog is first opened.
 * `deviceListDialogs()` is reactive, so the screen draws them once they are in.
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { loadDialogKit } from '../../../components/dialog-kit';
import type { DeviceListPage } from './devicelist-page';
import { loadOnce } from '../../../common/load-once';

/** The device list's page object, as its dialogs get it: the screen's fields, the actions they call, and which dialog to build. */
export type DialogsPage = DeviceListPage;

const dialogs = shallowRef<Component | null>(null);
const fetchOnce = loadOnce(() =>
  Promise.all([import('./DeviceListDialogs.vue'), loadDialogKit()]).then(([m]) => (dialogs.value = markRaw(m.default))),
);

export function deviceListDialogs(): Component | null {
  return dialogs.value;
}

/** Fetches the dialogs and the widgets once; a failed fetch is tried again by the next call. */
export function loadDeviceListDialogs(): Promise<Component> {
  return fetchOnce();
}
