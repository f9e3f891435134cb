/**
 * The device list's dialogs with their widgets: fetched when a dialog is first opened.
 * `deviceListDialogs()` is reactive, so the screen draws them once they are in.
 */
import type { Component } from 'vue';
import { loadDialogKit } from '../../../components/dialog-kit';
import { lazyComponent } from '../../../components/lazy-component';
import type { DeviceListPage } from './devicelist-page';

/** The device list's page object, as its dialogs get it: the screen's fields, the actions they call, and which dialog to build. */
export type DialogsPage = DeviceListPage;

const dialogs = lazyComponent(() => Promise.all([import('./DeviceListDialogs.vue'), loadDialogKit()]).then(([m]) => m.default));

export function deviceListDialogs(): Component | null {
  return dialogs.current();
}

/** Fetches the dialogs and the widgets once; a failed fetch is tried again by the next call. */
export function loadDeviceListDialogs(): Promise<Component> {
  return dialogs.load();
}
