/**
 * Many relay calls from one page at once, over reused connections, while spare connections the
 * browser opened sit idle past the headers time-out: no call and no connection is answered 400.
 */
import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { agentFetch } from './helpers/agent-fetch';
import { echoAsDevice, startEchoServer, type EchoServer } from './helpers/echo-server';
import { landOnPage, pageRelay } from './helpers/page';

let echo: EchoServer;
let host: RunningHost;
const client = agentFetch();

beforeAll(async () => {
  echo = await startEchoServer();
  host = await startHost({
    loopback: true,
    loopbackMap: echoAsDevice(echo),
    serverTimeouts: { headersTimeoutMs: 150, checkIntervalMs: 50 },
  });
});
afterAll(async () => {
  client.close();
  await host.close();
  await echo.close();
});

/** A connection opened ahead of need and left idle: what the host writes on it before closing. */
function spareConnection(port: number): Promise<string> {
  return new Promise((done) => {
    const socket = net.connect(port, '127.0.0.1');
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => done(got));
  });
}

it('answers several hundred concurrent relay calls without a 400, and spare idle connections get a retryable 408', async () => {
  const page = await landOnPage(host.url);
  const statuses = new Map<number, number>();
  const counting: typeof fetch = async (url, init) => {
    const res = await client.fetch(url, init);
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    return res;
  };
  const relay = pageRelay(page, { fetch: counting });
  const spares: Array<Promise<string>> = [];
  const failures: string[] = [];
  for (let round = 0; round < 2; round++) {
    spares.push(spareConnection(host.port));
    const results = await Promise.all(
      Array.from(
        { length: 300 },
        (_, i) =>
          relay.request({
            url: `http://192.168.1.51/r${round}/${i}`,
            method: 'POST',
            body: { kind: 'json', value: { i } },
            timeoutMs: 5000,
          }).result,
      ),
    );
    for (const r of results) if (!r.ok) failures.push(r.error.message);
    // Idle long enough for the connection check to run over the kept-alive and the spare connections.
    await new Promise((r) => setTimeout(r, 300));
  }
  expect(failures).toEqual([]);
  expect([...statuses.keys()]).toEqual([200]);
  for (const reply of await Promise.all(spares)) expect(reply).toMatch(/^HTTP\/1\.1 408 /);
}, 30_000);
