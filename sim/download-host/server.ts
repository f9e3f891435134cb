/**
 * The download-host simulator: INI files and update packages with Content-Length, error statuses,
 * a connection cut mid-download, no answer; it logs every request.
 */
import type http from 'node:http';
import { SimLog, delay, listenHttp } from '../shared';
import { sampleFiles, type HostedFile } from './files';

export interface DownloadHostOptions {
  /** 127.0.0.1 port; a free one when absent. */
  port?: number;
  /** Files by path and query ("/down/filewave?v=VerBranchFunc.txt"). @default sampleFiles() */
  files?: Record<string, HostedFile>;
}

export interface DownloadLogEntry {
  at: number;
  method: string;
  /** Path and query as received. */
  target: string;
  /** Status sent; 0 when nothing was sent. */
  status: number;
  /** Body bytes written. */
  sent: number;
  /** True when the connection was cut on purpose. */
  dropped: boolean;
}

export interface DownloadHost {
  port: number;
  url: string;
  log: SimLog<DownloadLogEntry>;
  setFile(target: string, file: HostedFile): void;
  removeFile(target: string): void;
  stop(): Promise<void>;
}

const toBuffer = (body: Uint8Array | string): Buffer =>
  typeof body === 'string' ? Buffer.from(body, 'latin1') : Buffer.from(body.buffer, body.byteOffset, body.byteLength);

export async function startDownloadHost(options: DownloadHostOptions = {}): Promise<DownloadHost> {
  const files = new Map(Object.entries(options.files ?? sampleFiles()));
  const log = new SimLog<DownloadLogEntry>();

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    const entry: DownloadLogEntry = { at: Date.now(), method: req.method ?? 'GET', target, status: 0, sent: 0, dropped: false };
    log.push(entry);
    req.resume();
    const file = files.get(target);
    if (!file) {
      entry.status = 404;
      res.writeHead(404, { 'Content-Type': 'text/html' }).end('<html><body>404 Not Found</body></html>');
      return;
    }
    if (file.fault === 'silent') return;
    if (file.status && file.status !== 200) {
      entry.status = file.status;
      res.writeHead(file.status, { 'Content-Type': 'text/html' }).end(`<html><body>Error ${file.status}</body></html>`);
      return;
    }
    const body = toBuffer(file.body);
    const headers: Record<string, string | number> = { 'Content-Type': file.contentType ?? 'application/octet-stream' };
    if (!file.omitLength) headers['Content-Length'] = body.length;
    entry.status = 200;
    res.writeHead(200, headers);
    const limit = file.fault === 'drop' ? (file.dropAfter ?? Math.floor(body.length / 2)) : body.length;
    const step = Math.max(1, file.chunkSize ?? body.length);
    for (let at = 0; at < limit; at += step) {
      if (res.destroyed) return;
      const piece = body.subarray(at, Math.min(limit, at + step));
      // Wait for each piece to leave, so a drop comes after the bytes and not before them.
      await new Promise<void>((resolve) => res.write(piece, () => resolve()));
      entry.sent += piece.length;
      if (file.chunkDelayMs) await delay(file.chunkDelayMs);
    }
    if (file.fault === 'drop') {
      entry.dropped = true;
      req.socket.destroy();
      return;
    }
    res.end();
  }

  const server = await listenHttp(handle, options.port);
  return {
    port: server.port,
    url: server.url,
    log,
    setFile: (target, file) => void files.set(target, file),
    removeFile: (target) => void files.delete(target),
    stop: server.stop,
  };
}
