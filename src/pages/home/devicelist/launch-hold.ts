/**
 * Whether the stored settings already say that the list's start-up will switch to another tab:
 * no units record yet (a brand-new user, whom the start-up sends to the wizard unless a favourite
 * is saved) or a start tab other than this list. While such a start-up runs, the list draws none
 * of its widgets: they would show for a moment and be taken down with the switch.
 */
import { readStored } from '../../../platform';
import { STORAGE_DEV_UNITS } from '../../../common/storage-keys';

/** Start tab codes in the units record that switch away at launch (the dashboard, the cloud tab). */
const OTHER_START_TABS: readonly unknown[] = [1, 2];

export function leavesAtLaunch(): boolean {
  const units = readStored(STORAGE_DEV_UNITS);
  if (typeof units !== 'object' || units === null || Array.isArray(units)) return true;
  return OTHER_START_TABS.includes((units as Record<string, unknown>).m_firstpage);
}
