/** The remembered e-mail addresses (`DEV_EMAILIST`), in the order first used. */
import { STORAGE_DEV_EMAILIST } from '../../../../common/codes';
import { platform, readStored } from '../../../../platform';
import { storedEmails, type RegorvaneData } from './page-data';

type EmailPage = Pick<RegorvaneData, 'form' | 'list_email' | 'vif_moreemail'>;

function writeList(list: string[]): void {
  // Not awaited; a failed write leaves the list as it was stored.
  void Promise.resolve()
    .then(() => platform.storage.set(STORAGE_DEV_EMAILIST, [...list]))
    .catch(() => undefined);
}

/** On show: the stored list, its first address in the field. */
export function loadEmails(page: EmailPage): void {
  const list = storedEmails(readStored(STORAGE_DEV_EMAILIST));
  if (!list) return;
  page.list_email = list;
  if (list.length > 0) {
    page.form.email = list[0]!;
    page.vif_moreemail = true;
  }
}

/** `func_addemail`: the list icon shows; a new address is appended, as typed. */
export function rememberEmail(page: EmailPage, email: string): void {
  page.vif_moreemail = true;
  if (page.list_email.includes(email)) return;
  page.list_email.push(email);
  writeList(page.list_email);
}

/** "Delete Email"'s "Save": the last address gone empties the field and hides the icon. */
export function forgetEmail(page: EmailPage, email: string): void {
  page.list_email = page.list_email.filter((e) => e !== email);
  if (page.list_email.length === 0) {
    page.form.email = '';
    page.vif_moreemail = false;
  }
  writeList(page.list_email);
}
