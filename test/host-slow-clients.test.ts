/**
 * Clients that hold the host without finishing a request: headers that trickle in, more connections
 * than the caps, relay calls whose bodies never end. Each is cut or refused, and the host serves on.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { RELAY_LIMITS } from '../host/relay';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay, until, type PageAccess } from './helpers/page';
import { rawRequest } from './helpers/raw';

const HEADERS_TIMEOUT_MS = 300;
const BODY_TIMEOUT_MS = 400;
const PER_ADDRESS = 6;
const TOTAL = 9;

let echo: EchoServer;
let host: RunningHost;
let page: PageAccess;
let restoreLog: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  echo = await startEchoServer();
  host = await startHost({
    loopback: true,
    loopbackMap: echoAsDevice(echo),
    serverTimeouts: { headersTimeoutMs: HEADERS_TIMEOUT_MS, checkIntervalMs: 50, bodyTimeoutMs: BODY_TIMEOUT_MS },
  });
  page = await landOnPage(host.url);
});
afterAll(async () => {
  await host.close();
  await echo.close();
  setLogSink(restoreLog);
});

interface Peer {
  socket: net.Socket;
  /** Everything the host wrote. */
  got: () => string;
  /** Resolves once the host has ended its side (the host's count of connections tells whether it is gone). */
  closed: Promise<void>;
}

/** A client that keeps its own side open until the host closes the connection. */
function connect(localAddress = '127.0.0.1', port = host.port): Promise<Peer> {
  return new Promise((ready, fail) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress, allowHalfOpen: true });
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => {
      socket.on('end', () => done());
      socket.on('close', () => done());
    });
    socket.once('connect', () => ready({ socket, got: () => got, closed }));
    socket.once('error', fail);
  });
}

/** Writes `lines` one by one, `everyMs` apart, while the socket takes them; true when all went out. */
async function trickle(socket: net.Socket, lines: string[], everyMs: number): Promise<boolean> {
  for (const line of lines) {
    if (socket.destroyed || !socket.writable) return false;
    socket.write(line);
    await new Promise((r) => setTimeout(r, everyMs));
  }
  return true;
}

const hostLine = (): string => `Host: 127.0.0.1:${host.port}\r\n`;
const headerLines = (n: number): string[] => Array.from({ length: n }, (_, i) => `X-Slow-${i}: 1\r\n`);

describe('headers that trickle in', () => {
  it.each([
    ['the first request', ''],
    ['a request after one answered on the same connection', 'GET /missing HTTP/1.1\r\n'],
  ])('%s is cut at the headers time-out with 408, and the connection closed', async (_n, before) => {
    const open = host.connections;
    const peer = await connect();
    if (before) peer.socket.write(`${before}${hostLine()}\r\n`);
    await until(() => !before || peer.got().includes('404'), 2000, 'the first answer');
    // One header line every 50 ms for 4 s: far past the time-out if nothing cuts it.
    const finished = await trickle(peer.socket, ['GET / HTTP/1.1\r\n', hostLine(), ...headerLines(80)], 50);
    await peer.closed;
    expect(finished).toBe(false);
    expect(peer.got()).toMatch(/HTTP\/1\.1 408 /);
    // Gone on the host's side too, though this client keeps its own side open.
    await until(() => host.connections === open, 2000, 'the connection closed by the host');
    peer.socket.destroy();
  });
});

describe('connection caps', () => {
  let capped: RunningHost;
  beforeAll(async () => {
    capped = await startHost({
      loopback: true,
      loopbackMap: { targets: [] },
      serverTimeouts: { maxConnectionsPerAddress: PER_ADDRESS, maxConnections: TOTAL },
    });
  });
  afterAll(() => capped.close());

  it('drops connections beyond the cap of one address and of all, and takes new ones once others close', async () => {
    const mine = await Promise.all(Array.from({ length: PER_ADDRESS }, () => connect('127.0.0.1', capped.port)));
    await until(() => capped.connections === PER_ADDRESS, 2000, 'connections counted');
    const beyond = await connect('127.0.0.1', capped.port);
    await beyond.closed;
    expect(beyond.got()).toBe('');
    const others = await Promise.all(Array.from({ length: TOTAL - PER_ADDRESS }, () => connect('127.0.0.2', capped.port)));
    await until(() => capped.connections === TOTAL, 2000, 'connections counted');
    const overAll = await connect('127.0.0.3', capped.port);
    await overAll.closed;
    expect(overAll.got()).toBe('');
    for (const peer of [...mine, ...others]) peer.socket.destroy();
    await until(() => capped.connections === 0, 2000, 'connections closed');
    expect((await rawRequest(capped.port, '/missing', { Host: `127.0.0.1:${capped.port}` })).status).toBe(404);
  });
});

describe('relay calls whose bodies never end', () => {
  it('hold no relay slot, are answered 408 at the body time-out and closed, while other calls go through', async () => {
    const head = (): string =>
      `POST /relay HTTP/1.1\r\n${hostLine()}Origin: ${page.origin}\r\nCookie: ${page.cookie}\r\nX-Quillo-Relay: 1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"url":`;
    const open = host.connections;
    // More slow bodies than the relay has slots.
    const slow = await Promise.all(Array.from({ length: RELAY_LIMITS.maxInFlight + 8 }, () => connect()));
    for (const peer of slow) peer.socket.write(head());
    const relay = pageRelay(page);
    const r = await relay.request({ url: 'http://192.168.1.51/while-slow', timeoutMs: 2000 }).result;
    expect(r.ok).toBe(true);
    expect(host.relay.inFlight).toBe(0);
    await Promise.all(slow.map((peer) => peer.closed));
    for (const peer of slow) expect(peer.got()).toMatch(/^HTTP\/1\.1 408 [^]*"body-timeout"/);
    // What stays is at most the kept-alive connection of the call that went through.
    await until(() => host.connections <= open + 1, 2000, 'the slow connections closed by the host');
    for (const peer of slow) peer.socket.destroy();
  });
});
