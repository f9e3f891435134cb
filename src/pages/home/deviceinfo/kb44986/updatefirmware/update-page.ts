/**
 * The firmware pull screen behind its template: the connect loop to the device, the phone's
 * server, the 0x43 command with its time-out; the transfer run keeps the watchdog, the stop and
 * the finish.
 */
import { hexStringToBytes } from '../../../../../common/codec';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { platform, type PluginResult } from '../../../../../platform';
import { reportClientLink } from '../../../../../services/binary-link';
import { ConnectLoop, PullServer, PullStart, TransferRun, canStartPull, resetPullView } from '../../../../../services/firmware-transfer';
import { store } from '../../../../../store';
import type { PullView, pullData } from './pull-view';

const PLACE = 'kb44986/updatefirmware';
const DEVICE_LIST = '/pages/home/devicelist';

export class UpdatePage {
  readonly view: PullView;
  private readonly screen: ScreenContext;
  private readonly server: PullServer;
  private readonly run: TransferRun;
  private readonly loop: ConnectLoop;
  private readonly command: PullStart;
  private releaseClient: (() => void) | null = null;

  constructor(host: ScreenFields<typeof pullData>) {
    this.view = host.view;
    this.screen = host.$screen;
    this.server = new PullServer(this.screen, this.view, { activity: () => this.run.activity(), finished: () => this.run.succeed() });
    this.loop = new ConnectLoop({
      screen: this.screen,
      connect: () => this.connect(),
      giveUp: () => {
        platform.ui.toast({ title: 'Time Out.', icon: 'warning', durationMs: 2000 });
        this.screen.setTimeout(() => void this.screen.close(), 2000);
      },
    });
    const road = {
      stop: () => {
        this.server.stop();
        this.releaseClient?.();
        this.releaseClient = null;
        this.loop.down();
      },
    };
    this.run = new TransferRun({ screen: this.screen, view: this.view, road, toDeviceList: () => void switchTab(DEVICE_LIST) });
    this.command = new PullStart(this.screen, this.view, this.run);
  }

  /** Seconds since the device last sent anything, as the watchdog counts them. */
  get timeoutCount(): number {
    return this.run.silentTicks;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.view.port = query.port ?? '';
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    resetPullView(this.view, this.run);
    this.screen.showLoading({ title: 'Connecting...', mask: true });
    this.loop.start();
  }

  /** `c_connect`: the screen's own client link, reported up and down to the settings kit's link. */
  private connect(): void {
    const ip = String(store.state.g_dev_ip);
    platform.plugin.Tcp_c_connect(
      { ip, port: this.view.port },
      this.screen.guard((r: PluginResult) => this.onClient(r)),
    );
    this.releaseClient ??= this.screen.adopt(() => {
      platform.plugin.Tcp_c_stop();
      reportClientLink(false);
    });
  }

  private onClient(r: PluginResult): void {
    if (r.status === '0') {
      reportClientLink(true);
      this.loop.up();
      this.server.open();
      this.screen.hideLoading();
      return;
    }
    if (r.status === '1') {
      reportClientLink(false);
      return debug(PLACE, `connection attempt failed (${this.loop.failed()})`);
    }
    if (r.status !== '3') return;
    const frame = hexStringToBytes(r.hexval);
    if (frame.ok && frame.bytes[2] === 0x43) this.command.taken();
  }

  /** The button takes a tap: not started yet, and an address and server port to name. */
  canStart(): boolean {
    return canStartPull(this.view);
  }

  /** `set_updatecmd`. */
  start(): void {
    this.command.send();
  }

  /** The back key: true keeps the screen (the stop dialog asks first). */
  onBackPress(): boolean {
    return this.run.backPress();
  }

  /** `func_stopupdate`: the stop dialog's OK. */
  stopUpdate(): void {
    this.run.confirmStop();
  }
}
