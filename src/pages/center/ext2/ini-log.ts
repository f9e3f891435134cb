/** "openBluetooth": the maker's firmware list, read as a downloaded INI file, into the debug console. */
import { debug } from '../../../common/debug';
import { fetchFirmwareList } from '../../../services/firmware-list';

export async function logFirmwareList(place: string, own: <T>(p: Promise<T>) => Promise<T>): Promise<void> {
  const got = await own(fetchFirmwareList());
  if (!got.ok) return debug(place, `firmware list: ${got.why}`);
  const section = got.ini.BF8778;
  const ver = typeof section === 'object' ? section.VER : undefined;
  debug(place, `BF8778 VER: ${ver ?? '(none)'}`);
  debug(place, `sections: ${JSON.stringify(Object.keys(got.ini))}`);
}
