/**
 * The Weather Underground observations API on 127.0.0.1: current, one-day and seven-day hourly
 * observations of the demo stations, with key and rate knobs, per-station faults and a request log.
 */
import type http from 'node:http';
import { SimLog, delay, listenHttp } from '../shared';
import { currentObservation, dayObservations, hourlyObservations } from './observations';
import { demoStations, type SimStation } from './stations';

export const WU_SIM_PATHS = {
  current: '/v2/pws/observations/current',
  day: '/v2/pws/observations/all/1day',
  hourly: '/v2/pws/observations/hourly/7day',
} as const;

export interface WuFault {
  /** Reply this late (past the app's 30 s, or after it gave up and aborted). */
  delayMs?: number;
  /** Cut the connection without a reply. */
  drop?: boolean;
  /** A 200 whose body is not JSON. */
  notJson?: boolean;
  /** Only requests of this path (one of `WU_SIM_PATHS`). @default every path */
  path?: string;
}

export interface WuKeyKnob {
  /** 401 with "api key is invalid". */
  invalid?: boolean;
  /** A 200 whose body says "throttled". */
  throttled?: boolean;
}

export interface WuApiOptions {
  port?: number;
  stations?: SimStation[];
  /** @default Date.now */
  now?: () => number;
}

export interface WuLogEntry {
  at: number;
  path: string;
  stationId: string;
  /** The key as six characters and "...". */
  key: string;
  /** The query names in the order received. */
  params: string[];
  status: number;
}

export interface WuApi {
  port: number;
  url: string;
  log: SimLog<WuLogEntry>;
  stations: Map<string, SimStation>;
  keys: Map<string, WuKeyKnob>;
  /** Per station ID. */
  faults: Map<string, WuFault>;
  /** 429 once a key made this many requests within a minute; 0 never. */
  rateLimitPerMinute: number;
  stop(): Promise<void>;
}

interface Reply {
  status: number;
  body?: unknown;
}

export async function startWuApi(options: WuApiOptions = {}): Promise<WuApi> {
  const now = options.now ?? Date.now;
  const log = new SimLog<WuLogEntry>();
  const stations = new Map((options.stations ?? demoStations()).map((s) => [s.stationID, s]));
  const api = { log, stations, keys: new Map<string, WuKeyKnob>(), faults: new Map<string, WuFault>(), rateLimitPerMinute: 0 };
  const recent = new Map<string, number[]>();

  function overRate(key: string, at: number): boolean {
    const times = (recent.get(key) ?? []).filter((t) => at - t < 60_000);
    times.push(at);
    recent.set(key, times);
    return api.rateLimitPerMinute > 0 && times.length > api.rateLimitPerMinute;
  }

  function answer(path: string, key: string, station: SimStation | undefined, at: number): Reply {
    const knob = api.keys.get(key) ?? {};
    if (key === '' || knob.invalid) return { status: 401, body: 'api key is invalid' };
    if (overRate(key, at)) return { status: 429, body: { errors: [{ error: { code: 'CDN-0001', message: 'Too many requests' } }] } };
    if (knob.throttled) return { status: 200, body: { success: false, errors: [{ message: 'Request throttled' }] } };
    if (!station || station.noData) return { status: 204 };
    if (path === WU_SIM_PATHS.current) return { status: 200, body: { observations: [currentObservation(station, at)] } };
    if (path === WU_SIM_PATHS.day) {
      const all = dayObservations(station, at);
      const list = station.day === 'full' ? all : station.day === 1 ? all.slice(-1) : [];
      return { status: 200, body: { observations: list } };
    }
    return { status: 200, body: { observations: station.hourly === 'full' ? hourlyObservations(station, at) : [] } };
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    req.resume();
    const url = new URL(req.url ?? '/', 'http://wu');
    const key = url.searchParams.get('apiKey') ?? '';
    const stationId = url.searchParams.get('stationId') ?? '';
    const entry: WuLogEntry = {
      at: now(),
      path: url.pathname,
      stationId,
      key: `${key.slice(0, 6)}...`,
      params: [...url.searchParams.keys()],
      status: 0,
    };
    log.push(entry);
    const known = Object.values(WU_SIM_PATHS).includes(url.pathname as never);
    const reply: Reply =
      req.method !== 'GET' || !known ? { status: 404, body: 'Not Found' } : answer(url.pathname, key, stations.get(stationId), entry.at);
    const fault = api.faults.get(stationId);
    const faulted = fault && (!fault.path || fault.path === url.pathname) ? fault : undefined;
    if (faulted?.delayMs) await delay(faulted.delayMs);
    if (faulted?.drop) return void req.socket.destroy();
    if (res.destroyed) return;
    let text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    if (faulted?.notJson && reply.status === 200) text = '<html><body>Service Unavailable</body></html>';
    entry.status = reply.status;
    const type = text.startsWith('{') ? 'application/json; charset=utf-8' : 'text/plain';
    res.writeHead(reply.status, reply.status === 204 ? {} : { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
    res.end(reply.status === 204 ? undefined : text);
  }

  const server = await listenHttp(handle, options.port);
  return Object.assign(api, { port: server.port, url: server.url, stop: server.stop });
}
