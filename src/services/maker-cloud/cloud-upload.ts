/** A multipart upload to the maker's cloud (the owner photo): a host-held file and form fields. */
import { platform, type HttpResult, type HttpTask } from '../../platform';
import type { CallOutcome } from '../device-api';
import { cloudBase, owned, texts, withCredentials, type CallOwner, type CloudHost } from './cloud-call';
import { readEnvelope, type Envelope } from './envelope';

export interface CloudUpload {
  host: CloudHost;
  path: string;
  /** A file the host holds (a picked picture). */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  formData?: Record<string, string>;
  /** The binding token, sent as the form field `authorize`. */
  authorize?: string;
  /** @default 60000 */
  timeoutMs?: number;
  base?: string;
}

export const UPLOAD_TIMEOUT_MS = 60000;

export async function cloudUploadFile(upload: CloudUpload, owner?: CallOwner): Promise<CallOutcome<Envelope>> {
  let task: HttpTask<HttpResult>;
  try {
    const fields = withCredentials(upload.formData ?? {}, upload);
    task = platform.http.upload({
      url: `${upload.base ?? cloudBase(upload.host)}${upload.path}`,
      filePath: upload.filePath,
      name: upload.name,
      formData: texts(fields),
      timeoutMs: upload.timeoutMs ?? UPLOAD_TIMEOUT_MS,
    });
  } catch (err) {
    return { ok: false, code: 'no-answer', message: String((err as Error)?.message ?? err) };
  }
  return readEnvelope(await owned(task, owner));
}
