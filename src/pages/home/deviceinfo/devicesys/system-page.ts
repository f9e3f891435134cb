/** The System screen behind its template: the read the live screen started, the running clock, the save and the restarts. */
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { platform, type TimerHandle } from '../../../../platform';
import { binaryRead, binaryWrite, claimHandlerKey, clientLink, stopClientLink, TIME_OUT } from '../../../../services/binary-link';
import { $uStore, store } from '../../../../store';
import { compensationFrame, systemFrame } from './system-frames';
import {
  NOT_READ,
  READ_GUARD_MS,
  applyZone,
  clockText,
  fillSystem,
  setAutoTz,
  showsCompensation,
  systemValues,
  type systemData,
} from './system-form';

const DEVICE_LIST = '/pages/home/devicelist';
const TOAST_MS = 1000;

export class SystemPage {
  /** The clock's tick while the screen shows. */
  private clock: TimerHandle | null = null;
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof systemData>) {
    this.$screen = s.$screen;
    // the live screen sent the read as it opened this screen: its answer may already be in
    if (store.state.g_handler_sys === 1) {
      $uStore({ name: 'g_handler_sys', value: 0 });
      this.fill();
    } else {
      void binaryRead({ screen: this.$screen, key: 'g_handler_sys', timeoutMs: READ_GUARD_MS, place: 'devicesys read' }).then((read) => {
        if (read.ok) return this.fill();
        platform.ui.toast({ title: TIME_OUT, icon: 'error', position: 'bottom' });
        void this.$screen.close();
      });
    }
    // late acknowledgements (a save that timed out, a reboot) are written back to 0 and change nothing
    claimHandlerKey(this.$screen, 'g_handler_sys');
    claimHandlerKey(this.$screen, 'g_handler_rain');
  }

  onShow(): void {
    this.s.isshow_radcom = showsCompensation(store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver);
    this.$screen.fromBackground();
    // the clock counts on from the read, whatever the screen missed while hidden
    if (this.s.filled) this.runClock();
  }

  onHide(): void {
    this.$screen.clear(this.clock);
    this.clock = null;
  }

  fill(): void {
    fillSystem(this.s, store.state as Record<string, unknown>, platform.clock.now());
    this.runClock();
  }

  /** The clock counts from the read; a hide stops the ticks, not the time. */
  runClock(): void {
    this.$screen.clear(this.clock);
    this.s.ss_date = clockText(this.s, platform.clock.now());
    this.clock = this.$screen.setInterval(() => (this.s.ss_date = clockText(this.s, platform.clock.now())), 1000);
  }

  func_autotz(on: boolean): void {
    setAutoTz(this.s, on);
  }

  func_opentz(): void {
    if (!this.s.ss_autotz) this.s.showmodal = true;
  }

  func_choosetz(index: number): void {
    applyZone(this.s, index);
    this.s.showmodal = false;
  }

  async func_save(): Promise<void> {
    if (!this.s.filled) return;
    const values = systemValues(this.s, platform.clock.now());
    if (!values) return platform.ui.toast({ title: NOT_READ, icon: 'error', durationMs: 2000, position: 'bottom' });
    const screen = this.$screen;
    const saved = await binaryWrite({ screen, frames: systemFrame(values), key: 'g_handler_sys', place: 'devicesys' });
    const compensated =
      saved.ok && this.s.isshow_radcom
        ? await binaryWrite({ screen, frames: compensationFrame(this.s.ss_radcom), key: 'g_handler_rain', place: 'devicesys compensation' })
        : saved;
    if (!compensated.ok) return platform.ui.toast({ title: TIME_OUT, icon: 'error', position: 'bottom' });
    platform.ui.toast({ title: 'Success ', icon: 'success', durationMs: TOAST_MS, position: 'bottom' });
    screen.setTimeout(() => void screen.close(), TOAST_MS);
  }

  /** Reboot or factory reset: no acknowledgement is awaited; the device list follows. */
  func_restart(frame: readonly string[]): void {
    this.s.showmodal_reboot = this.s.showmodal_reset = false;
    clientLink.send(frame);
    platform.ui.toast({ title: 'Success', icon: 'success', durationMs: TOAST_MS, position: 'bottom' });
    platform.clock.setTimeout(() => {
      void switchTab(DEVICE_LIST);
      stopClientLink();
    }, TOAST_MS);
  }
}
