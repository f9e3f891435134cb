/**
 * The widget kit keeps one page-visibility flag for every swipe, made by the first swipe ever set
 * up. The bundler builds that flag inside the swipe's setup, so the flag's window listener held the
 * first swipe's whole scope (the device list's pages, with the rows drawn under them) for the rest
 * of the run, long after the list took its widgets down. Made here, at start, before any screen, it
 * holds nothing of a screen.
 */
import { usePageVisibility } from '@vant/use';

/** Makes the kit's page-visibility flag now (the swipes share it from then on). */
export function makeWidgetVisibility(): void {
  usePageVisibility();
}
