/** A multipart upload to the maker's cloud (the owner photo): a host-held file and form fields. */
import { platform, type HttpResult, type HttpTask } from '../../platform';
import { failure, type CallOutcome } from '../device-api';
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

/** A delivered upload whose body is the page's to judge (the photo reply has no envelope). */
export interface UploadReply {
  status: number;
  /** The body parsed when it is JSON, else its text. */
  data: unknown;
}

/** The statuses that count as delivered for a raw upload. */
export const DELIVERED_STATUSES: readonly number[] = [200, 201, 204];

function startUpload(upload: CloudUpload): HttpTask<HttpResult> {
  const fields = withCredentials(upload.formData ?? {}, upload);
  return platform.http.upload({
    url: `${upload.base ?? cloudBase(upload.host)}${upload.path}`,
    filePath: upload.filePath,
    name: upload.name,
    formData: texts(fields),
    timeoutMs: upload.timeoutMs ?? UPLOAD_TIMEOUT_MS,
  });
}

async function sent(upload: CloudUpload, owner?: CallOwner): Promise<HttpResult> {
  try {
    return await owned(startUpload(upload), owner);
  } catch (err) {
    return { ok: false, error: { code: 'network', message: String((err as Error)?.message ?? err) } };
  }
}

export async function cloudUploadFile(upload: CloudUpload, owner?: CallOwner): Promise<CallOutcome<Envelope>> {
  return readEnvelope(await sent(upload, owner));
}

/** An upload whose reply is read by the caller: delivered on 200, 201 or 204, with whatever body came. */
export async function cloudUploadReply(upload: CloudUpload, owner?: CallOwner): Promise<CallOutcome<UploadReply>> {
  const result = await sent(upload, owner);
  if (!result.ok) return failure(result.error.code === 'aborted' ? 'aborted' : 'no-answer', result.error.message);
  const { status, data } = result.response;
  if (!DELIVERED_STATUSES.includes(status)) return failure('status', `the cloud answered status ${status}`, status);
  return { ok: true, value: { status, data } };
}
