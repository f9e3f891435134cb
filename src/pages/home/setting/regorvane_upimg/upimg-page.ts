/**
 * The owner's photo of a device the cloud doubts (stage "99"): the record it belongs to, the one
 * upload at a time, and an accepted photo saved with stage "1" before the page goes back twice.
 */
import { ORV_WEB } from '../../../../common/codes';
import type { UploadItem } from '../../../../components/image-upload';
import { navigateBack, type ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { APPLY_JOB_PATH, func_savestorage_authorize, photoVerdict, SAVE_FAILED } from '../../../../services/cloud-binding';
import { findDevice, templateRecord, type SavedDeviceRecord } from '../../../../services/saved-devices';
import { $uStore } from '../../../../store';
import { photoUploader } from './photo-upload';

export const ACCEPTED_TOAST_MS = 1500;

export function upimgData() {
  return { upload_url: '' };
}

/** The picture control's one action the page starts by hand. */
interface UploadControl {
  uploadFile(i?: number): Promise<void>;
}

type UpimgScreen = ScreenFields<typeof upimgData, { readonly $refs: Record<string, unknown> }>;

export class UpimgPage {
  readonly uploader: ReturnType<typeof photoUploader>;
  private authorize = '';
  private dev_storage = '';
  private is_uploading = false;
  private fulldeviceinfo: SavedDeviceRecord | null = null;

  constructor(private readonly s: UpimgScreen) {
    this.uploader = photoUploader(() => this.authorize, s.$screen);
  }

  onLoad(query: Record<string, string>): void {
    this.authorize = query.authorize ?? '';
    this.dev_storage = query.dev_storage ?? '';
  }

  async onShow(): Promise<void> {
    const screen = this.s.$screen;
    if (screen.fromBackground()) return;
    this.s.upload_url = `${ORV_WEB}${APPLY_JOB_PATH}`;
    this.is_uploading = false;
    const found = await screen.own(findDevice(this.dev_storage));
    if (found) {
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: found.record });
      this.fulldeviceinfo = JSON.parse(JSON.stringify(found.record));
    } else {
      const fresh = templateRecord();
      fresh.Dev_name = this.dev_storage;
      fresh.Nickname = this.dev_storage;
      this.fulldeviceinfo = fresh;
    }
  }

  /** The phone's back key (the browser's Back) leaves the list page as well. */
  onBackPress(): boolean {
    void navigateBack(2);
    return true;
  }

  func_upload(): void {
    if (this.is_uploading) return;
    this.is_uploading = true;
    this.s.$screen.showLoading({ title: '', mask: false });
    const control = this.s.$refs.upload as UploadControl | undefined;
    if (control) void control.uploadFile(0);
    else void this.onUploaded([]);
  }

  async onUploaded(items: UploadItem[]): Promise<void> {
    const screen = this.s.$screen;
    this.is_uploading = false;
    // An empty list or a failed item reports at once; the overlay must not stay.
    screen.hideLoading();
    const first = items[0];
    if (!first || first.response === undefined) return;
    const verdict = photoVerdict(first.response);
    if (verdict.kind === 'refused') return platform.ui.toast({ title: verdict.message, icon: 'error', durationMs: 5000 });
    if (this.fulldeviceinfo) {
      const saved = await screen.own(
        func_savestorage_authorize(this.dev_storage, this.fulldeviceinfo, verdict.token, '1', {
          deviceName: this.dev_storage,
          toWorkingCopy: true,
        }),
      );
      if (!saved) platform.ui.toast({ title: SAVE_FAILED, icon: 'error', durationMs: 3000 });
    }
    platform.ui.toast({ title: verdict.message || 'Success', icon: 'warning', durationMs: ACCEPTED_TOAST_MS });
    screen.setTimeout(() => void navigateBack(2), ACCEPTED_TOAST_MS);
  }
}
