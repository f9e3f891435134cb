/** A refusal answered to the page as a clear JSON error, and one log line (never the token). */
import type { ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { log } from '../log';
import { API_HEADERS } from '../static';
import type { Refusal } from './guard';

export function refuseHttp(res: ServerResponse, refusal: Refusal, place: string): void {
  log(place, `refused ${refusal.code}`);
  if (res.headersSent) return void res.destroy();
  res.writeHead(refusal.status, { ...API_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error: { code: refusal.code, message: refusal.message } }));
}

export function refuseUpgrade(socket: Duplex, refusal: Refusal, place: string): void {
  log(place, `refused ${refusal.code}`);
  const body = JSON.stringify({ error: { code: refusal.code, message: refusal.message } });
  socket.end(
    `HTTP/1.1 ${refusal.status} Refused\r\nContent-Type: application/json\r\nCache-Control: no-store\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
