/**
 * The update check's modals: fetched when the first one shows. Most checks find no update, and a
 * modal that never showed would still hold its widgets' code, popup, overlay and transitions.
 * `updateModals()` is reactive, so the dialog draws them once they are in.
 */
import type { Component } from 'vue';
import { lazyComponent } from '../lazy-component';
import type { DialogFields } from './update-session';

/** What the modals read and close: the dialog's fields, and which modal has shown so far (each is kept from its first show). */
export type ModalFields = DialogFields & { shown: { offer: boolean; download: boolean } };

const modals = lazyComponent(() => import('./UpdateModals.vue').then((m) => m.default));

export function updateModals(): Component | null {
  return modals.current();
}

/** Fetches the modals once; a failed fetch is tried again by the next call. */
export function loadUpdateModals(): Promise<Component> {
  return modals.load();
}
