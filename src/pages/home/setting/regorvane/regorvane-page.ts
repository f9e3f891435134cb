/**
 * The registration page: the device from the query, its record and the position at show, "Next"
 * for the account and the captcha steps, the e-mail list, and the back key during the captcha.
 */
import { ORV_WEB } from '../../../../common/codes';
import { navigateBack } from '../../../../nav';
import { platform } from '../../../../platform';
import { $uStore } from '../../../../store';
import { forgetEmail, loadEmails } from './email-list';
import { TEXTS, TITLE } from './page-data';
import { askPositionOnce, lookUpRecord } from './page-show';
import { accountStep, captchaStep, type RegPage } from './registration';

/** A row acts this much later, so a tap on its minus icon (which reaches the row too) comes first. */
export const ROW_TAP_DELAY_MS = 50;

export class RegorvanePage {
  /** The minus icon of a row was tapped since the row's tap. */
  private minusTapped = false;

  constructor(private readonly s: RegPage) {}

  onLoad(query: Record<string, string>): void {
    const s = this.s;
    s.devicename = query.devname ?? '';
    s.form.devname = s.devicename;
    s.form.MAC = query.mac ?? '';
    s.scan_nty = query.nty ?? '';
    $uStore({ name: 'g_oncelocation', value: true });
  }

  async onShow(): Promise<void> {
    const s = this.s;
    if (s.$screen.fromBackground()) return;
    s.devty = s.devicename.includes('QC47') ? 1 : 0;
    $uStore({ name: 'g_refreshorvlist', value: true });
    loadEmails(s);
    s.reg_step = 0;
    if (s.devicename !== '') await lookUpRecord(s);
    await askPositionOnce(s, ORV_WEB);
  }

  onBackPress(): boolean {
    const s = this.s;
    if (s.reg_step !== 1) return false;
    void s.$screen.own(platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: TEXTS.stop, confirmText: 'OK', cancelText: 'Cancel' })).then((answer) => {
      if (!answer.confirm) return;
      s.reg_step = 0;
      void navigateBack();
    });
    return true;
  }

  func_Next(): void {
    if (this.s.reg_step === 0) void accountStep(this.s, ORV_WEB);
    else void captchaStep(this.s);
  }

  pickEmail(mail: string): void {
    this.s.$screen.setTimeout(() => {
      if (!this.minusTapped) this.s.form.email = mail;
      this.minusTapped = false;
      this.s.showEmails = false;
    }, ROW_TAP_DELAY_MS);
  }

  async askDeleteEmail(mail: string): Promise<void> {
    this.minusTapped = true;
    const answer = await this.s.$screen.own(platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: `Are you sure to delete ${mail}?`, confirmText: 'Save', cancelText: 'Cancel' }));
    if (answer.confirm) forgetEmail(this.s, mail);
  }
}
