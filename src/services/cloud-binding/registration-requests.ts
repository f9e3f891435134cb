/**
 * The registration page's requests to the maker's cloud: `reg_add` (signed, its `sign` the MD5 of
 * the signature), `valid_code`, `ask` and `getCameraWorkTime`, each with its time-out, each reply
 * checked field by field before it is used.
 */
import { isRecord } from '../../common/records';
import { baseCode } from '../../common/text';
import { cloudRequest, CLOUD_FAILED, type CallOwner, type Envelope } from '../maker-cloud';
import type { CallOutcome } from '../device-api';

export const QUICKLY = '/api/quilloplus/v1/quickly';
export const REG_ADD_PATH = `${QUICKLY}/reg_add`;
export const VALID_CODE_PATH = `${QUICKLY}/valid_code`;
export const ASK_PATH = `${QUICKLY}/ask`;
export const WORK_TIME_PATH = `${QUICKLY}/getCameraWorkTime`;
export const REGISTRATION_TIMEOUT_MS = 15000;
export const WORK_TIME_TIMEOUT_MS = 10000;
export const BOUND_ELSEWHERE_CODE = 9001001;
/** The longest cloud message shown; a longer one is cut so the toast fits. */
export const MAX_SHOWN_MESSAGE = 200;

/** A cloud's words as shown in a toast: text only, cut to a length a toast can hold. */
export function shownMessage(msg: unknown): string {
  const text = typeof msg === 'string' ? msg.trim() : '';
  if (text === '') return CLOUD_FAILED;
  return text.length > MAX_SHOWN_MESSAGE ? `${text.slice(0, MAX_SHOWN_MESSAGE)}…` : text;
}

/** Where the cloud sends the page next. */
export type ActionReply =
  | { kind: 'action'; to: string; authorize: string; oldAccount: string; message: string }
  | { kind: 'bound-elsewhere' }
  | { kind: 'refused'; message: string }
  /** No reply, or one that cannot be used: "Connection failed", nothing changes. */
  | { kind: 'failed' };

/** `data.action` of a success: a reply without a non-empty token is of no use. */
function actionOf(envelope: Envelope): ActionReply {
  const data = envelope.data;
  const action = isRecord(data) && isRecord(data.action) ? data.action : null;
  if (!action || typeof action.authorize !== 'string' || action.authorize === '') return { kind: 'failed' };
  const oldAccount = isRecord(data) && typeof data.old_account === 'string' ? data.old_account : '';
  return {
    kind: 'action',
    to: typeof action.to === 'string' ? action.to : '',
    authorize: action.authorize,
    oldAccount,
    message: shownMessage(envelope.msg),
  };
}

/** `strictZero`: only the number 0 is success (`reg_add`); otherwise "0" as text counts too. */
function readAction(got: CallOutcome<Envelope>, strictZero: boolean): ActionReply {
  if (got.ok) {
    if (strictZero && got.value.code !== 0) return { kind: 'refused', message: shownMessage(got.value.msg) };
    return actionOf(got.value);
  }
  if (got.code !== 'refused') return { kind: 'failed' };
  if (got.envelope?.code === BOUND_ELSEWHERE_CODE) return { kind: 'bound-elsewhere' };
  return { kind: 'refused', message: shownMessage(got.envelope?.msg) };
}

export interface Position6 {
  latitude: number;
  longitude: number;
}

/** What the phone adds to a registration or working-hours request. */
export interface PhoneFacts {
  position: Position6;
  /** `g_systemData.deviceId`, sent as its upper-case MD5. */
  deviceId: string;
  timeZone: string;
  /** Unix seconds. */
  nowSeconds: number;
}

export interface RegistrationInput extends PhoneFacts {
  email: string;
  password: string;
  mac: string;
  devname: string;
  /** "1", "2" or the QR text's `nty`. */
  type: string;
  /** Cameras only: "1" daytime, "2" day and night. */
  tfp?: string;
  isPublic: boolean;
  /** `g_regorvane_type`: "wlan" or "scan". */
  from: string;
}

