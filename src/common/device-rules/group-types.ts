export type GroupName = 'list_ver' | 'list_cur' | 'list_upload' | 'list_cal';

/**
 * One change to a base command group. `remove` empties the code's place, `swap` puts `code` in the
 * place of `target`, `append` adds `code` at the end. Applies when the firmware number is below
 * `below` and at least `from` (either bound optional).
 */
export interface GroupRule {
  readonly types: readonly number[];
  readonly group: GroupName;
  readonly op: 'remove' | 'swap' | 'append';
  readonly code: string;
  readonly target?: string;
  readonly below?: number;
  readonly from?: number;
}

/**
 * What `Checkdev_TypeAndVer` returns. Each group is an ordered list of two-hex-digit command codes;
 * a removed code leaves an empty text in its place, which readers skip.
 */
export interface PollLists {
  dev: number;
  ver: number;
  list_ver: string[];
  list_cur: string[];
  list_upload: string[];
  list_cal: string[];
}
