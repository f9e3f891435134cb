/**
 * The firmware pull screen behind its template: the connect loop to the device, the phone's
 * server, the 0x43 command with its time-out, the transfer watchdog, success and stopping.
 */
import { hexStringToBytes } from '../../../../../common/codec';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenContext, type ScreenHost } from '../../../../../nav';
import { platform, type PluginResult, type TimerHandle } from '../../../../../platform';
import { $uStore, store } from '../../../../../store';
import { ImageServer } from './image-server';
import { noteLines, pullCommand, toVal } from './pull-frames';
import type { PullView, pullData } from './pull-view';

const PLACE = 'kb44986/updatefirmware';
const DEVICE_LIST = '/pages/home/devicelist';
export const CONNECT_TICK_MS = 10000;
export const COMMAND_TIMEOUT_MS = 5000;
export const WATCHDOG_TICK_MS = 1000;
/** Silent watchdog ticks the transfer survives. */
export const WATCHDOG_LIMIT = 20;
const MAX_CONNECT_FAILURES = 2;

export class UpdatePage {
  readonly view: PullView;
  private readonly screen: ScreenContext;
  private readonly server: ImageServer;
  private connected = false;
  private failures = 0;
  private silent = 0;
  private loop: TimerHandle | undefined;
  private commandTimer: TimerHandle | undefined;
  private watchdog: TimerHandle | undefined;
  private releaseClient: (() => void) | null = null;

  constructor(host: ScreenHost<typeof pullData>) {
    this.view = host.view;
    this.screen = host.$screen;
    this.server = new ImageServer(host, { activity: () => (this.silent = 0), finished: () => this.succeed() });
  }

  /** Seconds since the device last sent anything, as the watchdog counts them. */
  get timeoutCount(): number {
    return this.silent;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.view.port = query.port ?? '';
  }

  onShow(): void {
    if (this.screen.fromBackground()) return;
    Object.assign(this.view, { btn_stage: false, isupdateing: false, update_notes: noteLines(store.state.url_update_notes), my_ip: platform.plugin.Get_ip() });
    this.silent = 0;
    this.connectLoop();
  }

  /** `loop_Tcplink`. */
  private connectLoop(): void {
    this.screen.showLoading({ title: 'Connecting...', mask: true });
    this.screen.clear(this.loop);
    this.loop = this.screen.setInterval(() => {
      if (this.connected) return this.stopLoop();
      if (this.failures > MAX_CONNECT_FAILURES) {
        this.stopLoop();
        platform.ui.toast({ title: 'Time Out.', icon: 'warning', durationMs: 2000 });
        this.screen.setTimeout(() => void this.screen.close(), 2000);
        return;
      }
      this.connect();
    }, CONNECT_TICK_MS);
    this.connect();
  }

  private stopLoop(): void {
    this.screen.clear(this.loop);
    this.loop = undefined;
  }

  /** `c_connect`. */
  private connect(): void {
    const ip = String(store.state.g_dev_ip);
    platform.plugin.Tcp_c_connect({ ip, port: this.view.port }, this.screen.guard((r: PluginResult) => this.onClient(r)));
    this.releaseClient ??= this.screen.adopt(() => platform.plugin.Tcp_c_stop());
  }

  private onClient(r: PluginResult): void {
    if (r.status === '0') {
      this.failures = 0;
      this.connected = true;
      this.server.open();
      this.screen.hideLoading();
      return this.stopLoop();
    }
    if (r.status === '1') {
      this.failures += 1;
      return debug(PLACE, `connection attempt failed (${this.failures})`);
    }
    if (r.status !== '3') return;
    const frame = hexStringToBytes(r.hexval);
    if (frame.ok && frame.bytes[2] === 0x43) {
      this.screen.clear(this.commandTimer);
      this.startWatchdog();
    }
  }

  /** `set_updatecmd`. */
  start(): void {
    const frame = pullCommand(this.view.my_ip, this.view.serverport);
    if (this.view.btn_stage || !frame) return;
    this.view.btn_stage = true;
    platform.plugin.Tcp_c_send({ val: toVal(frame) });
    this.silent = 0;
    this.view.isupdateing = true;
    this.screen.clear(this.commandTimer);
    this.commandTimer = this.screen.setTimeout(() => platform.ui.toast({ title: 'Time Out !', icon: 'error', durationMs: 2000 }), COMMAND_TIMEOUT_MS);
  }

  /** `check_set_update`: one watchdog at a time. */
  private startWatchdog(): void {
    this.screen.clear(this.watchdog);
    this.watchdog = this.screen.setInterval(() => {
      if (this.silent > WATCHDOG_LIMIT) {
        this.stopAll();
        platform.ui.toast({ title: 'Time Out !!', icon: 'error', durationMs: 2000 });
        this.screen.setTimeout(() => void switchTab(DEVICE_LIST), 2000);
        return;
      }
      this.silent += 1;
    }, WATCHDOG_TICK_MS);
  }

  private stopAll(): void {
    this.screen.clear(this.watchdog);
    this.watchdog = undefined;
    this.server.stop();
    this.releaseClient?.();
    this.releaseClient = null;
    this.connected = false;
  }

  /** `backtodevlist`. */
  private succeed(): void {
    this.stopAll();
    $uStore({ name: 'g_tocleandevlist', value: true });
    platform.ui.toast({ title: 'Success ', icon: 'success', durationMs: 1000 });
    this.screen.setTimeout(() => void switchTab(DEVICE_LIST), 1000);
  }

  /** The back key: true keeps the screen (the stop dialog asks first). */
  onBackPress(): boolean {
    if (this.view.isupdateing) {
      this.view.showmodal_stop = true;
      return true;
    }
    this.stopAll();
    return false;
  }

  /** `func_stopupdate`: the stop dialog's OK. */
  stopUpdate(): void {
    this.view.showmodal_stop = false;
    this.view.isupdateing = false;
    this.stopAll();
    void this.screen.close();
  }
}
