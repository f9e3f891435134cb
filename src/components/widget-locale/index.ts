/**
 * The widget kit's default texts in English. Nothing the first screen draws shows one, so the
 * English texts come after its first drawing; every code that draws such a text (other screens,
 * dialogs, toasts, the update check) waits for them with its own code.
 */
import { loadOnce } from '../../common/load-once';

const fetchOnce = loadOnce(() => import('./english').then((m) => m.useEnglishWidgets()));

/** Fetches the English texts once and makes them the kit's; a failed fetch is tried again by the next call. */
export function loadEnglishWidgets(): Promise<void> {
  return fetchOnce();
}
