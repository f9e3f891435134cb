/**
 * Step 4 of the binary wizard: the form of step 3 written to the device frame by frame over step
 * 3's link, its progress drawn, the record saved at the end.
 */
import type { ScreenFields } from '../../../../nav';
import { navigateBack, switchTab } from '../../../../nav';
import { platform, type PluginResult, type TimerHandle } from '../../../../platform';
import { store } from '../../../../store';
import { isRecord } from '../../../../common/records';
import { hexstrToarr_int } from '../../../../common/codec';
import { sameNetworkTip } from '../../../../services/device-network';
import { WIZARD_ROUTES, saveWizardRecord, sendWizardFrame, takeOverWizardLink } from '../../../../services/provisioning';
import { WriteRun, buildWriteQueue } from './write-queue';
import { WRITE_TEXT } from './write-view';

const PLACE = 'configure_page4';

export function writeData() {
  return { TEXT: WRITE_TEXT, progress_percent: 0, top_tipstr: '', nbut_ishide: false, nbut_isloading: false };
}

const linkUp = (): boolean => store.state.g_cd_timout_con === 1;
/**
 * Read from the store at each use, and an empty string when no name was set.
 */
const devWifi = (): string => String(store.state.g_cd_devwifi ?? '');

export class WritePage {
  /** The form as step 3 handed it over. */
  form: Record<string, unknown> = {};
  /**
   * Set on success and on failure. From then on received frames are ignored and a return from the
   * background does not restart the timer.
   */
  ended = false;
  private run: WriteRun | null = null;
  private timer: TimerHandle | null = null;

  constructor(private readonly s: ScreenFields<typeof writeData, { readonly $isAndroidApp: boolean }>) {}

  /**
   * A return from the background must not reach the reset below, which would build a new queue and
   * write the device from the start again.
   */
  onShow(): void {
    const s = this.s;
    if (s.$screen.fromBackground()) {
      if (s.$isAndroidApp) return void switchTab(WIZARD_ROUTES.deviceList);
      // elsewhere the screen stays: a write stopped by the hide goes on where it was
      if (!this.ended && this.run) this.startTimer();
      return;
    }
    s.nbut_ishide = false;
    s.nbut_isloading = false;
    s.top_tipstr = '';
    // A deep copy, so later changes to the store's form cannot alter a write under way. Anything
    // that is not a record becomes an empty form.
    this.form = isRecord(store.state.g_cd_form) ? JSON.parse(JSON.stringify(store.state.g_cd_form)) : {};
    takeOverWizardLink(
      s.$screen.guard((r: PluginResult) => {
        if (typeof r.hexval === 'string' && r.hexval !== '') this.func_analyzeresult(r.hexval);
      }),
    );
    // Comes last, so the listener is in place before the first frame goes out 200 ms later.
    this.func_Writeconfiginfo();
  }

  onHide(): void {
    this.stopTimer();
  }

  onUnload(): void {
    this.stopTimer();
  }

  onBackPress(): boolean {
    return true;
  }

  func_Writeconfiginfo(): void {
    this.ended = false;
    if (!linkUp()) return this.To_backpage(WRITE_TEXT.failed);
    const built = buildWriteQueue(this.form);
    // Shows the builder's own message, which names the bad setting, such as a port of 70000.
    if (!built.ok) return this.To_backpage(built.message);
    this.run = new WriteRun(built.queue, devWifi());
    this.startTimer();
  }

  startTimer(): void {
    // Starting twice must not leave two intervals running, which would double the pace and halve
    // the time a device has to answer.
    this.stopTimer();
    this.timer = this.s.$screen.setInterval(() => this.writeTick(), 200);
  }

  stopTimer(): void {
    this.s.$screen.clear(this.timer);
    this.timer = null;
  }

  /**
   * A skipped step matches neither branch and uses up one tick without sending. An unanswered item
   * thus takes three ticks, 600 ms, before the next one goes out.
   */
  writeTick(): void {
    if (!this.run) return;
    const step = this.run.tick();
    if ('send' in step) return this.Tcpsendcmd(step.send.frame);
    if ('end' in step) {
      // Has to stop here: a failed run stands past its last item with its count reset, so one more
      // tick would report success.
      this.stopTimer();
      return step.end === 'success' ? void this.To_nextpage() : this.To_backpage(WRITE_TEXT.failed);
    }
  }

  Tcpsendcmd(frame: string[]): void {
    if (linkUp()) sendWizardFrame(frame, PLACE);
  }

  func_analyzeresult(hexval: string): void {
    const run = this.run;
    // A late frame after the end would recompute the bar from the index, dropping it from 100 to
    // 10 for a queue of one.
    if (!run || this.ended) return;
    run.received(hexstrToarr_int(hexval)[2]);
    this.s.progress_percent = run.progress;
  }

  async To_nextpage(): Promise<void> {
    const s = this.s;
    // the link stays step 3's: it ends where the wizard does
    this.ended = true;
    s.progress_percent = 100;
    const ssid = String(this.form.ssid ?? '');
    const saved = await saveWizardRecord({ devwifi: devWifi(), devtype: Number(store.state.g_cd_devtype), form: this.form });
    // The screen may have been left while the record was being saved.
    if (!s.$screen.alive) return;
    // A failed save only warns, since the device has already been written; the finish is shown
    // either way.
    if (!saved) platform.ui.toast({ title: WRITE_TEXT.notSaved, icon: 'error', durationMs: 3000 });
    s.top_tipstr = sameNetworkTip(ssid);
    s.nbut_ishide = true;
    s.nbut_isloading = true;
    s.$screen.setTimeout(() => (s.nbut_isloading = false), 3000);
  }

  To_backpage(message: string): void {
    this.ended = true;
    platform.ui.toast({ title: message, icon: 'error' });
    // Leaves the toast up for 2 s, then goes back over steps 3 and 2 to step 1.
    this.s.$screen.setTimeout(() => void navigateBack(3), 2000);
  }

  func_jumpsetting(): void {
    // Only Android opens the phone settings, and only while the phone is not on the network given
    // to the device.
    if (this.s.$isAndroidApp && platform.plugin.Get_wifiname() !== String(this.form.ssid ?? '')) {
      platform.plugin.Jumpphonesettings();
      return;
    }
    void switchTab(WIZARD_ROUTES.deviceList);
  }
}
