/**
 * The connection side of the legacy camera's own link: the connect loop every 10 s with its
 * give-up, one command in flight with its 3 s time-out (10 s for a photo or a picture piece), the
 * delayed command, and the stop for good. The link is raw: the camera's picture pieces are bare
 * bytes, so this side runs its own frame assembler over everything outside a transfer.
 */
import { Write_CMD_mk1, hexStringToBytes } from '../../common/codec';
import { frameHeadForDebug } from '../../common/codec';
import { debug } from '../../common/debug';
import { FrameAssembler } from '../../common/frame-assembler';
import { platform, type PluginResult } from '../../platform';
import { $uStore } from '../../store';
import type { CameraHost, CameraView } from './camera-host';
import { clientLink, reportClientLink } from './client-link';
import { CONNECT_EVERY_MS } from './link-connection';

export const PLACE = 'camera-link';
export const COMMAND_TIMEOUT_MS = 3000;
export const PICTURE_TIMEOUT_MS = 10_000;
export const PHOTO_TIMEOUT_MS = 10_000;
export const DELAYED_COMMAND_MS = 3000;
/** More failed connects than this give up at the next connect tick. */
const MAX_CONNECT_FAILURES = 3;
/** Longest reply frame the camera sends outside a transfer. */
const MAX_REPLY = 1024;

export type CameraTimer = 'link' | 'command' | 'picture' | 'photo' | 'delay';

export abstract class CameraConnection {
  ip = '';
  port = '';
  mac = '';
  count_tcpfail = 0;
  /** 1 from sending a command until the dispatcher handles a command reply. */
  isbusy: 0 | 1 = 0;
  protected stopped = false;
  protected alive = true;
  protected readonly frames = new FrameAssembler({ maxFrameLength: MAX_REPLY, place: PLACE });
  private readonly timers = new Map<CameraTimer, unknown>();

  constructor(
    readonly host: CameraHost,
    readonly view: CameraView,
  ) {}

  /** A whole command frame outside a transfer. */
  protected abstract dispatch(frame: Uint8Array): void;
  /** A receive while a transfer runs. */
  protected abstract transferReceive(bytes: Uint8Array): void;
  protected abstract get transferRunning(): boolean;
  /** The link came up: the start chain begins. */
  protected abstract linked(): void;

  protected startTimer(name: CameraTimer, fn: () => void, ms: number, repeat = false): void {
    this.stopTimer(name);
    const t = this.host.timers;
    this.timers.set(name, repeat ? t.setInterval(fn, ms) : t.setTimeout(() => (this.timers.delete(name), fn()), ms));
  }

  protected stopTimer(...names: CameraTimer[]): void {
    for (const name of names) {
      if (!this.timers.has(name)) continue;
      this.host.timers.clear(this.timers.get(name));
      this.timers.delete(name);
    }
  }

  running(name: CameraTimer): boolean {
    return this.timers.has(name);
  }

  /** `loop_Tcplink`: the overlay, a try at once and one every 10 s. */
  loop_Tcplink(): void {
    this.host.showLoading('Connecting...');
    this.view.timout_con = 0;
    this.startTimer('link', () => this.connectTick(), CONNECT_EVERY_MS, true);
    this.c_connect();
  }

  private connectTick(): void {
    if (this.view.timout_con === 1) return this.stopTimer('link');
    if (this.count_tcpfail <= MAX_CONNECT_FAILURES) return this.c_connect();
    this.stopTimer('link');
    this.host.hideLoading();
    this.host.toast('Time Out.', 'warning', 1500, () => {
      this.shutDown();
      this.host.back();
    });
  }

  c_connect(): void {
    if (this.stopped) return;
    this.frames.reset();
    platform.plugin.Tcp_c_connect({ ip: this.ip, port: this.port, framing: 'raw' }, this.onTcp);
  }

  private readonly onTcp = (res: PluginResult): void => {
    if (!this.alive || this.stopped) return;
    if (res.status === '0') this.connected();
    else if (res.status === '1') {
      this.count_tcpfail += 1;
      reportClientLink(false);
    }
    if (typeof res.hexval === 'string') this.receive(res.hexval);
  };

  private connected(): void {
    $uStore({ name: 'g_isfristlinkdev', value: true });
    reportClientLink(true);
    this.count_tcpfail = 0;
    const first = this.view.timout_con === 0;
    this.view.timout_con = 1;
    this.host.hideLoading();
    this.stopTimer('link');
    if (first) this.linked();
  }

  private receive(hexval: string): void {
    const bytes = hexStringToBytes(hexval);
    if (!bytes.ok) return debug(PLACE, `received data dropped: ${bytes.message}`);
    if (this.transferRunning) return this.transferReceive(bytes.bytes);
    for (const frame of this.frames.push(bytes.bytes)) {
      if (this.transferRunning) debug(PLACE, `0x${frame[2]!.toString(16)} came after a transfer began: dropped`);
      else this.dispatch(frame);
    }
  }

  /** `Read_data_onecmd`: busy, the guard (3 s, or the photo's 10 s), then the frame. */
  protected sendCommand(code: string, guard: 'command' | 'photo' = 'command'): void {
    if (this.stopped) return;
    this.isbusy = 1;
    if (guard === 'photo') this.startTimer('photo', () => this.photoTimedOut(), PHOTO_TIMEOUT_MS);
    else this.startTimer('command', () => this.timedOut('command'), COMMAND_TIMEOUT_MS);
    this.sendFrame(Write_CMD_mk1(code));
  }

  /** `Delay_cmd`: the same after 3 s; a newer one replaces it. */
  protected delayCommand(code: string): void {
    this.startTimer('delay', () => this.sendCommand(code), DELAYED_COMMAND_MS);
  }

  protected sendFrame(frame: readonly string[]): void {
    if (this.stopped) return;
    if (clientLink.send(frame)) debug(PLACE, `sent ${frameHeadForDebug(frame)}`);
  }

  protected abstract photoTimedOut(): void;

  /** No reply in time: the link ends and the device list comes up, without a message. */
  protected timedOut(what: 'command' | 'picture'): void {
    debug(PLACE, `no ${what} reply in time: back to the device list`);
    this.shutDown();
    this.host.switchToDeviceList();
  }

  /** The connection and every timer stop for good. */
  shutDown(): void {
    if (this.stopped) return;
    this.stopped = true;
    platform.plugin.Tcp_c_stop();
    reportClientLink(false);
    this.stopTimer('link', 'command', 'picture', 'photo', 'delay');
    this.host.hideLoading();
  }
}
