/**
 * The upload-speed test: one report POSTed to each of the maker cloud's two upload lines at once,
 * each line's figure the time from the one common start to that line's answer. A new run makes
 * every answer of an earlier run stale, so no old figure is shown as new.
 */
import { settings } from '../../config';
import { debug } from '../../common/debug';
import { timestampToTime } from '../../common/display';
import { md5Hex } from '../../common/signing';
import { platform, type HttpTask, type HttpResult, type TimerHandle } from '../../platform';

export const REPORT_PATH = '/Data/report';
export const SPEED_TIMEOUT_MS = 5000;
export const TIME_OUT = 'Time Out';

export type SpeedLine = 0 | 1;

/** The report a line is sent: it names no real station. */
export function reportFields(nowMs: number, mac = settings.SPEED_TEST_MAC): Record<string, string | number> {
  return {
    PASSKEY: md5Hex(mac),
    stationtype: 'testresponse',
    dateutc: timestampToTime(Math.floor(nowMs / 1000), 2),
    tempinf: 0,
  };
}

export const lineUrl = (line: SpeedLine): string => `${line === 0 ? settings.REPORT_HOST_1 : settings.REPORT_HOST_2}${REPORT_PATH}`;

/** A line's figure: any answer, whatever its status or body, counts. */
export function figureOf(result: HttpResult, elapsedMs: number): string {
  // A body past the relay's cap still came from the line: it answered.
  const answered = result.ok || result.error.code === 'too-large';
  return answered ? `${Math.max(0, Math.round(elapsedMs))} ms` : TIME_OUT;
}

interface Pending {
  task: HttpTask<HttpResult>;
  timer: TimerHandle;
}

export class UploadSpeedTest {
  private run = 0;
  private pending = new Set<Pending>();

  private startedAt = 0;
  private fields: Record<string, string | number> = {};

  /** Begins a run: the common start of both lines (ms); answers of an earlier run are dropped from here on. */
  start(): number {
    this.stop();
    this.startedAt = platform.clock.now();
    this.fields = reportFields(this.startedAt);
    return this.startedAt;
  }

  /** Sends the run's report to one line; `report` gets that line's text once, unless a new run began. */
  checkLine(line: SpeedLine, report: (text: string) => void): void {
    this.send(this.run, line, this.startedAt, this.fields, report);
  }

  /** Drops every line still awaited; nothing more is reported. */
  stop(): void {
    this.run += 1;
    for (const p of this.pending) {
      platform.clock.clear(p.timer);
      p.task.abort();
    }
    this.pending.clear();
  }

  private send(
    run: number,
    line: SpeedLine,
    startedAt: number,
    fields: Record<string, string | number>,
    report: (text: string) => void,
  ): void {
    let done = false;
    const finish = (text: string, pending: Pending): void => {
      if (done) return;
      done = true;
      platform.clock.clear(pending.timer);
      this.pending.delete(pending);
      if (run !== this.run) return;
      debug('upload-speed', `line ${line + 1}: ${text}`);
      report(text);
    };
    const task = platform.http.request({
      url: lineUrl(line),
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: { kind: 'form', value: fields },
      timeoutMs: SPEED_TIMEOUT_MS,
    });
    // The line's own deadline on the app clock, so the time-out does not hang on the transport's.
    const pending: Pending = {
      task,
      timer: platform.clock.setTimeout(() => {
        task.abort();
        finish(TIME_OUT, pending);
      }, SPEED_TIMEOUT_MS),
    };
    this.pending.add(pending);
    task.result.then(
      (result) => finish(figureOf(result, platform.clock.now() - startedAt), pending),
      () => finish(TIME_OUT, pending),
    );
  }
}
