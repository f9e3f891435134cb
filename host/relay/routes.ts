/** The relay's routes: one request, a download into a host-held file, a multipart upload, and file handover. */
import { createWriteStream } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DOWNLOAD_BYTES_TYPE, RELAY_REPLY_TYPE, type DownloadLine, type RelayReply } from '../../src/common/wire';
import { LogLimiter } from '../log';
import type { TargetPolicy } from '../targets';
import { API_HEADERS } from '../static';
import { parseCall, type RelayCall } from './call';
import type { FileStore } from './files';
import { RELAY_LIMITS } from './limits';
import { multipartBody } from './multipart';
import { flatHeaders, sendOutbound, type Outbound } from './outbound';
import { collectHeld } from './read-body';
import type { ReplyBudget } from './reply-budget';

export interface RouteDeps {
  policy: TargetPolicy;
  files: FileStore;
  budget: ReplyBudget;
  log(message: string): void;
}

/** A route, given the page's request body already read in full. */
export type Route = (req: IncomingMessage, res: ServerResponse, deps: RouteDeps, body: Buffer) => Promise<void>;

type Json = Record<string, unknown>;

/** A page repeating a call that fails or is refused gets a few lines a second, not one per call. */
const failureLog = new LogLimiter('relay');

export function replyJson(res: ServerResponse, status: number, body: Json): void {
  if (res.headersSent) return void res.end();
  res.writeHead(status, { ...API_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const failure = (code: string, message: string): Json => ({ ok: false, error: { code, message } }) satisfies RelayReply;

/** A call the page could not read: its status is 400 for a malformed call, 200 (with the code) otherwise. */
type Unread = { ok: false; status: number; reply: Json };

function readCall(body: Buffer, deps: RouteDeps): { ok: true; json: Json } | Unread {
  try {
    return { ok: true, json: JSON.parse(body.toString('utf8')) as Json };
  } catch {
    deps.log('relay call is not JSON');
    return { ok: false, status: 400, reply: failure('bad-call', 'the relay call is not JSON') };
  }
}

/** The page's call read and checked; `fixed` overrides fields the route decides itself. */
function readRelayCall(body: Buffer, deps: RouteDeps, fixed: Json = {}): { ok: true; json: Json; call: RelayCall } | Unread {
  const read = readCall(body, deps);
  if (!read.ok) return read;
  const parsed = parseCall({ ...read.json, ...fixed });
  return parsed.ok
    ? { ok: true, json: read.json, call: parsed.call }
    : { ok: false, status: 400, reply: failure(parsed.code, parsed.message) };
}

async function outboundOrFail(deps: RouteDeps, call: RelayCall, res: ServerResponse, override?: { body: Buffer; type: string }) {
  // The page giving up (an abort, a closed tab) stops the outbound request too.
  const gone = new AbortController();
  res.on('close', () => gone.abort());
  const out = await sendOutbound(deps.policy.http(call.url), call, override, gone.signal);
  if (!out.ok) {
    failureLog.log(out.code, `relay ${call.method} ${call.url.host.slice(0, 80)} refused or failed: ${out.code}`);
    replyJson(res, 200, failure(out.code, out.message));
    return null;
  }
  return out;
}

/**
 * The peer's whole reply to the page, under the cap and within the reply budget: its head as one
 * JSON line, then its body's bytes as they came. The bytes stay held until the page has them all.
 */
async function relayReply(out: Extract<Outbound, { ok: true }>, res: ServerResponse, deps: RouteDeps): Promise<void> {
  const hold = deps.budget.open();
  res.once('close', () => hold.release());
  const body = await collectHeld(out.res, RELAY_LIMITS.maxResponseBytes, hold);
  out.done();
  if (!body.ok) {
    hold.release();
    return replyJson(res, 200, failure(body.code, body.message));
  }
  if (res.destroyed) return hold.release();
  const head = Buffer.from(
    `${JSON.stringify({ ok: true, response: { status: out.res.statusCode ?? 0, headers: flatHeaders(out.res) } } satisfies RelayReply)}\n`,
  );
  res.writeHead(200, { ...API_HEADERS, 'Content-Type': RELAY_REPLY_TYPE, 'Content-Length': String(head.length + body.size) });
  res.write(head);
  for (const chunk of body.chunks) res.write(chunk);
  res.end();
}

export const relayRequest: Route = async (_req, res, deps, bodyIn) => {
  const read = readRelayCall(bodyIn, deps);
  if (!read.ok) return replyJson(res, read.status, read.reply);
  const out = await outboundOrFail(deps, read.call, res);
  if (out) await relayReply(out, res, deps);
};

/**
 * Streams one JSON line per progress step, then the result line. A call asking for bytes gets the
 * file's bytes in the stream too, each chunk behind a `bytes` line as it arrives.
 */
export const relayDownload: Route = async (_req, res, deps, bodyIn) => {
  const read = readRelayCall(bodyIn, deps);
  if (!read.ok) return replyJson(res, read.status, read.reply);
  const out = await outboundOrFail(deps, read.call, res);
  if (!out) return;
  const inline = read.call.responseType === 'bytes';
  res.writeHead(200, { ...API_HEADERS, 'Content-Type': inline ? DOWNLOAD_BYTES_TYPE : 'application/x-ndjson; charset=utf-8' });
  const line = (o: DownloadLine | { result: Json }): boolean => res.write(`${JSON.stringify(o)}\n`);
  const status = out.res.statusCode ?? 0;
  const total = Number(out.res.headers['content-length']) || 0;
  const { id, path } = deps.files.allocate();
  const file = createWriteStream(path);
  // The peer waits while the file or the page is well behind (waiting on every write to the disk
  // would hold each chunk up by a disk round trip).
  let behind = 0;
  const write = (stream: NodeJS.WritableStream & { writableLength: number }, chunk: Buffer): void => {
    if (stream.write(chunk) || stream.writableLength <= RELAY_LIMITS.downloadQueueBytes) return;
    if (behind++ === 0) out.res.pause();
    stream.once('drain', () => --behind === 0 && out.res.resume());
  };
  let loaded = 0;
  let lastPercent = -1;
  let failed: Json | null = null;
  // A failing disk ends the download as failed; an unheard 'error' would end the host.
  file.on('error', () => {
    failed ??= failure('network', 'the host could not keep the file');
    out.res.destroy();
  });
  out.res.on('data', (chunk: Buffer) => {
    loaded += chunk.length;
    if (loaded > RELAY_LIMITS.maxDownloadBytes) {
      failed = failure('too-large', `the download is larger than ${RELAY_LIMITS.maxDownloadBytes} bytes`);
      return void out.res.destroy();
    }
    write(file, chunk);
    const percent = total > 0 ? Math.floor((loaded * 100) / total) : 0;
    if (percent !== lastPercent) {
      lastPercent = percent;
      line({ progress: { loaded, total, percent } } satisfies DownloadLine);
    }
    if (inline) {
      line({ bytes: chunk.length });
      write(res, chunk);
    }
  });
  const ended = await new Promise<boolean>((done) => {
    out.res.on('end', () => done(true));
    out.res.on('close', () => done(out.res.complete));
    out.res.on('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'RELAY_TIMEOUT') failed ??= failure('timeout', 'the download stalled past its time-out');
      done(false);
    });
  });
  out.done();
  await new Promise<void>((done) => file.end(() => done()));
  if (failed || !ended) {
    line({ result: failed ?? failure('network', 'the download was cut off') });
  } else {
    deps.files.commit(id, path, loaded);
    line({ result: { ok: true, status, filePath: id, size: loaded } } satisfies DownloadLine);
  }
  res.end();
};

export const relayUpload: Route = async (_req, res, deps, bodyIn) => {
  const read = readRelayCall(bodyIn, deps, { method: 'POST', body: undefined });
  if (!read.ok) return replyJson(res, read.status, read.reply);
  const file = deps.files.lookup(read.json.filePath);
  if (!file) return replyJson(res, 200, failure('no-file', 'the host holds no such file'));
  // No prototype: a field named "__proto__" is kept as a field.
  const fields: Record<string, string> = Object.create(null);
  const form = read.json.formData;
  if (form && typeof form === 'object') for (const [k, v] of Object.entries(form as Json)) fields[k] = String(v);
  const name = typeof read.json.name === 'string' ? read.json.name : 'file';
  const fileName = typeof read.json.fileName === 'string' ? read.json.fileName : 'upload.bin';
  const body = multipartBody(fields, name, fileName, await readFile(file.path));
  const out = await outboundOrFail(deps, read.call, res, body);
  if (out) await relayReply(out, res, deps);
};

/**
 * PUT: the page hands over a file (a picked picture); POST (or GET) with `?id=`: a host-held file's
 * bytes. The page reads with POST: a browser sends no Origin on a same-origin GET, and every relay
 * call must carry one.
 */
export const relayFile: Route = async (req, res, deps, body) => {
  if (req.method === 'PUT') {
    const { id, path } = deps.files.allocate();
    await writeFile(path, body);
    deps.files.commit(id, path, body.length);
    return replyJson(res, 200, { ok: true, filePath: id, size: body.length });
  }
  const id = new URL(req.url ?? '/', 'http://localhost').searchParams.get('id');
  const file = deps.files.lookup(id);
  if (!file) return replyJson(res, 404, failure('no-file', 'the host holds no such file'));
  const bytes = await readFile(file.path);
  res.writeHead(200, { ...API_HEADERS, 'Content-Type': 'application/octet-stream', 'Content-Length': String(bytes.length) });
  res.end(bytes);
};

/** POST {filePath}: the runtime's install of a downloaded update package (see FileStore.stage). */
export const relayInstall: Route = async (_req, res, deps, body) => {
  const read = readCall(body, deps);
  if (!read.ok) return replyJson(res, read.status, read.reply);
  const staged = deps.files.stage(read.json.filePath);
  if (!staged.ok) return replyJson(res, 200, failure(staged.code, staged.message));
  deps.log(`update package staged (${staged.size} bytes)`);
  replyJson(res, 200, { ok: true, size: staged.size });
};
