/**
 * The device's own HTTP upgrade whose replies carry a phase and a progress (`readProgress`): the
 * progress dialog from "Connecting...", "start", then a "running" poll a while after each reply,
 * three failed polls in a row ending it; an error shown for 8000 ms; and, the device rebooting, the
 * device list 15000 ms after the finish, whether or not the screen is still there.
 */
import type { CallOutcome } from '../device-api';
import { TransferRun, type TransferView } from './run';
import type { TransferScreen } from './transfer-screen';
import { UpgradePoll, type UpgradeRequest } from './upgrade-poll';
import { CONNECTION_INTERRUPTED, FIRST_PROGRESS, UPGRADE_DONE_TITLE, readProgress } from './upgrade-progress';

export const PROGRESS_FINISH_WAIT_MS = 15000;
export const PROGRESS_ERROR_MS = 8000;
const MAX_POLL_FAILURES = 3;

/** What the progress dialog shows. */
export interface ProgressUpgradeView extends TransferView {
  showmodal_upprog: boolean;
  progress_title: string;
  progress_txt: string;
}

export interface ProgressUpgradeOptions {
  screen: TransferScreen;
  view: ProgressUpgradeView;
  /** One upgrade request of the device. */
  request(step: UpgradeRequest): Promise<CallOutcome<unknown>>;
  /** Milliseconds between a reply and the next poll. */
  pollMs: number;
  toDeviceList(): void;
  /** The polls have ended, either way, before the dialog changes (the screen's own flags). */
  ended?(how: 'finished' | 'failed'): void;
  /** Where debug lines come from. */
  place: string;
}

export class ProgressUpgrade {
  private readonly poll: UpgradePoll;
  private readonly run: TransferRun;

  constructor(private readonly o: ProgressUpgradeOptions) {
    const { view } = o;
    this.poll = new UpgradePoll(
      {
        screen: o.screen,
        request: (step) => o.request(step),
        read: readProgress,
        pollMs: o.pollMs,
        maxFailures: MAX_POLL_FAILURES,
        interrupted: CONNECTION_INTERRUPTED,
        show: (step) => {
          this.run.progress(step.percent);
          Object.assign(view, { progress_title: step.title, progress_txt: step.text });
        },
        finished: () => {
          o.ended?.('finished');
          this.run.progress(100);
          Object.assign(view, { progress_title: UPGRADE_DONE_TITLE, progress_txt: '' });
          this.run.succeed({
            toast: null,
            waitMs: PROGRESS_FINISH_WAIT_MS,
            outlivesScreen: true,
            before: () => (view.showmodal_upprog = false),
          });
        },
        failed: (message) => {
          o.ended?.('failed');
          view.showmodal_upprog = false;
          this.run.fail(message, { durationMs: PROGRESS_ERROR_MS });
        },
      },
      o.place,
    );
    this.run = new TransferRun({ screen: o.screen, view, road: this.poll, toDeviceList: () => o.toDeviceList() });
  }

  get running(): boolean {
    return this.poll.running;
  }

  /** The dialog opens at "Connecting..." and "start" goes. */
  start(): void {
    Object.assign(this.o.view, {
      progress_percent: FIRST_PROGRESS.percent,
      progress_title: FIRST_PROGRESS.title,
      progress_txt: FIRST_PROGRESS.text,
      showmodal_upprog: true,
    });
    this.run.begin();
    this.poll.start();
  }

  /** The back key: the polls stop; a finish already under way still reaches the device list. */
  stop(): void {
    this.run.stop();
  }
}
