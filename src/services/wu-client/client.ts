/**
 * The dashboard's data source: current and chart requests of the selected station, key rotation with
 * rests and a global pause, the one-day charts with their seven-day fallback behind a 600 s gate.
 * The screen keeps one for the run (raw); it writes only the screen fields it is given.
 */
import { isRecord } from '../../common/records';
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import type { HttpResult, HttpTask } from '../../platform/http';
import { applyCurrent, clearCurrent, type WuCurrentFields } from './current';
import { coolKey, enterPause, inPause, keyHint, keyList, newRotation, pickKey, type KeyRotation } from './keys';
import { WU_MESSAGES } from './messages';
import { observationsOf, sendWu, type WuRequest } from './requests';
import { isThrottled } from './throttle';

/** A seven-day reply that was charted keeps the next fallback away this long. */
export const HOURLY_GATE_MS = 600000;
/** The hourly charts show the last day of the seven. */
export const HOURLY_POINTS = 24;

/** What the client reads and writes of the screen's record. */
export interface WuScreenFields extends WuCurrentFields {
  selected_wuid: string;
  chart_err_msg: string;
  is_requesting_cur: 0 | 1;
  is_requesting_ser: 0 | 1;
}

export interface WuClientOptions {
  fields: WuScreenFields;
  /** The chart builder: a reply whose observations are to be charted. */
  showCharts(reply: { observations: unknown[] }): void;
  /** Empties all eight charts. */
  clearCharts(): void;
}

const PLACE = 'wu-client';

export class WuClient {
  readonly rotation: KeyRotation = newRotation();
  chart_hourly_ts = 0;
  Cur_Task: HttpTask<HttpResult> | null = null;
  Server_Task: HttpTask<HttpResult> | null = null;
  /** Taken by each request at its start; endings of an older station's request are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(private readonly o: WuClientOptions) {}

  private get f(): WuScreenFields {
    return this.o.fields;
  }

  private now(): number {
    return platform.clock.now();
  }

  func_isInThrottle(): boolean {
    return inPause(this.rotation, this.now());
  }

  func_pickKey(): string {
    return pickKey(this.rotation, keyList(), this.now());
  }

  private showLimited(): void {
    this.f.wucur_time = WU_MESSAGES.limited;
    this.f.chart_err_msg = WU_MESSAGES.limited;
  }

  func_enterThrottle(): void {
    enterPause(this.rotation, this.now());
    debug(PLACE, 'no usable key: requests pause for 180 s');
    this.showLimited();
  }

  func_handleThrottle(key: string): void {
    coolKey(this.rotation, key, this.now());
    debug(PLACE, `key ${keyHint(key)} rests for 600 s`);
    if (this.func_pickKey() === '') this.func_enterThrottle();
    else this.showLimited();
  }

  /**
   * Selects a station: the requests in flight are cancelled and their endings dropped; another
   * station also starts with empty charts and an open fallback gate (rests and the pause stay).
   */
  switchStation(id: string): void {
    const other = id !== this.f.selected_wuid;
    this.generation++;
    this.f.selected_wuid = id;
    this.Cur_Task?.abort();
    this.Server_Task?.abort();
    this.Cur_Task = null;
    this.Server_Task = null;
    this.f.is_requesting_cur = 0;
    this.f.is_requesting_ser = 0;
    if (!other) return;
    this.chart_hourly_ts = 0;
    this.o.clearCharts();
  }

  /** At unload: nothing in flight reaches the screen any more. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.Cur_Task?.abort();
    this.Server_Task?.abort();
  }

  /** Sends one request; `done` runs with its result only while the station is still the same. */
  private send(kind: WuRequest, key: string, done: (r: HttpResult) => void): HttpTask<HttpResult> {
    const gen = this.generation;
    debug(PLACE, `GET ${kind} with key ${keyHint(key)}`);
    const task = sendWu(kind, key, this.f.selected_wuid);
    void task.result.then((r) => {
      if (gen !== this.generation || this.disposed) return;
      done(r);
    });
    return task;
  }

  getCurData(): void {
    if (this.disposed || this.f.selected_wuid === '' || this.f.is_requesting_cur === 1 || this.func_isInThrottle()) return;
    const key = this.func_pickKey();
    if (key === '') return this.func_enterThrottle();
    this.f.is_requesting_cur = 1;
    this.Cur_Task = this.send('current', key, (r) => {
      this.Cur_Task = null;
      try {
        this.currentReply(r, key);
      } finally {
        this.f.is_requesting_cur = 0;
      }
    });
  }

  private currentReply(r: HttpResult, key: string): void {
    if (!r.ok) {
      this.f.wucur_time = WU_MESSAGES.network;
      return clearCurrent(this.f);
    }
    if (isThrottled(r.response)) return this.func_handleThrottle(key);
    const first = r.response.status === 200 ? observationsOf(r.response.data)[0] : undefined;
    if (isRecord(first)) return applyCurrent(this.f, first);
    this.f.wucur_time = WU_MESSAGES.noData;
    clearCurrent(this.f);
  }

  getServerData(): void {
    if (this.disposed || this.f.selected_wuid === '' || this.f.is_requesting_ser === 1 || this.func_isInThrottle()) return;
    this.f.is_requesting_ser = 1;
    this.func_getChart1day();
  }

  private func_getChart1day(): void {
    const key = this.func_pickKey();
    if (key === '') return this.endChart(() => this.func_enterThrottle());
    this.Server_Task = this.send('day', key, (r) => {
      this.Server_Task = null;
      if (r.ok && isThrottled(r.response)) return this.endChart(() => this.func_handleThrottle(key));
      const observations = r.ok && r.response.status === 200 ? observationsOf(r.response.data) : [];
      if (observations.length >= 2) return this.endChart(() => this.chart(observations));
      this.func_getChartHourly();
    });
  }

  private func_getChartHourly(): void {
    if (this.chart_hourly_ts > 0 && this.now() - this.chart_hourly_ts < HOURLY_GATE_MS) return this.endChart();
    const key = this.func_pickKey();
    if (key === '') return this.endChart(() => this.func_enterThrottle());
    this.send('hourly', key, (r) =>
      this.endChart(() => {
        if (r.ok && isThrottled(r.response)) return this.func_handleThrottle(key);
        const observations = r.ok && r.response.status === 200 ? observationsOf(r.response.data) : [];
        if (observations.length === 0) {
          this.f.chart_err_msg = WU_MESSAGES.chartUnavailable;
          return this.o.clearCharts();
        }
        this.chart_hourly_ts = this.now();
        this.chart(observations.slice(-HOURLY_POINTS));
      }),
    );
  }

  private chart(observations: unknown[]): void {
    this.f.chart_err_msg = '';
    this.o.showCharts({ observations });
  }

  /** Every ending of a chart request clears its flag, whatever the step before it did. */
  private endChart(step?: () => void): void {
    try {
      step?.();
    } finally {
      this.f.is_requesting_ser = 0;
    }
  }
}
