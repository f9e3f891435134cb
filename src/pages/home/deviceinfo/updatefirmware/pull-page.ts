/**
 * The firmware pull of the binary-protocol devices: 0x43 goes on the link the opening screen holds,
 * whose dispatcher raises `g_handler_update` on the device's acknowledgement; the phone's server
 * and the transfer run do the rest. With `nty` "1" the length goes little-endian and the device's
 * connection starts the watchdog as well.
 */
import type { ScreenContext, ScreenFields } from '../../../../nav';
import { switchTab } from '../../../../nav';
import { platform } from '../../../../platform';
import { PullServer, PullStart, TransferRun, canStartPull, resetPullView } from '../../../../services/firmware-transfer';
import { $uStore } from '../../../../store';
import type { PullView, pullData } from './pull-view';

const DEVICE_LIST = '/pages/home/devicelist';
export const DOWNLOAD_FAILED_TEXT = 'Download failed ';

export class BinaryPullPage {
  readonly view: PullView;
  private readonly screen: ScreenContext;
  private readonly server: PullServer;
  private readonly run: TransferRun;
  private readonly command: PullStart;

  constructor(host: ScreenFields<typeof pullData>) {
    this.view = host.view;
    this.screen = host.$screen;
    this.server = new PullServer(this.screen, this.view, {
      activity: () => this.run.activity(),
      finished: () => this.run.succeed(),
      connected: () => {
        if (this.fromUploadScreen) this.command.taken();
      },
      downloadFailed: () => this.run.fail(DOWNLOAD_FAILED_TEXT, { toDeviceListAfterMs: 2000 }),
      lengthOrder: () => (this.fromUploadScreen ? 'little' : 'big'),
    });
    this.run = new TransferRun({
      screen: this.screen,
      view: this.view,
      road: { stop: () => this.server.stop() },
      toDeviceList: () => void switchTab(DEVICE_LIST),
      // A transfer that ended on its own also closes the opener's link; a stop leaves it.
      ended: (how) => how !== 'stopped' && platform.plugin.Tcp_c_stop(),
    });
    this.command = new PullStart(this.screen, this.view, this.run);
  }

  private get fromUploadScreen(): boolean {
    return this.view.dev_type === '1';
  }

  /** Watchdog ticks since the device last sent anything. */
  get timeoutCount(): number {
    return this.run.silentTicks;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.view.dev_type = query.nty ?? '';
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    resetPullView(this.view, this.run);
    this.server.open();
  }

  /** The button takes a tap: not started yet, and an address and server port to name. */
  canStart(): boolean {
    return canStartPull(this.view);
  }

  /** " Update Firmware": 0x43 on the opener's link. */
  start(): void {
    this.command.send();
  }

  /** `g_handler_update` 0 → 1: the device took 0x43. */
  onHandlerUpdate(next: unknown, prev: unknown): void {
    if (prev !== 0 || next !== 1) return;
    $uStore({ name: 'g_handler_update', value: 0 });
    this.command.taken();
  }

  onBackPress(): boolean {
    return this.run.backPress();
  }

  /** The stop dialog's OK. */
  stopUpdate(): void {
    this.run.confirmStop();
  }
}
