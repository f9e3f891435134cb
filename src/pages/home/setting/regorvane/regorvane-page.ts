/**
 * The registration page: the device from the query, its record and the position at show, "Next"
 * for the account and the captcha steps, the e-mail list, and the back key during the captcha.
 */
import { ORV_WEB } from '../../../../common/codes';
import { navigateBack, type ScreenContext } from '../../../../nav';
import { platform } from '../../../../platform';
import type { SavedDeviceRecord } from '../../../../services/saved-devices';
import { $uStore } from '../../../../store';
import { forgetEmail, loadEmails } from './email-list';
import { TEXTS, TITLE } from './page-data';
import { askPositionOnce, lookUpRecord } from './page-show';
import { accountStep, captchaStep, type RegPage, type RegView } from './registration';

/** A row acts this much later, so a tap on its minus icon (which reaches the row too) comes first. */
export const ROW_TAP_DELAY_MS = 50;

export class RegorvanePage implements RegPage {
  readonly $screen: ScreenContext;
  devicename = '';
  scan_nty = '';
  dev_storage = '';
  fulldeviceinfo: SavedDeviceRecord | null = null;
  authorize = '';
  latitude: number | null = null;
  longitude: number | null = null;
  is_step2ing = false;
  showmodal_qc47time_count = 0;
  askold_acc_tit = '';
  /** The minus icon of a row was tapped since the row's tap. */
  private minusTapped = false;

  constructor(readonly view: RegView) {
    this.$screen = view.$screen;
  }

  onLoad(query: Record<string, string>): void {
    this.devicename = query.devname ?? '';
    this.view.form.devname = this.devicename;
    this.view.form.MAC = query.mac ?? '';
    this.scan_nty = query.nty ?? '';
    $uStore({ name: 'g_oncelocation', value: true });
  }

  async onShow(): Promise<void> {
    if (this.$screen.fromBackground()) return;
    this.view.devty = this.devicename.includes('QC47') ? 1 : 0;
    $uStore({ name: 'g_refreshorvlist', value: true });
    loadEmails(this.view);
    this.view.reg_step = 0;
    if (this.devicename !== '') await lookUpRecord(this);
    await askPositionOnce(this, ORV_WEB);
  }

  onBackPress(): boolean {
    const view = this.view;
    if (view.reg_step !== 1) return false;
    void this.$screen
      .own(platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: TEXTS.stop, confirmText: 'OK', cancelText: 'Cancel' }))
      .then((answer) => {
        if (!answer.confirm) return;
        view.reg_step = 0;
        void navigateBack();
      });
    return true;
  }

  func_Next(): void {
    if (this.view.reg_step === 0) void accountStep(this, ORV_WEB);
    else void captchaStep(this);
  }

  pickEmail(mail: string): void {
    this.$screen.setTimeout(() => {
      if (!this.minusTapped) this.view.form.email = mail;
      this.minusTapped = false;
      this.view.showEmails = false;
    }, ROW_TAP_DELAY_MS);
  }

  async askDeleteEmail(mail: string): Promise<void> {
    this.minusTapped = true;
    const answer = await this.$screen.own(
      platform.ui.modal({
        closeOnTapOutside: true,
        title: TITLE,
        content: `Are you sure to delete ${mail}?`,
        confirmText: 'Save',
        cancelText: 'Cancel',
      }),
    );
    if (answer.confirm) forgetEmail(this.view, mail);
  }
}
