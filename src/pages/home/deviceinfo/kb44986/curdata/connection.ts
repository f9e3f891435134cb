/**
 * The connection behind the Live Data screen: the start chain, the 1000 ms tick that reads every
 * 5 s with one live read in flight, sensor pages after each good read, three failures closing the
 * screen once, and failures of requests older than the shared time mark ignored.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { platform, type TimerHandle } from '../../../../../platform';
import { gatewayGet, gatewayPost, type CallOutcome, type GatewayPath } from '../../../../../services/device-api';
import { $uStore, store } from '../../../../../store';
import { initialLiveFields, resetLiveFields, stateKeyReset } from './fields';
import { processLiveReply, writeStateKeys } from './apply';
import { checkIot, readVersion } from './start';
import { sensorPageCount } from '../../../../../services/sensor-slots';
import { applySensorPage } from './sensors';
import { createLiveView, type LiveView } from './view';
import { initialTabs } from './view-rules';

const PLACE = 'kb44986/curdata';
export const TICK_MS = 1000;

/** One time for every instance of this screen: failures of requests started before it are stale. */
let timeMark = 0;
const moveTimeMark = (): void => {
  timeMark = platform.clock.now();
};

/** The screen's data that its connection works on. */
export const curdataData = () => ({ view: createLiveView() });

const isIPv4 = (ip: string): boolean =>
  /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(ip) && ip.split('.').every((p) => Number(p) <= 255);

export class LivedataConnection {
  ip = '';
  port = '';
  mac = '';
  loop_readcu_count = 0;
  /** 0 polling on, 1 paused. */
  loop_readcu_onoff: 0 | 1 = 1;
  /** True while no live read is in flight. */
  is_curok = true;
  lost_count = 0;
  is_senid_unsupported = false;
  isRepeat = false;
  private timer: TimerHandle | null = null;
  /** The screen is on view (between show and hide). */
  shown = false;
  /** Where a reply is worked out before the changes reach the screen. */
  private readonly scratch = initialLiveFields();

  readonly view: LiveView;
  private readonly host: ScreenContext;

  constructor(screen: ScreenFields<typeof curdataData>) {
    this.view = screen.view;
    this.host = screen.$screen;
  }

  /** False once the screen has left. */
  get isAlive(): boolean {
    return this.host.alive;
  }

  /** Runs `fn` with a call's outcome; the screen's call never answers once it has left. */
  send(method: 'GET' | 'POST', path: GatewayPath, fn: (o: CallOutcome<unknown>, startedAt: number) => void, body?: unknown): void {
    const startedAt = platform.clock.now();
    const call = method === 'GET' ? gatewayGet(this.host, path, { ip: this.ip }) : gatewayPost(this.host, path, body, { ip: this.ip });
    void call.then((outcome) => fn(outcome, startedAt));
  }

  onLoad(query: Record<string, string | undefined>): void {
    const ip = query.ip ?? '';
    this.ip = ip === '0.0.0.0' ? '192.168.4.1' : ip;
    this.port = query.port ?? '';
    this.view.devicename = query.dev ?? '';
    this.mac = query.mac ?? '';
    $uStore({ name: 'g_dev_ip', value: this.ip });
  }

  onShow(): void {
    this.shown = true;
    // A show after the background starts no differently; the mark is only consumed.
    this.host.fromBackground();
    this.lost_count = 0;
    this.is_senid_unsupported = false;
    this.loop_readcu_onoff = 0;
    // An instance that has not started yet starts afresh even when a link was made before.
    if (!store.state.g_isfristlinkdev || this.timer === null) this.freshStart();
    else this.loop_readcu_count = 15;
  }

