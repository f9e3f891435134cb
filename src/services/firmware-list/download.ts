/** Downloads the maker's firmware list and fills `g_update_list` from it. */
import { debug } from '../../common/debug';
import type { IniResult } from '../../common/ini';
import { settings } from '../../config';
import { platform } from '../../platform';
import { $uStore } from '../../store/live';
import { updateListWrites } from './sections';

export const FIRMWARE_LIST_PATH = '/down/filewave?v=FirwaveReadme.txt';

export type FirmwareListFetch = { ok: true; ini: IniResult } | { ok: false; why: string };

/** The list, parsed as a downloaded INI file; a failed request or another status than 200 is a failure. */
export async function fetchFirmwareList(host: string = settings.DOWNLOAD_HOST): Promise<FirmwareListFetch> {
  const result = await platform.http.request({ url: `${host}${FIRMWARE_LIST_PATH}`, responseType: 'bytes' }).result;
  if (!result.ok) return { ok: false, why: `download failed: ${result.error.code}` };
  if (result.response.status !== 200) return { ok: false, why: `download answered status ${result.response.status}` };
  // The parser comes with the first reply, so the start-up screen that asks does not carry it.
  const { parseDownloadedINI } = await import('../../common/ini');
  return { ok: true, ini: parseDownloadedINI(result.response.bytes ?? result.response.text) };
}

/**
 * Fetches the list and writes what it holds; resolves to the number of values written. A failed
 * request, another status or a text with none of the sections (an error page) changes nothing.
 */
export async function downloadFirmwareList(host: string = settings.DOWNLOAD_HOST): Promise<number> {
  const got = await fetchFirmwareList(host);
  if (!got.ok) {
    debug('firmware-list', got.why);
    return 0;
  }
  const writes = updateListWrites(got.ini as Record<string, unknown>);
  let written = 0;
  for (const w of writes) if ($uStore(w)) written++;
  debug('firmware-list', `${written} firmware values taken`);
  return written;
}
