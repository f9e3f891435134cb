/**
 * One place that decides whether a bridge upgrade or a relay call may go on. A refusal is a status,
 * a stable code and a message; the caller answers it and logs one line without the token.
 */
import type { IncomingMessage } from 'node:http';
import { hostAllowed, originAllowed } from './origin';
import { RELAY_HEADER as RELAY_HEADER_NAME } from '../../src/common/wire';
import { cookieName, readCookie, tokenMatches } from './token';

/** As Node gives header names: lower case. */
export const RELAY_HEADER = RELAY_HEADER_NAME.toLowerCase();

export type Refusal = { status: number; code: string; message: string };

export interface GuardContext {
  port: number;
  token: string;
}

export function checkHost(req: IncomingMessage, ctx: GuardContext): Refusal | null {
  if (hostAllowed(req, ctx.port)) return null;
  return { status: 403, code: 'bad-host', message: 'The Host header does not name this host.' };
}

/** For `/bridge` upgrades and `/relay` calls: Host, Origin and the token cookie. */
export function checkApiCall(req: IncomingMessage, ctx: GuardContext, kind: 'bridge' | 'relay'): Refusal | null {
  const host = checkHost(req, ctx);
  if (host) return host;
  if (!originAllowed(req, ctx.port)) {
    return { status: 403, code: 'bad-origin', message: 'The request comes from a foreign origin.' };
  }
  const given = readCookie(req.headers.cookie, cookieName(ctx.port));
  if (given === undefined) return { status: 401, code: 'no-token', message: 'The access token is missing.' };
  if (!tokenMatches(ctx.token, given)) return { status: 403, code: 'bad-token', message: 'The access token is wrong.' };
  if (kind === 'relay' && req.headers[RELAY_HEADER] !== '1') {
    return { status: 403, code: 'no-relay-header', message: `Relay calls must carry the ${RELAY_HEADER} header.` };
  }
  return null;
}
