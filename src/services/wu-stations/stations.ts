/**
 * The station-ID list `DEV_WUID`: WU station IDs without white space and without duplicates, in the
 * order added. The upload screens append to it; the WU dashboard also moves and deletes.
 */
import { replace_kongge } from '../../common/codec';
import { STORAGE_DEV_WUID } from '../../common/storage-keys';
import { debug } from '../../common/debug';
import { platform, readStored } from '../../platform';

/** The stored list; a value that is not a list reads as empty, entries that are not texts are skipped. */
export function readStations(): string[] {
  const value = readStored(STORAGE_DEV_WUID);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Writes the list; false (logged, list not shown) when storage refused it. */
export function writeStations(list: readonly string[]): Promise<boolean> {
  return platform.storage.set(STORAGE_DEV_WUID, [...list]).then(
    () => true,
    () => {
      debug('wu-stations', 'the station-ID list could not be stored');
      return false;
    },
  );
}

export interface StationAdd {
  /** The ID without white space; empty when nothing was left. */
  id: string;
  /** The list as it is to be stored. */
  list: string[];
  /** The ID was not listed yet, so the list changed. */
  added: boolean;
}

/** The ID without white space appended to the stored list once (nothing for an empty ID). */
export function planAdd(typed: unknown): StationAdd {
  const id = replace_kongge(typed);
  const list = readStations();
  const added = id !== '' && !list.includes(id);
  if (added) list.push(id);
  return { id, list, added };
}

/** Appends the ID (white space removed) when it is new; gives the ID without white space. */
export function appendStation(typed: unknown): { id: string; saved: Promise<boolean> } {
  const plan = planAdd(typed);
  return { id: plan.id, saved: plan.added ? writeStations(plan.list) : Promise.resolve(true) };
}

/**
 * The list with the entry at `index` swapped with its neighbour above (-1) or below (1); the same
 * list when the move would leave either end or the direction is another value.
 */
export function movedList(list: readonly string[], index: number, direction: number): string[] {
  const next = [...list];
  const other = index + direction;
  if (
    (direction !== -1 && direction !== 1) ||
    !Number.isInteger(index) ||
    index < 0 ||
    index >= next.length ||
    other < 0 ||
    other >= next.length
  )
    return next;
  [next[index], next[other]] = [next[other]!, next[index]!];
  return next;
}

/** The list without the ID. */
export const withoutStation = (list: readonly string[], id: string): string[] => list.filter((entry) => entry !== id);
