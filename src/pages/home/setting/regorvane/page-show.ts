/** What the registration page does on show: the device's record and, once per opening, the position. */
import { platform } from '../../../../platform';
import { baseName, findDevice, templateRecord } from '../../../../services/saved-devices';
import { $uStore, store } from '../../../../store';
import { locationFailed, type RegPage } from './registration';

/** `func_dev_storage`: the matching record into the working copy and a copy of it here; else a fresh one, stored only once bound. */
export async function lookUpRecord(page: RegPage): Promise<void> {
  page.dev_storage = baseName(page.devicename);
  const found = await page.$screen.own(findDevice(page.dev_storage));
  if (found) {
    $uStore({ name: 'g_fulldeviceinfo_mk2', value: found.record });
    page.fulldeviceinfo = JSON.parse(JSON.stringify(found.record));
    return;
  }
  const fresh = templateRecord();
  fresh.Dev_name = page.dev_storage;
  fresh.Nickname = page.dev_storage;
  fresh.Mac = page.view.form.MAC;
  page.fulldeviceinfo = fresh;
}

/** The position, asked under the overlay once per opening of the page. */
export async function askPositionOnce(page: RegPage, webBase: string): Promise<void> {
  if (store.state.g_oncelocation !== true) return;
  $uStore({ name: 'g_oncelocation', value: false });
  page.$screen.showLoading({ title: '', mask: true });
  const got = await page.$screen.own(platform.position.current());
  page.$screen.hideLoading();
  if (got.ok && Number.isFinite(got.latitude) && Number.isFinite(got.longitude)) {
    page.latitude = got.latitude;
    page.longitude = got.longitude;
    return;
  }
  await locationFailed(page, webBase);
}
