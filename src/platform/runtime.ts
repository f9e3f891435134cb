import { APP_VERSION_CODE, APP_VERSION_NAME } from '../config/app-version';

/** The app itself: its version, installing an update package, restarting, opening a URL. */
export interface InstallResult {
  ok: boolean;
  message?: string;
}

export interface Runtime {
  /** Version name, e.g. "2.0.74". */
  versionName(): string;
  /** Version code, e.g. 192. */
  versionCode(): number;
  install(filePath: string): Promise<InstallResult>;
  restart(): void;
  /** Opens a page in the phone's browser. */
  openURL(url: string): void;
}

export class FakeRuntime implements Runtime {
  readonly installed: string[] = [];
  readonly opened: string[] = [];
  restarts = 0;
  installResult: InstallResult = { ok: true };
  constructor(
    private readonly name = APP_VERSION_NAME,
    private readonly code = APP_VERSION_CODE,
  ) {}
  versionName(): string {
    return this.name;
  }
  versionCode(): number {
    return this.code;
  }
  async install(filePath: string): Promise<InstallResult> {
    this.installed.push(filePath);
    return this.installResult;
  }
  restart(): void {
    this.restarts++;
  }
  openURL(url: string): void {
    this.opened.push(url);
  }
}
