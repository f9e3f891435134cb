/** Downloads the maker's firmware list and fills `g_update_list` from it. */
import { debug } from '../../common/debug';
import { settings } from '../../config';
import { platform } from '../../platform';
import { $uStore } from '../../store/live';
import { updateListWrites } from './sections';

export const FIRMWARE_LIST_PATH = '/down/filewave?v=FirwaveReadme.txt';

/**
 * Fetches the list and writes what it holds; resolves to the number of values written. A failed
 * request, another status or a text with none of the sections (an error page) changes nothing.
 */
export async function downloadFirmwareList(host: string = settings.DOWNLOAD_HOST): Promise<number> {
  const result = await platform.http.request({ url: `${host}${FIRMWARE_LIST_PATH}`, responseType: 'bytes' }).result;
  if (!result.ok) {
    debug('firmware-list', `download failed: ${result.error.code}`);
    return 0;
  }
  if (result.response.status !== 200) {
    debug('firmware-list', `download answered status ${result.response.status}`);
    return 0;
  }
  const body = result.response.bytes ?? result.response.text;
  // The parser comes with the first reply, so the start-up screen that asks does not carry it.
  const { parseDownloadedINI } = await import('../../common/ini/downloaded');
  const writes = updateListWrites(parseDownloadedINI(body) as Record<string, unknown>);
  let written = 0;
  for (const w of writes) if ($uStore(w)) written++;
  debug('firmware-list', `${written} firmware values taken`);
  return written;
}
