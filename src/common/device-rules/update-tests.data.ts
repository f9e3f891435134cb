// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** Name tests of the firmware-update check, in order; a later offer replaces an earlier one. */
export const UPDATE_TESTS: ReadonlyArray<{ readonly holds: string; readonly section: string; readonly newSection?: string }> = [
  { holds: 'KB4777', section: 'KB4777' },
  { holds: 'KB4477', section: 'KB4477' },
  { holds: 'Tembrel', section: 'Tembrel', newSection: 'Tembrel_VNEW' },
  { holds: 'Dravik', section: 'Dravik', newSection: 'Dravik_VNEW' },
  { holds: 'VM4677', section: 'VM4677' },
  { holds: 'VM4377', section: 'VM4377' },
  { holds: 'RT9827', section: 'RT9827' },
  { holds: 'RT9867', section: 'RT9867' },
  { holds: 'RT9869', section: 'RT9867' },
  { holds: 'QC0877', section: 'Tembrel' },
  { holds: 'KB9777', section: 'Tembrel' },
  { holds: 'QC47', section: 'QC47' },
];

/** The field infix of each firmware-list section: url_<x>_user1, url_<x>_user2, url_<x>_notes, newver_<x>. */
export const SECTION_KEYS: Readonly<Record<string, string>> = {
  Dravik: 'dkv',
  KB4777: 'kb4777',
  KB4477: 'kb4477',
  VM4377: 'vm4377',
  VM4677: 'vm4677',
  VM4627: 'vm4627',
  RT9827: 'rt9827',
  RT9867: 'rt9867',
  KB9777: 'kb9777',
  QC47: 'qc47',
  Tembrel: 'tbr',
  Dravik_VNEW: 'dkv',
  Tembrel_VNEW: 'tbr',
};
