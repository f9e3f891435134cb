/**
 * The dialog widgets (dialog, field, button) for screens whose first drawing shows no dialog: fetched
 * when a dialog is first opened. `dialogKit()` is reactive, so a template that draws its dialogs
 * once the kit is in redraws when it comes.
 */
import { shallowRef, type Component } from 'vue';
import { loadEnglishWidgets } from '../widget-locale';
import { loadOnce } from '../../common/load-once';

export interface DialogKit {
  Dialog: Component;
  Field: Component;
  Button: Component;
}

const kit = shallowRef<DialogKit | null>(null);
const fetchOnce = loadOnce(() => Promise.all([import('./kit'), loadEnglishWidgets()]).then(([m]) => (kit.value = m.KIT)));

export function dialogKit(): DialogKit | null {
  return kit.value;
}

/** Fetches the kit once (with the widgets' English texts); a failed fetch is tried again by the next call. */
export function loadDialogKit(): Promise<DialogKit> {
  return fetchOnce();
}
