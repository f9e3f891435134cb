/*
 * Drives a simulated device over real local TCP connections and compares exact reply bytes. Each
 * test opens one device with the faults it needs, connects a client, and sends requests as hex.
 * The client gathers what arrives, while the device's log shows how it was read and in which
 * writes it was sent. Waiting on log entries, not on fixed pauses, keeps the steps in order.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { buildFrame } from '../shared';
import { startBinaryDevice, type BinaryDevice, type BinaryDeviceOptions } from './index';

const READ_VER = 'ffff500353';
const READ_MAC = 'ffff260329';
/**
 * Length 9 counts command, length, six address bytes and checksum, but not the two start bytes.
 * The sum from 0x26 on is 0x151, of which 0x51 is kept.
 */
const MAC_REPLY = 'ffff2609000e359a1a2b51';

/**
 * Builds the expected frame independently of the device's own frame builder. A 14-character
 * version gives length 18 and a 20-byte frame; latin1 keeps one byte per character, so
 * `text.length` is also the byte count.
 */
function versionReply(text: string): string {
  const body = [0x50, text.length + 4, text.length, ...Buffer.from(text, 'latin1')];
  return Buffer.from([0xff, 0xff, ...body, body.reduce((a, b) => a + b, 0) & 0xff]).toString('hex');
}

let device: BinaryDevice | undefined;
const clients: net.Socket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const c of clients.splice(0)) c.destroy();
  await device?.stop();
  device = undefined;
});

interface Client {
  socket: net.Socket;
  chunks: string[];
  send: (hex: string) => void;
  /** Resolves with everything received once it holds `hexLength` digits. */
  received: (hexLength: number) => Promise<string>;
}

function connect(port: number): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    clients.push(socket);
    const chunks: string[] = [];
    // Does nothing until `received` is called; data arriving earlier is just stored in `chunks`.
    let wake = (): void => undefined;
    socket.on('data', (d) => {
      chunks.push(d.toString('hex'));
      wake();
    });
    // Turns a refused connection into a rejected promise, which the refuse mode test relies on.
    socket.once('error', reject);
    socket.once('connect', () =>
      resolve({
        socket,
        chunks,
        send: (hex) => socket.write(Buffer.from(hex, 'hex')),
        received: (n) =>
          new Promise((done) => {
            // Counts from the start of the connection, not from the last call, so callers slice
            // off earlier replies. There is one `wake` slot: a second call made while the first is
            // pending would replace it.
            wake = () => chunks.join('').length >= n && done(chunks.join(''));
            // The bytes may already be here, and then no further data event would come to settle
            // the promise.
            wake();
          }),
      }),
    );
  });
}

async function open(options: BinaryDeviceOptions = {}): Promise<BinaryDevice> {
  device = await startBinaryDevice(options);
  return device;
}