  private freshStart(): void {
    this.loop_readcu_count = 0;
    this.view.devicever = '';
    this.view.isshowethnet = false;
    this.isRepeat = false;
    this.stopPolling();
    const tabs = initialTabs();
    Object.assign(this.view, tabs.flags, { list: tabs.list, current: 0, swiperCurrent: 0 });
    resetLiveFields(this.view);
    this.writeKeys(stateKeyReset());
    if (!isIPv4(this.ip)) {
      debug(PLACE, 'the device address is no IPv4 address; leaving');
      this.leave();
      return;
    }
    readVersion(this);
    checkIot(this);
    this.loop_readcu_onoff = 1;
    this.timer = this.host.setInterval(() => this.tick(), TICK_MS);
  }

  onHide(): void {
    this.shown = false;
    this.loop_readcu_onoff = 1;
    this.view.b_isshowpop = false;
  }

  /** The user's back: the first one leaves, any further one while leaving is refused. */
  onBackPress(): boolean {
    if (this.isRepeat) return true;
    this.beginLeaving();
    return false;
  }

  /** However the screen leaves: nothing of it runs any more. */
  onUnload(): void {
    this.stopPolling();
    this.hideLoading();
  }

  onPullDownRefresh(): void {
    this.host.setTimeout(() => {
      this.readLive();
      this.host.stopPullDownRefresh();
    }, 1000);
  }

  /** The screen's own go-back after a failure; once only. */
  leave(): void {
    if (this.isRepeat || !this.host.alive) return;
    this.beginLeaving();
    void this.host.close();
  }

  private beginLeaving(): void {
    this.isRepeat = true;
    this.stopPolling();
    this.hideLoading();
  }

  /** No more ticks, and failures of the requests already out are stale. */
  private stopPolling(): void {
    this.host.clear(this.timer);
    this.timer = null;
    moveTimeMark();
  }

  private hideLoading(): void {
    this.host.hideLoading();
  }

  writeKeys(keys: Record<string, unknown>): void {
    writeStateKeys(keys);
  }

  /** "Connecting..." until the first live reply or the screen leaves. */
  showConnecting(): void {
    // Not a mask: the title bar stays usable; the screen's own blocker covers the content.
    this.host.showLoading({ title: 'Connecting...', mask: false });
    this.view.timout_con = 0;
  }

  /** Failures of requests started before the shared time mark change nothing. */
  isStale(startedAt: number): boolean {
    return startedAt < timeMark;
  }

  private tick(): void {
    if (this.loop_readcu_count >= 5 && this.loop_readcu_onoff === 0) {
      this.loop_readcu_count = 0;
      this.readLive();
    }
    this.loop_readcu_count += 1;
  }

  /** `Read_data_cur`: one live read unless one is in flight. */
  readLive(): void {
    if (!this.is_curok || !this.host.alive) return;
    this.is_curok = false;
    this.send('GET', CMD.KB44986_API_LIVEDATA, (o, startedAt) => {
      const stale = this.isStale(startedAt);
      // Even a stale failure ends the read: a mark left in flight would stop polling for good.
      this.is_curok = true;
      if (o.ok && isRecord(o.value)) {
        this.lost_count = 0;
        this.applyLive(o.value);
        this.view.timout_con = 1;
        this.hideLoading();
        this.readSensorPages();
        return;
      }
      if (stale) return;
      this.lost_count += 1;
      debug(PLACE, `live read failed (${this.lost_count} in a row)`);
      if (this.lost_count > 2) this.leave();
    });
  }

  private applyLive(data: unknown): void {
    processLiveReply(this.view, data, this.scratch);
  }

  private readSensorPages(): void {
    const count = sensorPageCount(store.state.gl_sensorid_page);
    for (let n = 1; n <= count; n++) this.readSensorPage(n);
  }

  private readSensorPage(n: number): void {
    if (this.is_senid_unsupported) return;
    this.send('GET', `${CMD.KB44986_API_SENID_PAGE_BASE}${n}`, (o) => {
      if (o.ok) applySensorPage(o.value, this.view);
      else this.is_senid_unsupported = true;
    });
  }
}
