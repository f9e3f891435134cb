/**
 * The list both cloud pages hold: built from storage, every stage brought up to date at once, each
 * reply changing and saving only its own entry while the page lives, the delete question, and the
 * row tap that a tap on the row's minus icon cancels.
 */
import { debug } from '../../common/debug';
import { platform, type TimerHandle } from '../../platform';
import { SAVE_FAILED } from '../cloud-binding';
import type { CallOutcome } from '../device-api';
import { deleteBinding } from './delete';
import { readCloudRows, saveRow, stageRequest, type CloudRow } from './entries';
import { deviceInfoChange, jobInfoChange, type ListForm, type ReplyChange } from './replies';
import { askStage, DEVICE_INFO_PATH, JOB_INFO_PATH } from './requests';

/** A tap on the minus icon reaches the row too; the row waits this long to hear of it. */
export const ROW_TAP_DELAY_MS = 50;

/** What the list needs of its page: `this.$screen`. */
export interface ListScreen {
  own<T>(promise: Promise<T>): Promise<T>;
  readonly signal: AbortSignal;
  setTimeout(fn: () => void, ms: number): TimerHandle;
}

export interface ListView {
  list_orvane: CloudRow[];
}

export interface CloudListOptions {
  screen: ListScreen;
  view: ListView;
  form: ListForm;
  /** A reply that reaches the first-dashboard step (cloud tab only). */
  onFirstStep?(row: CloudRow): void;
  /** A row tapped (not its minus icon). */
  onRow(row: CloudRow): void;
}

export class CloudList {
  private minusTapped = false;

  constructor(private readonly o: CloudListOptions) {}

  /** Empties the list, reads it again from storage and sends every entry's stage request. */
  async build(): Promise<void> {
    this.o.view.list_orvane = [];
    const rows = await this.o.screen.own(readCloudRows());
    this.o.view.list_orvane = rows;
    // The view holds reactive copies: the replies work on those.
    for (const row of this.o.view.list_orvane) void this.refresh(row);
  }

  private async refresh(row: CloudRow): Promise<void> {
    const kind = stageRequest(row.record);
    if (kind === null) return;
    const path = kind === 'job' ? JOB_INFO_PATH : DEVICE_INFO_PATH;
    const outcome: CallOutcome<Record<string, unknown>> = await this.o.screen.own(
      askStage(path, String(row.record.Orvauthorize), this.o.screen),
    );
    if (!outcome.ok) return debug('cloud-lists', `${path} gave no answer: ${outcome.code}`);
    await this.apply(row, kind === 'job' ? jobInfoChange(outcome.value, this.o.form) : deviceInfoChange(outcome.value, this.o.form));
  }

  /** One reply's change on its own entry; an entry deleted meanwhile stays as it is. */
  async apply(row: CloudRow, change: ReplyChange): Promise<void> {
    if (row.gone || !this.o.view.list_orvane.includes(row)) return;
    if (Object.keys(change.fields).length === 0) return;
    Object.assign(row.record, change.fields);
    if (!(await this.o.screen.own(saveRow(row)))) debug('cloud-lists', 'a stage change could not be saved');
    if (change.firstStep) this.o.onFirstStep?.(row);
  }

  /** The row's own tap: runs `onRow` after a moment unless its minus icon was tapped meanwhile. */
  tapRow(row: CloudRow): void {
    this.o.screen.setTimeout(() => {
      if (this.minusTapped) {
        this.minusTapped = false;
        return;
      }
      if (!row.gone) this.o.onRow(row);
    }, ROW_TAP_DELAY_MS);
  }

  /** The minus icon: the delete question; "Save" removes the binding. */
  async tapMinus(row: CloudRow): Promise<void> {
    this.minusTapped = true;
    const name = String(row.record.Orvdevicemane ?? '');
    const answer = await this.o.screen.own(
      platform.ui.modal({
        title: 'Delete Orvane Device',
        content: `Are you sure to delete ${name}?`,
        confirmText: 'Save',
        cancelText: 'Cancel',
        closeOnTapOutside: true,
      }),
    );
    if (!answer.confirm) return;
    await this.remove(row);
  }

  /** Deletes the row's binding; a failed save keeps the row and says so. */
  async remove(row: CloudRow): Promise<void> {
    if (!(await this.o.screen.own(deleteBinding(row)))) {
      platform.ui.toast({ title: SAVE_FAILED, icon: 'error', durationMs: 3000 });
      return;
    }
    row.gone = true;
    this.o.view.list_orvane = this.o.view.list_orvane.filter((r) => r !== row);
  }
}
