/** The app object's launch, show and hide, and the background-resume flag they leave. */
import { debug } from '../common/debug';
import { platform } from '../platform';
import { $uStore } from '../store/live';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2027-01-01 09:00:00" in local time. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Reads the platform clock on each call, so a fake clock installed by a test decides the time
 * written.
 */
const now = (): string => formatDateTime(platform.clock.now());

export const appHooks = {
  launch(): void {
    debug('App', 'App Launch');
    // Writing the hide time at launch gives it a value before the app has ever been hidden.
    $uStore({ name: 'g_apphidetime', value: now() });
  },
  show(): void {
    debug('App', 'App Show');
    $uStore({ name: 'g_appshowtime', value: now() });
  },
  hide(): void {
    debug('App', 'App Hide');
    // Nothing in these hooks clears the flag, show() included; it stays true until a screen tests
    // it.
    $uStore({ name: 'g_isBackstage', value: true });
    $uStore({ name: 'g_apphidetime', value: now() });
  },
};