async function digests() {
  // The hashes come with the tap that registers, so the first screen does not carry them.
  const { md5Hex, app_sgin } = await import('../../common/signing');
  return { md5Upper: (text: string) => md5Hex(text).toUpperCase(), app_sgin };
}

const sixDecimals = (value: number): string => value.toFixed(6);

/** The fields of `reg_add` in their order, `sign` last. */
export async function regAddFields(input: RegistrationInput): Promise<Record<string, string | number>> {
  const { md5Upper, app_sgin } = await digests();
  const fields: Record<string, string | number> = {
    ...(input.tfp !== undefined ? { tfp: input.tfp } : {}),
    deviceid: md5Upper(input.deviceId),
    email: input.email.toLowerCase(),
    password: baseCode(input.password),
    mac: input.mac,
    type: input.type,
    name: baseCode(input.devname),
    latitude: sixDecimals(input.position.latitude),
    longitude: sixDecimals(input.position.longitude),
    date_zone_id: input.timeZone,
    is_public: input.isPublic ? 1 : 0,
    from: input.from,
    time: input.nowSeconds,
  };
  fields.sign = md5Upper(app_sgin(fields));
  return fields;
}

export async function regAdd(input: RegistrationInput, owner?: CallOwner): Promise<ActionReply> {
  const json = await regAddFields(input);
  const got = await cloudRequest({ host: 'api', path: REG_ADD_PATH, method: 'POST', json, timeoutMs: REGISTRATION_TIMEOUT_MS }, owner);
  return readAction(got, true);
}

export async function validCode(captcha: string, authorize: string, owner?: CallOwner): Promise<ActionReply> {
  const got = await cloudRequest(
    { host: 'api', path: VALID_CODE_PATH, method: 'POST', json: { captcha, authorize }, timeoutMs: REGISTRATION_TIMEOUT_MS },
    owner,
  );
  return readAction(got, false);
}

export async function askMove(authorize: string, owner?: CallOwner): Promise<ActionReply> {
  const got = await cloudRequest(
    { host: 'api', path: ASK_PATH, method: 'POST', json: { authorize }, timeoutMs: REGISTRATION_TIMEOUT_MS },
    owner,
  );
  return readAction(got, false);
}

export type WorkTimeReply =
  { kind: 'hours'; sunrise: number; sunset: number; offset: number } | { kind: 'refused'; message: string } | { kind: 'failed' };

const seconds = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The camera's working hours at the phone's position; the query values percent-encoded, signed. */
export async function cameraWorkTime(facts: PhoneFacts, owner?: CallOwner): Promise<WorkTimeReply> {
  const { md5Upper } = await digests();
  const query = {
    deviceid: md5Upper(facts.deviceId),
    latitude: sixDecimals(facts.position.latitude),
    longitude: sixDecimals(facts.position.longitude),
    date_zone_id: facts.timeZone,
    time: facts.nowSeconds,
  };
  const got = await cloudRequest({ host: 'api', path: WORK_TIME_PATH, query, sign: true, timeoutMs: WORK_TIME_TIMEOUT_MS }, owner);
  if (!got.ok) return got.code === 'refused' ? { kind: 'refused', message: shownMessage(got.envelope?.msg) } : { kind: 'failed' };
  const data = isRecord(got.value.data) ? got.value.data : {};
  const [sunrise, sunset, offset] = [seconds(data.sunrise_times), seconds(data.sunset_times), seconds(data.offset_time)];
  if (sunrise === null || sunset === null || offset === null) return { kind: 'failed' };
  return { kind: 'hours', sunrise, sunset, offset };
}

/** Whether a daytime camera would be asleep now: before sunrise or after sunset, both shifted by the offset. */
export const outsideWorkingHours = (h: { sunrise: number; sunset: number; offset: number }, nowSeconds: number): boolean =>
  nowSeconds < h.sunrise + h.offset || nowSeconds > h.sunset + h.offset;
