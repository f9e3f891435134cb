/** The four command groups of a link, their positions and the time-out marks of their codes. */
import type { PollLists } from '../../common/device-rules';

/** Group numbers: 0 live, 1 upload, 2 calibration, 3 version. */
export type GroupNo = 0 | 1 | 2 | 3;
export const LIVE: GroupNo = 0;
export const UPLOAD: GroupNo = 1;
export const CALIBRATION: GroupNo = 2;
export const VERSION: GroupNo = 3;

/** A time-out mark: 0 idle, 1 answered, -1 timed out once. */
export type Mark = 0 | 1 | -1;

export class CommandGroups {
  /** Lists by group number; an empty text is a skipped position. */
  readonly lists: Record<GroupNo, string[]> = { 0: [], 1: [], 2: [], 3: ['50'] };
  readonly index: Record<GroupNo, number> = { 0: 0, 1: 0, 2: 0, 3: 0 };
  readonly marks = new Map<string, Mark>();

  mark(code: string): Mark {
    return this.marks.get(code) ?? 0;
  }

  /** The code at the group's position after skipping empty places, or null when the group is done. */
  current(g: GroupNo): string | null {
    const list = this.lists[g];
    let i = this.index[g];
    while (i < list.length && !list[i]) i++;
    this.index[g] = i;
    return i < list.length ? list[i]! : null;
  }

  /** Back to the first position with every mark of the group idle. */
  rewind(g: GroupNo): void {
    this.index[g] = 0;
    for (const code of this.lists[g]) if (code) this.marks.set(code, 0);
  }

  /** `Check_vertoCMD`: every mark of the four groups and of the single read back to idle (a code without a mark is idle). */
  clearMarks(): void {
    this.marks.clear();
  }

  replace(lists: PollLists): void {
    this.lists[VERSION] = [...lists.list_ver];
    this.lists[LIVE] = [...lists.list_cur];
    this.lists[UPLOAD] = [...lists.list_upload];
    this.lists[CALIBRATION] = [...lists.list_cal];
  }
}
