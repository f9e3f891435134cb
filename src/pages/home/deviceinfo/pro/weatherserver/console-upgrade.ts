/**
 * The console's own firmware check and upgrade over its HTTP API: the check ("check", 45000 ms),
 * the notes, then "start", "running" back to back and "over", watched every second. A tick finds
 * the finish (100 or more) and ends on the device list; 46 silent ticks end the view with
 * "Time Out". A failed request at any step closes this page only; after it leaves nothing is sent.
 */
import { reactive } from 'vue';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import { switchTab, type ScreenContext } from '../../../../../nav';
import { gatewayUpgradeStep } from '../../../../../services/device-api';
import { TransferRun, UpgradePoll, type UpgradeRequest, type UpgradeStep } from '../../../../../services/firmware-transfer';
import { $uStore } from '../../../../../store';

const PLACE = 'pro/weatherserver upgrade';
export const UPGRADE_REQUEST_MS = 45000;
/** Ticks without a status-200 reply survived; the next one ends the view. */
export const UPGRADE_SILENCE_LIMIT = 45;
export const UPGRADE_TIME_OUT = 'Time Out';
export const UPGRADE_SUCCESS_MS = 1500;
export const UPGRADING = 'Upgrading...';
const DEVICE_LIST = '/pages/home/devicelist';

export interface UpgradeView {
  /** A check found new firmware: "Update" shows beside the device name. */
  isuptate: boolean;
  /** The first automatic check of this page instance has run. */
  isuptate_count: number;
  /** The release notes, one plain line each. */
  update_notes: string[];
  showmodal_checkup: boolean;
  showmodal_upprog: boolean;
  /** 0 check, 1 start, 2 running, 3 over. */
  uptype: 0 | 1 | 2 | 3;
  progress_percent: number;
  /** The progress dialog's stage line, and the line under its bar. */
  progress_title: string;
  progress_txt: string;
  isupdateing: boolean;
  showmodal_stop: boolean;
}

export const createUpgradeView = (): UpgradeView => ({
  isuptate: false,
  isuptate_count: 0,
  update_notes: [],
  showmodal_checkup: false,
  showmodal_upprog: false,
  uptype: 0,
  progress_percent: 0,
  progress_title: UPGRADING,
  progress_txt: '',
  isupdateing: false,
  showmodal_stop: false,
});

/** The notes of a check reply: lines split at CR LF (or a lone LF), shown as text. */
export const noteLines = (msg: unknown): string[] => (typeof msg === 'string' && msg !== '' ? msg.split(/\r?\n/) : []);

/** A progress `size` as a whole percent, or null when it is no number ("", "abc", a list). */
export function sizePercent(size: unknown): number | null {
  const n = typeof size === 'number' ? size : typeof size === 'string' && size.trim() !== '' ? Number(size) : Number.NaN;
  return Number.isFinite(n) ? Math.floor(n) : null;
}

/** One "start" or "running" reply: `status` 1 goes on (finishing at 100 or more); anything else sends nothing more. */
export function readUpgradeReply(body: unknown): UpgradeStep {
  const r = isRecord(body) ? body : {};
  if (r.status !== 1 && r.status !== '1') return { kind: 'halt' };
  const percent = sizePercent(r.size);
  if (percent !== null && percent >= 100) return { kind: 'finish' };
  return { kind: 'show', title: UPGRADING, percent: percent === null ? -1 : Math.max(0, percent), text: '' };
}

export class ConsoleUpgrade {
  readonly view: UpgradeView;
  private readonly poll: UpgradePoll;
  private readonly run: TransferRun;

  constructor(
    private readonly screen: ScreenContext,
    view?: UpgradeView,
  ) {
    this.view = view ?? reactive(createUpgradeView());
    const request = (step: UpgradeRequest) => {
      if (step === 'start') this.view.uptype = 2;
      return gatewayUpgradeStep(screen, step, { timeoutMs: UPGRADE_REQUEST_MS });
    };
    this.poll = new UpgradePoll(
      {
        screen,
        request,
        read: readUpgradeReply,
        pollMs: 0,
        maxFailures: 1,
        failFast: true,
        interrupted: '',
        answered: () => this.run.activity(),
        show: (step) => {
          this.view.uptype = 2;
          if (step.percent >= 0) this.run.progress(step.percent);
        },
        finished: () => {
          this.run.progress(100);
          this.view.uptype = 3;
        },
        failed: () => this.leave('an upgrade request failed'),
      },
      PLACE,
    );
    this.run = new TransferRun({
      screen,
      view: this.view,
      road: this.poll,
      toDeviceList: () => void switchTab(DEVICE_LIST),
      silenceLimit: UPGRADE_SILENCE_LIMIT,
      silenceText: UPGRADE_TIME_OUT,
      silenceLeaves: false,
      onSilence: () => (this.view.showmodal_upprog = false),
      onTick: () => {
        if (this.view.uptype !== 3) return;
        this.view.showmodal_upprog = false;
        $uStore({ name: 'g_tocleandevlist', value: true });
        this.run.succeed({ waitMs: UPGRADE_SUCCESS_MS });
      },
    });
  }

  /** `func_req_upadate(0)`: the start chain's check runs once per page instance; "Update" asks again. */
  async check(automatic: boolean): Promise<void> {
    if (automatic) {
      if (this.view.isuptate_count !== 0) return;
      this.view.isuptate_count = 1;
    }
    const outcome = await gatewayUpgradeStep(this.screen, 'check', { timeoutMs: UPGRADE_REQUEST_MS });
    if (!outcome.ok) return this.leave('the firmware check failed');
    const r = isRecord(outcome.value) ? outcome.value : {};
    if (r.is_new !== true) return;
    this.view.update_notes = noteLines(r.msg);
    this.view.showmodal_checkup = true;
    this.view.isuptate = true;
  }

  /** `func_update`: the notes' OK starts the upgrade and its watch. */
  start(): void {
    this.view.showmodal_checkup = false;
    if (this.poll.running) return;
    this.view.showmodal_upprog = true;
    this.view.uptype = 1;
    this.view.progress_percent = 0;
    this.run.begin();
    this.poll.start();
    this.run.watch();
  }

  /** Back, or any other close: the watch and the chain stop. */
  stop(): void {
    this.run.stop();
  }

  /** A failed request closes this page only (it may be covered by the router page). */
  private leave(why: string): void {
    if (!this.screen.alive) return;
    debug(PLACE, `${why}; closing`);
    this.view.showmodal_upprog = false;
    this.run.stop();
    void this.screen.close();
  }
}
