/**
 * `runtime` in the browser: the built version, a reload for restart, links in a new tab. An update
 * package is installed by the host, which holds the downloaded file and keeps it for the next start.
 */
import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/app-version';
import type { InstallResult, Runtime } from './runtime';

type Fetch = typeof fetch;

export class BrowserRuntime implements Runtime {
  constructor(private readonly fetchFn: Fetch = (...args) => globalThis.fetch(...args)) {}

  versionName(): string {
    return APP_VERSION_NAME;
  }
  versionCode(): number {
    return APP_VERSION_CODE;
  }
  install(filePath: string): Promise<InstallResult> {
    return import('./runtime-install').then(
      (m) => m.installThroughHost(this.fetchFn, filePath),
      (): InstallResult => ({ ok: false, message: 'the host did not answer' }),
    );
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
