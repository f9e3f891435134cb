/**
 * The maker-cloud simulator: the app-version request, the binding check, registration with an
 * e-mail code and account move, the camera's working hours, the owner-photo upload and the
 * dashboard page, with signatures checked against the shared suffix, knobs per path and a log.
 */
import type http from 'node:http';
import { TEST_SETTINGS } from '../../src/config';
import { SimLog, delay, listenHttp, readBody, readRawBody } from '../shared';
import { createAccountModel, type AccountModel } from './accounts';
import { readMultipart } from './multipart';
import { BAD_SIGNATURE_REPLY, noUpdateReply, type CloudReply } from './replies';
import { sharePage } from './share-page';
import { signatureMatches } from './signature';
import { createAuthorizeBook, readFields, VALID_AUTHORIZE_PATH, type AuthorizeBook } from './valid-authorize';
import { workTimeReply, WORK_TIME_PATH, type WorkTime } from './work-time';
import { createDeviceJobs, DEVICE_INFO_PATH, JOB_INFO_PATH, type DeviceJobs } from './device-jobs';

export const VERSION_PATH = '/api/quilloplus/v1/version/info';
export const REG_ADD_PATH = '/api/quilloplus/v1/quickly/reg_add';
export const VALID_CODE_PATH = '/api/quilloplus/v1/quickly/valid_code';
export const ASK_PATH = '/api/quilloplus/v1/quickly/ask';
export const APPLY_JOB_PATH = '/user/app/apply_job';
export const SHARE_PATH = '/home/share';
export { WORK_TIME_PATH, DEVICE_INFO_PATH, JOB_INFO_PATH };

const MAX_FORM = 64 * 1024;
const MAX_UPLOAD = 8 * 1024 * 1024;

export type VersionReplyScript = CloudReply | ((query: URLSearchParams) => CloudReply);

export interface MakerCloudOptions {
  /** 127.0.0.1 port; a free one when absent. */
  port?: number;
  /** The shared signing suffix. @default TEST_SETTINGS.SIGN_SUFFIX */
  signSuffix?: string;
  /** Reply to a correctly signed version request. @default noUpdateReply() */
  versionReply?: VersionReplyScript;
}

export interface MakerCloudLogEntry {
  at: number;
  method: string;
  path: string;
  /** The query as received, decoded. */
  query: Record<string, string>;
  /** Whether `sign` matched; null for paths that are not signed. */
  signatureOk: boolean | null;
  /** How the fields came. */
  bodyKind: 'none' | 'form' | 'json' | 'multipart' | 'other';
  /** Text fields as received (multipart: the text parts, and each file part's size). */
  fields: Record<string, unknown>;
  /** Status sent; 0 when nothing was sent. */
  status: number;
}

/** A path's own answer replaced (faults: a code, a msg, no token, an HTML page, 500, silence, a delay, a drop). */
export type ReplyKnob = CloudReply | ((fields: Record<string, unknown>) => CloudReply);

export interface MakerCloud extends Pick<AuthorizeBook, 'bind' | 'setAuthorizeReply'> {
  port: number;
  url: string;
  log: SimLog<MakerCloudLogEntry>;
  accounts: Omit<AccountModel, 'regAdd' | 'validCode' | 'ask' | 'applyJob'>;
  /** The device lists' model: `doubt(mac)`, `setReviewDelay(ms)`, `stateOf(token)`. */
  jobs: DeviceJobs;
  /** A fresh token of a binding, known to the token check (what a job reply issues). */
  issueJobToken(mac: string, root: string): string;
  /** Replaces the scripted version reply. */
  setVersionReply(script: VersionReplyScript): void;
  /** Replaces the answer of one path; null restores the model's. */
  setReply(path: string, knob: ReplyKnob | null): void;
  /** The working hours the camera request answers (default: 06:00 to 18:00 UTC of the asked day). */
  setWorkTime(hours: WorkTime | null): void;
  stop(): Promise<void>;
}

