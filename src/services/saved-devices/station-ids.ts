/**
 * `func_addWUID_storage` for the upload screens, over the one station-ID list of services/wu-stations
 * (`DEV_WUID`: IDs without white space, no duplicates, in the order added).
 */
import { appendStation, readStations } from '../wu-stations';

/** The stored list; anything that is not a list of texts reads as empty, and its non-texts are dropped. */
export const storedStationIds = readStations;

/**
 * The form's `Wu_id` loses every white-space character (written back into the form); a non-empty ID
 * not yet in the list joins it at the end. The list write is not awaited; a failed one leaves the list
 * as it was. Returns the cleaned ID.
 */
export function addStationId(form: { Wu_id?: unknown }): string {
  const id = appendStation(form.Wu_id).id;
  form.Wu_id = id;
  return id;
}