describe('binary-protocol device', () => {
  it('answers the version and MAC requests with their reply frames', async () => {
    const d = await open();
    const c = await connect(d.port);
    c.send(READ_VER);
    const version = versionReply('KB4777B_V1.6.8');
    expect(await c.received(version.length)).toBe(version);
    c.send(READ_MAC);
    expect((await c.received(version.length + MAC_REPLY.length)).slice(version.length)).toBe(MAC_REPLY);
    expect(d.receivedHex()).toBe(READ_VER + READ_MAC);
  });

  it.each([
    ['a request split across writes', ['ffff50', '0353'], 1, []],
    ['two requests in one write', [READ_VER + READ_MAC], 2, []],
    ['garbage before a request', ['0102' + READ_VER], 1, ['no frame start']],
    ['a bad checksum, then a good request', ['ffff500354' + READ_MAC], 1, ['bad checksum']],
  ])('reads %s', async (_name, writes, answered, bad) => {
    const d = await open();
    const c = await connect(d.port);
    for (const hex of writes) {
      c.send(hex);
      // Waiting until each piece is logged stops TCP from merging it with the next write, which
      // would undo the split being tested.
      await d.log.waitFor((e) => e.kind === 'received' && e.hex === hex);
    }
    await d.log.waitFor(() => d.log.entries().filter((e) => e.kind === 'sent').length === answered);
    // The list is cut to the expected length because a bad checksum leads to a second entry, for
    // the leftover bytes before the next frame.
    expect(
      d.log
        .entries()
        .filter((e) => e.kind === 'bad')
        .map((e) => e.reason)
        .slice(0, bad.length),
    ).toEqual(bad);
  });

  it('refuses connections in refuse mode and takes them again on the same port', async () => {
    const d = await open({ faults: { mode: 'refuse' } });
    const port = d.port;
    await expect(connect(port)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    // The port is listening again once this resolves, so the connection below needs no retry.
    await d.setFaults({ mode: 'normal' });
    expect(d.port).toBe(port);
    const c = await connect(port);
    c.send(READ_MAC);
    expect(await c.received(MAC_REPLY.length)).toBe(MAC_REPLY);
  });

  it.each([
    ['silent', 'silent', 0],
    ['version only', 'version-only', 1],
  ] as const)('%s mode answers %i of the two requests', async (_name, mode, count) => {
    const d = await open({ faults: { mode } });
    const c = await connect(d.port);
    c.send(READ_VER);
    c.send(READ_MAC);
    // A logged frame shows that a request was read, not that its reply has gone out, hence the
    // third request below.
    await d.log.waitFor(() => d.log.entries().filter((e) => e.kind === 'frame').length === 2);
    c.send(READ_VER); // a marker: replies go in order, so its frame is logged after the replies due before
    await d.log.waitFor(() => d.log.entries().filter((e) => e.kind === 'frame').length === 3);
    const sent = d.log.entries().filter((e) => e.kind === 'sent');
    expect(sent.length).toBe(count);
    expect(sent.every((e) => e.hex.startsWith('ffff50'))).toBe(true);
  });

  it('coalesces the MAC reply into the write of the version reply', async () => {
    const d = await open({ faults: { write: 'coalesce' } });
    const c = await connect(d.port);
    c.send(READ_VER);
    const both = versionReply('KB4777B_V1.6.8') + MAC_REPLY;
    expect(await c.received(both.length)).toBe(both);
    // The client cannot tell one write from two that TCP joined. A single log entry holding both
    // replies can.
    expect(
      d.log
        .entries()
        .filter((e) => e.kind === 'sent')
        .map((e) => e.hex),
    ).toEqual([both]);
  });

  it('splits a reply into writes at the given offsets', async () => {
    // The reply has 11 bytes, so offsets 3 and 7 give pieces of 3, 4 and 4 bytes, and 99 lies past
    // the end and adds no piece.
    const d = await open({ faults: { write: 'split', splitAt: [3, 7, 99], splitGapMs: 5 } });
    const c = await connect(d.port);
    c.send(READ_MAC);
    expect(await c.received(MAC_REPLY.length)).toBe(MAC_REPLY);
    expect(
      d.log
        .entries()
        .filter((e) => e.kind === 'sent')
        .map((e) => e.hex),
    ).toEqual(['ffff26', '09000e35', '9a1a2b51']);
  });

  it('holds a new connection before answering when connecting slowly', async () => {
    const d = await open({ faults: { connectDelayMs: 120 } });
    const c = await connect(d.port);
    c.send(READ_MAC);
    await c.received(MAC_REPLY.length);
    const at = (kind: string) => d.log.entries().find((e) => e.kind === kind)!.at;
    // The limit is 10 ms under the configured 120, leaving room for timer and clock rounding.
    expect(at('sent') - at('connect')).toBeGreaterThanOrEqual(110);
  });

  it('answers in order: a request behind a held-back reply waits for it, even once replies are no longer held', async () => {
    const d = await open({ faults: { replyDelayMs: 60 } });
    const c = await connect(d.port);
    c.send(READ_VER);
    // The version request must be taken while the 60 ms delay still applies; changing the fault
    // earlier would leave no held reply to queue behind.
    await d.log.waitFor((e) => e.kind === 'frame');
    await d.setFaults({ replyDelayMs: 0 });
    c.send(READ_MAC);
    const both = versionReply('KB4777B_V1.6.8') + MAC_REPLY;
    expect(await c.received(both.length)).toBe(both);
  });

  it('takes further command handlers', async () => {
    const d = await open({ model: { version: 'VM4377_V1.2.3' } });
    // The reply is seven bytes, so 14 hex digits: length 5 covers command, length, two payload
    // bytes and checksum, and 0x70 + 5 + 1 + 4 gives 0x7a.
    d.handle(0x70, () => buildFrame(0x70, [1, 4]));
    const c = await connect(d.port);
    c.send('ffff700373');
    expect(await c.received(14)).toBe('ffff700501047a');
    c.send(READ_VER);
    expect((await c.received(14 + versionReply('VM4377_V1.2.3').length)).slice(14)).toBe(versionReply('VM4377_V1.2.3'));
  });
});
