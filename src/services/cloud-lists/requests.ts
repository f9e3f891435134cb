/** The stage requests of the cloud lists: a bound device's name, and how its owner review goes. */
import { cloudRequestRecord, type CallOwner } from '../maker-cloud';
import type { CallOutcome } from '../device-api';

export const DEVICE_INFO_PATH = '/user/app/get_device_info';
export const JOB_INFO_PATH = '/user/app/get_jobinfo';
export const STAGE_TIMEOUT_MS = 10000;

/** POSTs `authorize` as a form to one of the two app paths of the web site. */
export function askStage(
  path: typeof DEVICE_INFO_PATH | typeof JOB_INFO_PATH,
  token: string,
  owner?: CallOwner,
): Promise<CallOutcome<Record<string, unknown>>> {
  return cloudRequestRecord({ host: 'web', path, method: 'POST', form: {}, authorize: token, timeoutMs: STAGE_TIMEOUT_MS }, owner);
}
