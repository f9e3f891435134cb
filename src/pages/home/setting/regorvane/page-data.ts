/** The registration page's record and the rules of its form, texts and modals. */
import { validateMail } from '../../../../common/text';

/** What the registration page draws. */
export function regorvaneData() {
  return {
    form: { email: '', psw: '', devname: '', MAC: '', validcode: '', ispublic: true, tfp: 0 as 0 | 1 },
    devty: 0,
    reg_step: 0 as 0 | 1,
    disabled_email: false,
    disabled_psw: false,
    ishow_validcode: false,
    list_email: [] as string[],
    vif_moreemail: false,
    /** The "Select Email" list is open. */
    showEmails: false,
  };
}

export type RegorvaneData = ReturnType<typeof regorvaneData>;

export const TITLE = 'Orvane Device';
export const TEXTS = {
  email: 'Please enter your vaild email',
  devname: 'Please enter the device name',
  password: 'Please enter the Password',
  reserved: 'Error',
  failed: 'Connection failed',
  stop: 'Do you want to stop registration?',
  boundElsewhere: 'This device has been bound to another account. Please delete or unlink it under the original account first.',
  workingHours: "You have set 'Day Time', so it will be available on next daytime. Or set to 'Day & Night' under the 'edit gateway'.",
  location: 'Failed to obtain the location, please bind the device through the browser.',
  captchaSent: 'The Captcha has been sent to email, please enter the Captcha to complete the registration',
} as const;

/** The account step's form checks, the first failing one's toast; null when all pass. */
export function formToast(form: RegorvaneData['form']): string | null {
  if (!validateMail(form.email)) return TEXTS.email;
  if (form.devname === '') return TEXTS.devname;
  if (form.psw.length < 6 || form.psw.length > 30) return TEXTS.password;
  return null;
}

export { reservedRecordKey } from '../../../../services/saved-devices';

/** "2" for a camera, else "1"; the QR text's type wins when it has one. */
export const registrationType = (devicename: string, nty: string): string => (nty !== '' ? nty : devicename.includes('QC47') ? '2' : '1');

export function askTitle(oldAccount: string, email: string, withNote: boolean): string {
  const base = `This device is already bound to ${oldAccount}, should you bind the device to ${email}?`;
  return withNote ? `${base} Note: After modifying the bound account, the historical data of ${oldAccount} will be cleared.` : base;
}

/** The e-mail list as stored: texts only, without repeats. */
export function storedEmails(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return [...new Set(value.filter((v): v is string => typeof v === 'string'))];
}
