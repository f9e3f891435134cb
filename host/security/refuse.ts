/** A refusal answered to the page as a clear JSON error, and one log line (never the token). */
import type { ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { LogLimiter } from '../log';
import { API_HEADERS } from '../static';
import type { Refusal } from './guard';

/** A page repeating a refused call gets a few lines a second, not one per call. */
const limiters = new Map<string, LogLimiter>();
function logRefusal(place: string, code: string): void {
  let limiter = limiters.get(place);
  if (!limiter) limiters.set(place, (limiter = new LogLimiter(place)));
  limiter.log(code, `refused ${code}`);
}

export function refuseHttp(res: ServerResponse, refusal: Refusal, place: string): void {
  logRefusal(place, refusal.code);
  if (res.headersSent) return void res.destroy();
  res.writeHead(refusal.status, { ...API_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ error: { code: refusal.code, message: refusal.message } }));
}

export function refuseUpgrade(socket: Duplex, refusal: Refusal, place: string): void {
  logRefusal(place, refusal.code);
  const body = JSON.stringify({ error: { code: refusal.code, message: refusal.message } });
  socket.end(
    `HTTP/1.1 ${refusal.status} Refused\r\nContent-Type: application/json\r\nCache-Control: no-store\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