function readJson(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export async function startMakerCloud(options: MakerCloudOptions = {}): Promise<MakerCloud> {
  const suffix = options.signSuffix ?? TEST_SETTINGS.SIGN_SUFFIX;
  let script: VersionReplyScript = options.versionReply ?? noUpdateReply();
  const log = new SimLog<MakerCloudLogEntry>();
  const authorize = createAuthorizeBook();
  const jobs = createDeviceJobs();
  const accounts = createAccountModel(authorize, jobs);
  let jobTokens = 0;
  const issueJobToken = (mac: string, root: string): string => {
    const fresh = `${root}~j${++jobTokens}`;
    authorize.bind(mac, fresh);
    return fresh;
  };
  const tokenOf = (f: Record<string, unknown>): string => (typeof f.authorize === 'string' ? f.authorize : '');
  const knobs = new Map<string, ReplyKnob>();
  let workTime: WorkTime | null = null;

  /** The fields of a POST, by its kind; undefined when the body was too large (cut). */
  async function postFields(req: http.IncomingMessage, entry: MakerCloudLogEntry): Promise<boolean> {
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      const raw = await readRawBody(req, MAX_UPLOAD);
      if (raw === undefined) return false;
      entry.bodyKind = 'multipart';
      for (const part of readMultipart(raw, type))
        entry.fields[part.name] =
          part.filename !== undefined ? { filename: part.filename, size: part.data.length } : part.data.toString('utf8');
      return true;
    }
    const text = await readBody(req, MAX_FORM);
    if (text === undefined) return false;
    const json = type.includes('json') ? readJson(text) : null;
    entry.bodyKind = json ? 'json' : type.includes('x-www-form-urlencoded') ? 'form' : text === '' ? 'none' : 'other';
    entry.fields = json ?? Object.fromEntries(readFields(text));
    return true;
  }

  function modelReply(entry: MakerCloudLogEntry, url: URL): CloudReply {
    const f = entry.fields;
    switch (url.pathname) {
      case VALID_AUTHORIZE_PATH:
        return authorize.answer(
          entry.bodyKind === 'json' ? JSON.stringify(f) : new URLSearchParams(f as Record<string, string>).toString(),
        );
      case REG_ADD_PATH:
        return entry.bodyKind === 'json' ? accounts.regAdd(f, suffix) : { body: { code: 40000, msg: 'JSON body expected' } };
      case VALID_CODE_PATH:
        return accounts.validCode(f);
      case ASK_PATH:
        return accounts.ask(f);
      case APPLY_JOB_PATH: {
        const image = f['device_image[0]'];
        const size = typeof image === 'object' && image !== null ? (image as { size: number }).size : 0;
        return accounts.applyJob(typeof f.authorize === 'string' ? f.authorize : '', size);
      }
      case DEVICE_INFO_PATH:
        return jobs.deviceInfo(tokenOf(f));
      case JOB_INFO_PATH:
        return jobs.jobInfo(tokenOf(f), issueJobToken);
      default:
        return { status: 404, body: { code: 404, msg: 'Not Found' } };
    }
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://cloud');
    const entry: MakerCloudLogEntry = {
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      signatureOk: null,
      bodyKind: 'none',
      fields: {},
      status: 0,
    };
    log.push(entry);
    let reply: CloudReply;
    const knob = knobs.get(url.pathname);
    if (entry.method === 'POST') {
      // An oversized body has had its connection cut.
      if (!(await postFields(req, entry))) return;
      reply = knob ? (typeof knob === 'function' ? knob(entry.fields) : knob) : modelReply(entry, url);
      if (url.pathname === REG_ADD_PATH && entry.bodyKind === 'json') entry.signatureOk = reply !== BAD_SIGNATURE_REPLY;
    } else if (entry.method === 'GET' && (url.pathname === VERSION_PATH || url.pathname === WORK_TIME_PATH)) {
      entry.signatureOk = signatureMatches(url.searchParams, suffix);
      entry.fields = { ...entry.query };
      if (!entry.signatureOk) reply = BAD_SIGNATURE_REPLY;
      else if (knob) reply = typeof knob === 'function' ? knob(entry.fields) : knob;
      else if (url.pathname === WORK_TIME_PATH) reply = workTimeReply(url.searchParams, workTime);
      else reply = typeof script === 'function' ? script(url.searchParams) : script;
    } else if (entry.method === 'GET' && url.pathname === SHARE_PATH) {
      reply =
        knob && typeof knob !== 'function'
          ? knob
          : { body: sharePage(url.searchParams, accounts.deviceOfToken(url.searchParams.get('authorize') ?? '')) };
    } else {
      req.resume();
      reply = { status: 404, body: { code: 404, msg: 'Not Found' } };
    }
    if (reply.mode === 'silent') return;
    if (reply.delayMs) await delay(reply.delayMs);
    if (reply.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    entry.status = reply.status ?? 200;
    if (entry.status === 204) {
      res.writeHead(204);
      return void res.end();
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    const type = typeof reply.body === 'string' ? 'text/html; charset=utf-8' : 'application/json';
    res.writeHead(entry.status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  }

  const server = await listenHttp(handle, options.port);
  return {
    port: server.port,
    url: server.url,
    log,
    accounts,
    jobs,
    issueJobToken,
    bind: authorize.bind,
    setAuthorizeReply: authorize.setAuthorizeReply,
    setVersionReply: (next) => {
      script = next;
    },
    setReply: (path, next) => void (next ? knobs.set(path, next) : knobs.delete(path)),
    setWorkTime: (hours) => void (workTime = hours),
    stop: server.stop,
  };
}
