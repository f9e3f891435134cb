/**
 * The update check's dialog on the device list: its code comes after the first drawing, with the
 * state keys and widget texts it uses (its dialog only opens once start-up has run anyway).
 * `appUpdate()` is reactive, so the screen draws it once it is in.
 */
import type { Component } from 'vue';
import { lazyComponent } from '../../../components/lazy-component';
import { loadEnglishWidgets } from '../../../components/widget-locale';
import { afterFirstFrame } from '../../../nav';
import { loadStateTable } from '../../../store/live';

const dialog = lazyComponent(() =>
  afterFirstFrame()
    .then(() => Promise.all([import('../../../components/app-update'), loadStateTable(), loadEnglishWidgets()]))
    .then(([m]) => m.AppUpdate),
);

export function appUpdate(): Component | null {
  return dialog.current();
}

/** Fetches the dialog's code once, after the first drawing; a failed fetch is tried again by the next call. */
export function loadAppUpdate(): Promise<Component> {
  return dialog.load();
}
