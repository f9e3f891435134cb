/** Malformed bridge messages, refused targets and a flooding peer: clear errors, no crash, bounded buffers. */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { CLOSE_PAGE_BEHIND, LIMITS } from '../host/bridge';
import type { PluginResult } from '../src/platform/plugin';
import { landOnPage, bridgePlugin, until, type PageAccess } from './helpers/page';

let host: RunningHost;
let page: PageAccess;

beforeAll(async () => {
  host = await startHost({ loopback: true, loopbackMap: { targets: [] } });
  page = await landOnPage(host.url);
});
afterAll(() => host.close());

/**
 * Opens a bare WebSocket so that tests can send text the page adapter would never produce. It
 * borrows the origin and cookie of a landed page. The listeners are attached before waiting for
 * the open, so early messages and an early close are both caught. Binary messages are not
 * collected.
 */
async function rawBridge(): Promise<{ ws: WebSocket; messages: Array<Record<string, unknown>>; closed: Promise<number> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${host.port}/bridge`, { headers: { Origin: page.origin, Cookie: page.cookie } });
  const messages: Array<Record<string, unknown>> = [];
  ws.on('message', (data, binary) => {
    if (!binary) messages.push(JSON.parse(String(data)));
  });
  const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
  await new Promise((done) => ws.once('open', done));
  return { ws, messages, closed };
}

const refusalCodes = (m: Array<Record<string, unknown>>) => m.filter((x) => x.t === 'refused').map((x) => x.code);

describe('malformed messages', () => {
  // The rows run on a fresh connection with no UDP socket open. Non-hex bytes still give bad-val
  // and not no-socket, so the value is checked before the socket is looked up.
  it.each([
    ['not JSON', 'hello', 'bad-message'],
    ['not a call', '{"t":"other"}', 'bad-message'],
    ['no id', '{"t":"call","op":"UDP_android_lock"}', 'bad-message'],
    ['no operation', '{"t":"call","id":1}', 'bad-message'],
    ['unknown operation', '{"t":"call","id":1,"op":"Format_disk","args":{}}', 'unknown-op'],
    ['non-hex bytes', '{"t":"call","id":1,"op":"UDP_send","args":{"ip":"1.2.3.4","port":"46000","hex":"zz"}}', 'bad-val'],
    ['odd hex length', '{"t":"call","id":1,"op":"Tcp_s_send","args":{"hex":"abc"}}', 'bad-val'],
    ['a send before any socket', '{"t":"call","id":1,"op":"UDP_send","args":{"ip":"1.2.3.4","port":"46000","hex":"ff"}}', 'no-socket'],
    ['bad port', '{"t":"call","id":1,"op":"Create_UDP_port","args":{"port":"x"}}', 'bad-port'],
  ])('%s gets a clear refusal and the bridge goes on', async (_n, text, code) => {
    const { ws, messages } = await rawBridge();
    ws.send(text);
    ws.send('{"t":"call","id":2,"op":"checkPerm","args":{}}');
    // The second call works as a fence: once it is answered, the malformed message has been dealt
    // with, and the exact list below also rules out a second refusal.
    await until(() => messages.some((m) => m.t === 'cb' && m.id === 2), 2000, 'next call answered');
    expect(refusalCodes(messages)).toEqual([code]);
    ws.close();
  });

  it('a binary message of an unknown kind is refused', async () => {
    const { ws, messages } = await rawBridge();
    ws.send(Buffer.from([9, 1, 2]));
    await until(() => refusalCodes(messages).length > 0);
    expect(refusalCodes(messages)).toEqual(['bad-message']);
    ws.close();
  });

  it('an oversize message closes that page with 1009 and the host keeps serving', async () => {
    const { ws, closed } = await rawBridge();
    // Ten bytes over the limit is enough; 1009 is the WebSocket close code for a message that is
    // too big.
    ws.send(Buffer.alloc(LIMITS.maxPayload + 10, 1));
    expect(await closed).toBe(1009);
    // Resolves only when a new connection opens, which is the proof that the host survived.
    const again = await rawBridge();
    again.ws.close();
  });
});

describe('refused targets', () => {
  it('loopback mode refuses an unmapped TCP connect with status "1" and a UDP send with a refusal', async () => {
    const { plugin } = bridgePlugin(page);
    const got: PluginResult[] = [];
    // A refused connect shows up twice, as status "1" in the callback and as an entry in
    // plugin.refusals. A refused UDP send shows up in the refusals alone.
    plugin.Tcp_c_connect({ ip: '10.0.0.5', port: '45000' }, (r) => got.push(r));
    // Without an open UDP socket the send would be refused with no-socket, and the target check
    // would not be what is tested.
    plugin.Create_UDP_noport({}, () => {});
    plugin.UDP_send({ ip: '8.8.8.8', port: '46000', val: '["ff"]' });
    await until(() => got.length > 0 && plugin.refusals.length >= 2, 2000);
    expect(got).toEqual([{ status: '1' }]);
    expect(plugin.refusals.map((r) => `${r.op} ${r.code}`)).toEqual(['Tcp_c_connect not-mapped', 'UDP_send not-mapped']);
    plugin.connection.stop();
  });

  it('LAN mode refuses sockets to a public address before any packet leaves', async () => {
    // Needs its own host, because the shared one runs in loopback mode and would answer
    // not-mapped.
    const lan = await startHost({ loopback: false });
    const { plugin } = bridgePlugin(await landOnPage(lan.url));
    const got: PluginResult[] = [];
    plugin.Tcp_c_connect({ ip: '8.8.8.8', port: '45000' }, (r) => got.push(r));
    plugin.Create_UDP_noport({}, () => {});
    plugin.UDP_send({ ip: '1.1.1.1', port: '46000', val: '["ff"]' });
    // A link-local address known for cloud metadata services; it has a refusal code separate from
    // that of public addresses.
    plugin.UDP_send({ ip: '169.254.169.254', port: '46000', val: '["ff"]' });
    await until(() => got.length > 0 && plugin.refusals.length >= 3, 2000);
    expect(got).toEqual([{ status: '1' }]);
    expect(plugin.refusals.map((r) => r.code)).toEqual(['public-address', 'public-address', 'metadata-address']);
    plugin.connection.stop();
    await lan.close();
  });
});

describe('a flooding peer', () => {
  it('is paused while the page is behind; the queue stays near its cap and drains afterwards', async () => {
    const { ws, messages } = await rawBridge();
    let received = 0;
    ws.on('message', (data, binary) => {
      // Counts payload only: the first four bytes of a binary message are its header.
      if (binary) received += (data as Buffer).length - 4;
    });
    // Port 0 lets the system pick a free port; the ready result reports the real one as hex text.
    ws.send('{"t":"call","id":7,"op":"Tcp_s_connect","args":{"port":"0"}}');
    const ready = await until(() => messages.find((m) => m.id === 7 && (m.result as PluginResult).status === '2'));
    const port = parseInt(String((ready.result as PluginResult).hexval), 16);
    // The page stops reading: its socket is paused, so the host's queue towards it fills.
    (ws as unknown as { _socket: net.Socket })._socket.pause();
    const device = net.connect(port, '127.0.0.1');
    const chunk = Buffer.alloc(256 * 1024, 0x55);
    let sent = 0;
    // Writes until the socket's buffer is full. The chunk whose write returns false has been
    // accepted all the same, so it is added to the count when the drain comes and not in the loop.
    // The goal of 64 MiB equals 256 chunks of 256 KiB.
    const pump = (): void => {
      while (sent < 64 << 20 && device.write(chunk)) sent += chunk.length;
      if (sent < 64 << 20) device.once('drain', () => ((sent += chunk.length), pump()));
    };
    device.on('connect', pump);
    // Time for the flood to fill the buffers along the way and come to a standstill.
    await new Promise((r) => setTimeout(r, 800));
    // The session opened last stands at the end, and this test has just opened it.
    const session = [...host.bridge.sessions].at(-1)!;
    // The cap is a mark at which the peer gets paused and not a hard limit, so 2 MiB of slack is
    // allowed for data already on its way.
    expect(session.queuedBytes).toBeLessThan(LIMITS.highWater + 2 * (1 << 20));
    // Shows that the pause reached the device: had the host gone on reading, the pump could have
    // sent its full 64 MiB.
    expect(sent).toBeLessThan(64 << 20);
    (ws as unknown as { _socket: net.Socket })._socket.resume();
    await until(() => received > LIMITS.highWater, 5000, 'the page catches up');
    device.destroy();
    ws.close();
  });

  it('a page that stops reading is closed at the cap on queued bytes with its own code, and the queue stays bounded', async () => {
    const { ws, closed } = await rawBridge();
    const session = [...host.bridge.sessions].at(-1)!;
    (ws as unknown as { _socket: net.Socket })._socket.pause();
    // Each answer carries back about 60 KB, so 400 calls would queue 24 MB.
    const name = 'n'.repeat(60_000);
    let peak = 0;
    for (let i = 0; i < 400; i++) {
      ws.send(JSON.stringify({ t: 'call', id: 100 + i, op: 'testAsyncFunc', args: { name, age: '1' } }));
      // Yields now and then so that the host, which runs in this same process, can read the calls
      // and queue its answers; without it the peak would be sampled before any work was done.
      if (i % 20 === 0) await new Promise((r) => setTimeout(r, 5));
      peak = Math.max(peak, session.queuedBytes);
    }
    expect(peak).toBeLessThanOrEqual(LIMITS.maxPageQueue);
    // The paused socket can't see the close frame, so reading has to go on before the close code
    // can arrive.
    (ws as unknown as { _socket: net.Socket })._socket.resume();
    expect(await closed).toBe(CLOSE_PAGE_BEHIND);
    await until(() => !host.bridge.sessions.has(session), 3000, 'the session gone');
    const again = await rawBridge();
    again.ws.close();
  });

  it('a page flooding refused calls is held off for the rest of the second with a few log lines, and another page is answered meanwhile', async () => {
    const logged: string[] = [];
    // Returns the sink that was in place, which the finally block puts back even when an
    // expectation fails.
    const restore = setLogSink((line) => logged.push(line));
    try {
      const flood = await rawBridge();
      const other = await rawBridge();
      const call = JSON.stringify({ t: 'call', id: 1, op: 'UDP_send', args: { ip: '8.8.8.8', port: '46000', hex: 'ff' } });
      // Opens the UDP socket first, so that the flood is refused for its target and not for a
      // missing socket.
      flood.ws.send('{"t":"call","id":0,"op":"Create_UDP_noport","args":{}}');
      // 100 calls over the budget, so the page is certain to be held off with part of its flood
      // still waiting.
      for (let i = 0; i < LIMITS.refusalsPerSecond + 100; i++) flood.ws.send(call);
      other.ws.send('{"t":"call","id":9,"op":"checkPerm","args":{}}');
      await until(() => other.messages.some((m) => m.id === 9), 2000, 'the other page answered');
      await until(() => refusalCodes(flood.messages).includes('too-many-refusals'), 2000, 'the flooder told');
      // One more than the budget, for the too-many-refusals notice itself.
      expect(refusalCodes(flood.messages).length).toBeLessThanOrEqual(LIMITS.refusalsPerSecond + 1);
      // Logging must not grow with the flood: far fewer lines than refusals.
      expect(logged.filter((l) => l.includes('refused')).length).toBeLessThan(20);
      // once its second is over the page is read again: the rest of its flood, then this call
      flood.ws.send('{"t":"call","id":7,"op":"checkPerm","args":{}}');
      // a deadline, not a speed check: a busy machine may take a while to work through the held flood
      await until(() => flood.messages.some((m) => m.id === 7), 10000, 'the flooder answered again');
      flood.ws.close();
      other.ws.close();
    } finally {
      setLogSink(restore);
    }
  }, 20000);

  it('a call sent in the same burst as a refused flood is answered once the page is read again, and every flood call gets its answer', async () => {
    const { ws, messages } = await rawBridge();
    const call = JSON.stringify({ t: 'call', id: 1, op: 'UDP_send', args: { ip: '8.8.8.8', port: '46000', hex: 'ff' } });
    const flood = LIMITS.refusalsPerSecond + 100;
    ws.send('{"t":"call","id":0,"op":"Create_UDP_noport","args":{}}');
    for (let i = 0; i < flood; i++) ws.send(call);
    // read by the host in the chunk it is held off in
    ws.send('{"t":"call","id":7,"op":"checkPerm","args":{}}');
    await until(() => messages.some((m) => m.id === 7), 10000, 'the call after the flood answered');
    // Being held off delays calls but drops none, so the count equals the whole flood, including
    // the 100 calls beyond the budget. The notice about the hold does not count here, as it isn't
    // an answer to call 1.
    expect(messages.filter((m) => m.t === 'refused' && m.id === 1)).toHaveLength(flood);
    // The 100 calls left over fit into the next second, so the page is held, and told, just once.
    expect(refusalCodes(messages).filter((c) => c === 'too-many-refusals')).toHaveLength(1);
    ws.close();
  }, 20000);
});
