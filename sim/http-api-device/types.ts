import type { IncomingHttpHeaders } from 'node:http';
import type { DeviceState } from './state';

/** A request as an endpoint handler sees it. */
export interface SimHttpRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

/** What a handler answers; `json` is sent as JSON, else `text`. @default status 200 */
export interface SimHttpReply {
  status?: number;
  json?: unknown;
  text?: string;
  /** Sent as they are (a picture), with the type its headers name. */
  bytes?: Buffer;
  /** No answer: the connection is closed (the device left the network). */
  drop?: boolean;
  headers?: Record<string, string>;
}

export type EndpointHandler = (req: SimHttpRequest, state: DeviceState) => SimHttpReply | Promise<SimHttpReply>;

/** Handlers by "METHOD /path", for instance "GET /get_version". */
export type EndpointTable = Record<string, EndpointHandler>;
