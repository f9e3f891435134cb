import { STORAGE_APPUPDATETIME } from '../../common/codes';
import { debug } from '../../common/debug';
import { platform, readStored, type HttpTask } from '../../platform';
import { $uStore } from '../../store';
import { applyBranchValues, fetchBranchIni } from './branch-ini';
import { withinDailyLimit } from './daily-limit';
import { installPackage } from './install';
import { cloudRequest } from '../../services/maker-cloud';
import { appPlatform, phoneFacts, versionRequest, VERSION_INFO_PATH, VERSION_TIMEOUT_MS } from './version-request';
import { readVersionReply } from './version-reply';

/** The dialog's fields, which the session fills (the component's reactive data). */
export interface DialogFields {
  appVersion: string;
  wgtVersion: string;
  app_platform: string;
  showmodal_app_update: boolean;
  mustUpdate: boolean;
  update_app_ver: string;
  update_app_notes: string[];
  update_app_url: string;
  iswgt: boolean;
  showmodal_upprog: boolean;
  progress_percent: number;
}

export function initialFields(): DialogFields {
  return {
    appVersion: '',
    wgtVersion: '',
    app_platform: '',
    showmodal_app_update: false,
    mustUpdate: true,
    update_app_ver: '',
    update_app_notes: [],
    update_app_url: '',
    iswgt: false,
    showmodal_upprog: false,
    progress_percent: 0,
  };
}

const PLACE = 'app-update';

/**
 * One life of the update dialog: the version query, the branch file, the daily-limited check and
 * the update itself. After `dispose` every late answer but the branch file's is dropped.
 */
export class UpdateSession {
  private alive = true;
  private readonly tasks = new Set<HttpTask<unknown>>();
  /** Ends the cloud calls of this life. */
  private readonly aborter = new AbortController();
  /** What `APPUPDATETIME` held before this session's answered check wrote it. */
  private stampBefore: { value: unknown } | null = null;

  constructor(
    private readonly fields: DialogFields,
    private readonly ischeckbtn: boolean,
  ) {}

  start(): void {
    const runtime = platform.runtime;
    this.fields.appVersion = String(runtime.versionName());
    this.fields.wgtVersion = String(runtime.versionCode());
    $uStore({ name: 'g_appVersion', value: this.fields.appVersion });
    $uStore({ name: 'g_wgtVersion', value: this.fields.wgtVersion });
    this.check();
  }

  dispose(): void {
    this.alive = false;
    this.aborter.abort();
    for (const task of this.tasks) task.abort();
    this.tasks.clear();
    // An offer that went with its host before the user answered it (the first run's switch to the
    // wizard) must not use up the day: the next host checks again.
    if (this.fields.showmodal_app_update && this.stampBefore) this.restoreStamp(this.stampBefore.value);
  }

  private restoreStamp(value: unknown): void {
    try {
      if (value === '') platform.storage.removeSync(STORAGE_APPUPDATETIME);
      else platform.storage.setSync(STORAGE_APPUPDATETIME, value);
    } catch (err) {
      debug(PLACE, `restoring the check time failed: ${(err as Error)?.message ?? err}`);
    }
  }

  private track<T>(task: HttpTask<T>): Promise<T> {
    this.tasks.add(task as HttpTask<unknown>);
    return task.result.finally(() => this.tasks.delete(task as HttpTask<unknown>));
  }

  private check(): void {
    const facts = phoneFacts();
    this.fields.app_platform = appPlatform(facts.platform);
    const timeSec = Math.trunc(platform.clock.now() / 1000);
    // The branch file serves the whole app, not this dialog, so it still counts after the dialog has gone.
    fetchBranchIni(applyBranchValues);
    if (!this.ischeckbtn && withinDailyLimit(readStored(STORAGE_APPUPDATETIME), timeSec)) return;
    const { params } = versionRequest(facts, this.fields.wgtVersion, timeSec);
    void cloudRequest({ host: 'api', path: VERSION_INFO_PATH, query: params, timeoutMs: VERSION_TIMEOUT_MS }, this.aborter).then((got) => {
      if (!this.alive) return;
      // Any status-200 reply counts as a check made; only its envelope (a refusal's too) is read.
      if (!got.ok && got.status !== 200) {
        debug(PLACE, `version check got ${got.code}${got.status === undefined ? '' : ` (status ${got.status})`}`);
        return;
      }
      const envelope = got.ok ? got.value : got.envelope;
      const before = readStored(STORAGE_APPUPDATETIME);
      try {
        platform.storage.setSync(STORAGE_APPUPDATETIME, timeSec);
        this.stampBefore = { value: before };
      } catch (err) {
        debug(PLACE, `storing the check time failed: ${(err as Error)?.message ?? err}`);
      }
      const offer = readVersionReply(envelope ?? null);
      if (offer.kind === 'none') {
        if (this.ischeckbtn && offer.msg !== '') platform.ui.toast({ title: offer.msg, icon: 'success' });
        return;
      }
      this.fields.mustUpdate = !offer.forced;
      this.fields.update_app_notes = offer.notes;
      this.fields.update_app_ver = offer.title;
      this.fields.update_app_url = offer.url;
      this.fields.iswgt = offer.iswgt;
      this.fields.showmodal_app_update = true;
    });
  }

  /** The modal's "Update": download and install, or the browser. */
  update(): void {
    this.fields.showmodal_app_update = false;
    if (this.fields.app_platform !== 'android_apk' && !this.fields.iswgt) {
      platform.runtime.openURL(this.fields.update_app_url);
      return;
    }
    this.fields.progress_percent = 0;
    this.fields.showmodal_upprog = true;
    const task = platform.http.download({ url: this.fields.update_app_url, method: 'GET' }, (p) => {
      if (this.alive) this.fields.progress_percent = Math.max(0, Math.min(100, Math.round(p.percent || 0)));
    });
    void this.track(task).then(async (result) => {
      if (!this.alive) return;
      this.fields.showmodal_upprog = false;
      if (!result.ok || result.status !== 200) {
        debug(PLACE, `download failed: ${result.ok ? `status ${result.status}` : result.error.code}`);
        platform.ui.toast({ title: 'Download failed', icon: 'error' });
        return;
      }
      await installPackage(result.filePath);
    });
  }
}
