/**
 * The update check's dialog on the device list: its code comes after the first drawing, with the
 * state keys and widget texts it uses (its dialog only opens once start-up has run anyway).
 * `appUpdate()` is reactive, so the screen draws it once it is in. (A plain reactive slot rather
 * than the framework's async component, whose code the first drawing would carry for this alone.)
 */
import { markRaw, shallowRef, type Component } from 'vue';
import { loadEnglishWidgets } from '../../../components/widget-locale';
import { afterFirstFrame } from '../../../nav';
import { loadStateTable } from '../../../store/live';
import { loadOnce } from '../../../common/load-once';

const component = shallowRef<Component | null>(null);
const fetchOnce = loadOnce(() =>
  afterFirstFrame()
    .then(() => Promise.all([import('../../../components/app-update'), loadStateTable(), loadEnglishWidgets()]))
    .then(([m]) => (component.value = markRaw(m.AppUpdate))),
);

export function appUpdate(): Component | null {
  return component.value;
}

/** Fetches the dialog's code once, after the first drawing; a failed fetch is tried again by the next call. */
export function loadAppUpdate(): Promise<Component> {
  return fetchOnce();
}
