/** The pieces both upload-tab check lists are built of: the condition, the empty field, the ID/key pair, the account e-mail. */
import { validateMail } from '../../common/text';
import { isBlank, type Check } from '../settings-form';
import type { UploadForm } from './upload-form';

export const when = (test: boolean, checks: Check[]): Check[] => (test ? checks : []);

export const blank =
  (value: unknown, message: string): Check =>
  () =>
    isBlank(value) ? message : null;

/** ID empty with a key gives the first message, an ID without its key the second; both empty pass. */
export const pairing =
  (id: unknown, key: unknown, idMessage: string, keyMessage: string): Check =>
  () => {
    if (isBlank(id) && !isBlank(key)) return idMessage;
    if (!isBlank(id) && isBlank(key)) return keyMessage;
    return null;
  };

/** The account tabs' e-mail: a missing, null or empty one is empty, with nothing to test. */
export const accountEmail =
  (f: UploadForm): Check =>
  () =>
    typeof f.accEmail === 'string' && f.accEmail !== '' && !validateMail(f.accEmail) ? 'Please enter your vaild email' : null;
