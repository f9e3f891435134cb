/** `runtime` in the browser: the built version, a reload for restart, links in a new tab. */
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/app-version';
import type { InstallResult, Runtime } from './runtime';

export class BrowserRuntime implements Runtime {
  versionName(): string {
    return APP_VERSION_NAME;
  }
  versionCode(): number {
    return APP_VERSION_CODE;
  }
  async install(): Promise<InstallResult> {
    return { ok: false, message: 'Installing an app package is not possible in the browser.' };
  }
  restart(): void {
    globalThis.location.reload();
  }
  openURL(url: string): void {
    // Only web links leave the app; a script or data URL would run with the page's rights.
    if (!/^https?:\/\//i.test(url)) return;
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  }
}
