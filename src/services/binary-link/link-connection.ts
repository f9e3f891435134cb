/**
 * The connection side of a link: the connect loop every 10 s with its give-up, the wake-up
 * datagram for sleeping consoles, the connection callback and the stop for good. A close or a
 * switch to the device list waits while another screen is on top.
 */
import { hexStringToBytes } from '../../common/codec';
import { debug } from '../../common/debug';
import { platform, type PluginResult } from '../../platform';
import { $uStore, store } from '../../store';
import { reportClientLink } from './client-link';
import { dispatchReply } from './dispatcher';
import { GroupEngine } from './group-engine';
import type { LinkHost, LinkView } from './link-host';
import { NO_LIVE_PARSERS, type LiveParsers } from './live-parsers';
import { LiveTick } from './live-tick';
import { wakeUpFrame, WAKE_UP_MS, WAKE_UP_PORT } from './wake-up';

const PLACE = 'binary-link';
export const CONNECT_EVERY_MS = 10_000;
/** More failed connects than this give up at the next connect tick. */
const MAX_CONNECT_FAILURES = 3;

export abstract class LinkConnection extends GroupEngine {
  ip = '';
  port = '';
  mac = '';
  count_tcpfail = 0;
  /** 1 pauses the live refresh (screen hidden). */
  loop_readcu_onoff: 0 | 1 = 0;
  readonly tick: LiveTick;
  protected readonly live: LiveParsers;
  protected alive = true;
  /** A close or switch that waits until the link's screen is on top again. */
  protected pendingExit: (() => void) | null = null;
  private linkTimer: unknown = null;
  private wakeTimer: unknown = null;
  private wakeSocket = false;
  private loading = false;

  constructor(host: LinkHost, view: LinkView, live: LiveParsers | undefined) {
    super(host, view);
    this.live = live ?? NO_LIVE_PARSERS;
    this.tick = new LiveTick(this);
  }

  get timout_con(): 0 | 1 {
    return this.view.timout_con;
  }

  abstract loop_readcur(): void;

  loop_Tcplink(): void {
    this.view.timout_con = 0;
    this.host.timers.clear(this.linkTimer);
    this.linkTimer = this.host.timers.setInterval(() => this.connectTick(), CONNECT_EVERY_MS);
    // the try goes out first: the connection waits on nothing the overlay's drawing does
    this.c_connect();
    this.showLoading('Connecting...');
  }

  private connectTick(): void {
    if (this.view.timout_con === 1) return this.stopLinkTimer();
    if (this.count_tcpfail <= MAX_CONNECT_FAILURES) return this.c_connect();
    this.host.toast('Time Out.', 'warning', () => {
      this.stopLinkTimer();
      this.shutDown();
      this.leave(() => this.host.close());
    });
  }

  c_connect(): void {
    if (this.stopped) return;
    platform.plugin.Tcp_c_connect({ ip: this.ip, port: this.port }, this.onTcp);
  }

  private readonly onTcp = (res: PluginResult): void => {
    if (!this.alive || this.stopped) return;
    if (store.state.g_isreset === 2) $uStore({ name: 'g_isreset', value: 3 });
    else if (res.status === '0') this.linked();
    else if (res.status === '1') {
      this.count_tcpfail += 1;
      reportClientLink(false);
    }
    if (typeof res.hexval === 'string') this.receive(res.hexval, res.bytes);
  };

  private linked(): void {
    $uStore({ name: 'g_isfristlinkdev', value: true });
    reportClientLink(true);
    this.count_tcpfail = 0;
    const first = this.view.timout_con === 0;
    this.view.timout_con = 1;
    this.stopLinkTimer();
    this.stopWakeUp();
    // a second "connected" must not start a second command beside the one in flight
    if (first) this.Read_data_ver();
  }

  /** One received frame: its bytes as the plugin handed them over, else read from its text. */
  protected receive(hexval: string, given?: Uint8Array): void {
    if (given instanceof Uint8Array) return dispatchReply(given, this, this.live, store);
    const bytes = hexStringToBytes(hexval);
    if (!bytes.ok) return debug(PLACE, `received data dropped: ${bytes.message}`);
    dispatchReply(bytes.bytes, this, this.live, store);
  }

  func_loop_weakvm43(): void {
    if (!wakeUpFrame(this.mac)) return debug(PLACE, 'no wake-up: the MAC is not six hex bytes');
    if (!this.wakeSocket) {
      this.wakeSocket = true;
      platform.plugin.Create_UDP_noport({}, () => undefined);
    }
    this.host.timers.clear(this.wakeTimer);
    this.wakeTimer = this.host.timers.setInterval(() => this.func_send_weakvm43(), WAKE_UP_MS);
  }

  func_send_weakvm43(): void {
    const frame = wakeUpFrame(this.mac);
    if (frame) platform.plugin.UDP_send({ ip: this.ip, port: WAKE_UP_PORT, val: JSON.stringify(frame) });
  }

  private stopWakeUp(): void {
    this.host.timers.clear(this.wakeTimer);
    this.wakeTimer = null;
    if (this.wakeSocket) platform.plugin.UDP_end_noport();
    this.wakeSocket = false;
  }

  private stopLinkTimer(): void {
    this.host.timers.clear(this.linkTimer);
    this.linkTimer = null;
  }

  protected stopTimers(): void {
    this.stopLinkTimer();
    this.stopWakeUp();
    this.tick.stop();
    this.dropInFlight();
  }

  /** The connection and every timer stop for good. */
  protected shutDown(): void {
    if (this.stopped) return;
    this.stopped = true;
    platform.plugin.Tcp_c_stop();
    reportClientLink(false);
    this.stopTimers();
    this.hideLoading();
  }

  protected deviceGone(): void {
    this.host.toast('Device not responding', 'error');
    this.shutDown();
    this.leave(() => this.host.switchToDeviceList());
  }

  /** Leaves now when the user is on the link's screen, else when it is shown again. */
  protected leave(exit: () => void): void {
    if (this.host.isOnTop()) exit();
    else this.pendingExit = exit;
  }

  protected runPendingExit(): void {
    const exit = this.pendingExit!;
    this.pendingExit = null;
    exit();
  }

  protected showLoading(title: string): void {
    this.loading = true;
    this.host.showLoading(title);
  }

  protected hideLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    this.host.hideLoading();
  }
}
