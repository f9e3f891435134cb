/**
 * The maker cloud's two report hosts as the upload-speed test meets them: plain HTTP, POST
 * `/Data/report` with a form body. Each line answers after its own delay and can be told to answer
 * with an error status, garbage or a huge body, to stay silent, to cut the connection, or to hold
 * its answers until a test releases them. Every request is logged with the fields it carried.
 */
import { createHash } from 'node:crypto';
import type http from 'node:http';
import { SimLog, delay, listenHttp, readBody } from '../shared';

export const REPORT_PATH = '/Data/report';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

export interface ReportFaults {
  /** Milliseconds before the answer. @default 0 */
  delayMs?: number;
  /** Status of the answer to a valid report. @default 200 */
  status?: number;
  /** `silent`: never answers; `drop`: cuts the connection; `garbage`/`huge`: a body of noise. @default 'none' */
  mode?: 'none' | 'silent' | 'drop' | 'garbage' | 'huge';
  /** Answers wait until `release()`. @default false */
  hold?: boolean;
}

export interface ReportEntry {
  at: number;
  method: string;
  path: string;
  contentType: string;
  fields: Record<string, string>;
  /** What is wrong with the report; empty when it is as the app sends it. */
  problems: string[];
  /** Status sent; 0 while held, silent or dropped. */
  status: number;
}

export interface ReportLine {
  port: number;
  url: string;
  log: SimLog<ReportEntry>;
  faults: ReportFaults;
  setFaults(patch: ReportFaults): void;
  /** Lets every held answer go; resolves with how many there were. */
  release(): number;
  stop(): Promise<void>;
}

export interface ReportLineOptions {
  port?: number;
  faults?: ReportFaults;
  /** The MAC-form text whose MD5 the PASSKEY must be; any 32 hex digits when absent. */
  passkeyMac?: string;
}

const DATE_UTC = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function problemsOf(req: http.IncomingMessage, contentType: string, fields: Record<string, string>, passkeyMac?: string): string[] {
  const out: string[] = [];
  if (req.method !== 'POST') out.push(`method ${req.method}`);
  if (contentType.split(';')[0]!.trim().toLowerCase() !== FORM_TYPE) out.push(`content type ${contentType}`);
  const expectedKey = passkeyMac ? createHash('md5').update(passkeyMac).digest('hex') : null;
  if (!/^[0-9a-fA-F]{32}$/.test(fields.PASSKEY ?? '') || (expectedKey && fields.PASSKEY?.toLowerCase() !== expectedKey))
    out.push('PASSKEY');
  if (fields.stationtype !== 'testresponse') out.push('stationtype');
  if (!DATE_UTC.test(fields.dateutc ?? '')) out.push('dateutc');
  if (fields.tempinf !== '0') out.push('tempinf');
  const extra = Object.keys(fields).filter((k) => !['PASSKEY', 'stationtype', 'dateutc', 'tempinf'].includes(k));
  if (extra.length > 0) out.push(`unknown fields ${extra.join(',')}`);
  return out;
}

function noise(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 37 + 11) & 0xff;
  return bytes;
}

export async function startReportLine(options: ReportLineOptions = {}): Promise<ReportLine> {
  const log = new SimLog<ReportEntry>();
  const faults: ReportFaults = { ...options.faults };
  const held: Array<() => void> = [];

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://report');
    const contentType = String(req.headers['content-type'] ?? '');
    const body = (await readBody(req, 64 * 1024)) ?? '';
    const fields = Object.fromEntries(new URLSearchParams(body));
    const entry: ReportEntry = {
      at: Date.now(),
      method: req.method ?? '',
      path: url.pathname,
      contentType,
      fields,
      problems: [],
      status: 0,
    };
    if (url.pathname !== REPORT_PATH) {
      log.push(entry);
      entry.status = 404;
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    entry.problems = problemsOf(req, contentType, fields, options.passkeyMac);
    log.push(entry);
    const mode = faults.mode ?? 'none';
    if (mode === 'silent') return;
    if (faults.hold) await new Promise<void>((resolve) => held.push(resolve));
    await delay(faults.delayMs ?? 0);
    if (mode === 'drop') {
      req.socket.destroy();
      return;
    }
    entry.status = entry.problems.length > 0 ? 400 : (faults.status ?? 200);
    if (mode === 'garbage' || mode === 'huge') {
      res.writeHead(entry.status, { 'Content-Type': 'application/json' }).end(noise(mode === 'huge' ? 4 * 1024 * 1024 : 300));
      return;
    }
    res
      .writeHead(entry.status, { 'Content-Type': 'text/plain' })
      .end(entry.problems.length > 0 ? `bad report: ${entry.problems.join('; ')}` : 'success');
  }

  const server = await listenHttp(handle, options.port);
  return {
    port: server.port,
    url: server.url,
    log,
    faults,
    setFaults: (patch) => void Object.assign(faults, patch),
    release: () => {
      const waiting = held.splice(0);
      for (const go of waiting) go();
      return waiting.length;
    },
    stop: () => {
      for (const go of held.splice(0)) go();
      return server.stop();
    },
  };
}

export interface ReportHosts {
  lines: [ReportLine, ReportLine];
  stop(): Promise<void>;
}

/** Both upload lines; the demo's answer in about 80 and 240 ms. */
export async function startReportHosts(options: { delays?: [number, number]; passkeyMac?: string } = {}): Promise<ReportHosts> {
  const [d1, d2] = options.delays ?? [80, 240];
  const first = await startReportLine({ faults: { delayMs: d1 }, passkeyMac: options.passkeyMac });
  const second = await startReportLine({ faults: { delayMs: d2 }, passkeyMac: options.passkeyMac }).catch(async (e: unknown) => {
    await first.stop();
    throw e;
  });
  return { lines: [first, second], stop: async () => void (await Promise.all([first.stop(), second.stop()])) };
}
