import { Checkdev_Type } from './device-type';
import { BASE_GROUPS, GROUP_RULES } from './group-rules.data';
import type { GroupRule, PollLists } from './group-types';
import { firmwareNumber } from './version-text';

function applies(rule: GroupRule, type: number, ver: number): boolean {
  return rule.types.includes(type) && (rule.below === undefined || ver < rule.below) && (rule.from === undefined || ver >= rule.from);
}

function apply(list: string[], rule: GroupRule): void {
  if (rule.op === 'append') {
    list.push(rule.code);
    return;
  }
  const at = list.indexOf(rule.op === 'swap' ? (rule.target ?? '') : rule.code);
  if (at >= 0) list[at] = rule.op === 'swap' ? rule.code : '';
}

/**
 * Device-type number, firmware number and the four command groups a binary-protocol screen polls.
 * Callers may pass their current groups after the version text; they play no part.
 */
export function Checkdev_TypeAndVer(name: unknown, version: unknown, ..._current: unknown[]): PollLists {
  return pollListsFor(Checkdev_Type(name), firmwareNumber(version));
}

/** The four command groups of a device-type number at a firmware number. */
export function pollListsFor(dev: number, ver: number): PollLists {
  const lists: PollLists = {
    dev,
    ver,
    list_ver: [...BASE_GROUPS.list_ver],
    list_cur: [...BASE_GROUPS.list_cur],
    list_upload: [...BASE_GROUPS.list_upload],
    list_cal: [...BASE_GROUPS.list_cal],
  };
  for (const rule of GROUP_RULES) {
    if (applies(rule, dev, ver)) apply(lists[rule.group], rule);
  }
  return lists;
}
