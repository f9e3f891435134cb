// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

import type { GroupRule, GroupName } from './group-types';

/** The command groups before any rule of the device type. */
export const BASE_GROUPS: Readonly<Record<GroupName, readonly string[]>> = {
  list_ver: ['50'],
  list_cur: ['27', '3C'],
  list_upload: ['26', '20', '24', '22', '1E', '2A', '51'],
  list_cal: ['38', '36', '2C', '2E', '53', '28', '59'],
};

/** Changes to the base groups by device type and firmware number, applied in this order. */
export const GROUP_RULES: readonly GroupRule[] = [
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '59', below: 174 },
  { types: [1, 6], group: 'list_cur', op: 'append', code: '57', from: 169 },
  { types: [1, 6], group: 'list_cur', op: 'swap', code: '3A', target: '3C', below: 159 },
  { types: [1, 6], group: 'list_upload', op: 'remove', code: '51', below: 151 },
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '2C', below: 149 },
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '2E', below: 149 },
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '53', below: 149 },
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '53', below: 155 },
  { types: [1, 6], group: 'list_cur', op: 'swap', code: '32', target: '27', below: 146 },
  { types: [1, 6], group: 'list_cur', op: 'append', code: '34', below: 146 },
  { types: [1, 6], group: 'list_cal', op: 'remove', code: '28', below: 146 },
  { types: [1, 6], group: 'list_upload', op: 'remove', code: '2A', below: 146 },
  { types: [2], group: 'list_upload', op: 'remove', code: '51', below: 143 },
  { types: [2], group: 'list_upload', op: 'remove', code: '2A', below: 132 },
  { types: [3], group: 'list_upload', op: 'remove', code: '22' },
  { types: [3], group: 'list_upload', op: 'remove', code: '2A', below: 428 },
  { types: [3], group: 'list_upload', op: 'remove', code: '51', below: 428 },
  { types: [4], group: 'list_ver', op: 'append', code: '70' },
  { types: [4], group: 'list_cur', op: 'append', code: '57', from: 120 },
  { types: [4], group: 'list_cal', op: 'remove', code: '59', below: 120 },
  { types: [5], group: 'list_ver', op: 'append', code: '70' },
  { types: [5], group: 'list_cur', op: 'append', code: '57', from: 120 },
  { types: [5], group: 'list_upload', op: 'remove', code: '22' },
  { types: [5], group: 'list_cal', op: 'remove', code: '59', below: 120 },
  { types: [8, 14], group: 'list_upload', op: 'remove', code: '22' },
  { types: [12], group: 'list_cur', op: 'append', code: '57' },
  { types: [13], group: 'list_ver', op: 'append', code: '70' },
];
