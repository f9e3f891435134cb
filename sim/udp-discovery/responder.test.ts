import dgram from 'node:dgram';
import { afterEach, describe, expect, it } from 'vitest';
import { startDiscoveryResponder, type DiscoveryDevice, type DiscoveryResponder } from './index';

/**
 * LEN 0x0004 is the 6 bytes less the two start bytes, and the checksum is 0x12 + 0x00 + 0x04 =
 * 0x16.
 */
const REQUEST = Buffer.from('ffff12000416', 'hex');
const gateway: DiscoveryDevice = { name: 'KB4777B-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B', ip: '192.168.1.50', port: 45000 };

let responder: DiscoveryResponder | undefined;
const clients: dgram.Socket[] = [];
afterEach(async () => {
  for (const socket of clients.splice(0)) socket.close();
  await responder?.stop();
  responder = undefined;
});

interface Client {
  port: number;
  received: Buffer[];
  send: (bytes: Buffer, port: number) => void;
  next: (n: number) => Promise<Buffer[]>;
}

async function openClient(): Promise<Client> {
  const socket = dgram.createSocket('udp4');
  clients.push(socket);
  const received: Buffer[] = [];
  // Holds one check: a second `next` call replaces the first one's, so a client can have one wait
  // pending at a time.
  let wake: (() => void) | undefined;
  socket.on('message', (msg) => {
    received.push(msg);
    wake?.();
  });
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    port: socket.address().port,
    received,
    send: (bytes, port) => socket.send(bytes, port, '127.0.0.1'),
    next: (n) =>
      new Promise((resolve) => {
        const check = (): void => {
          if (received.length >= n) resolve(received.splice(0, n));
        };
        wake = check;
        // Looks at once for datagrams that came in before the call; with `n` = 0 this resolves
        // straight away with an empty array.
        check();
      }),
  };
}

describe('discovery responder', () => {
  it('answers the request with the reply layout: MAC, IPv4, port, name, checksum', async () => {
    responder = await startDiscoveryResponder({ devices: [gateway] });
    const c = await openClient();
    c.send(REQUEST, responder.port);
    const [reply] = await c.next(1);
    const name = Buffer.from(gateway.name, 'latin1');
    const body = Buffer.concat([Buffer.from('000e359a1a2b' + 'c0a80132' + 'afc8', 'hex'), Buffer.from([name.length]), name]);
    // The body is 12 address and port bytes, 1 length byte and 23 name bytes, 36 in all, so LEN is
    // 5 + 36 + 1 - 2 = 40 (0x28).
    const head = Buffer.from([0xff, 0xff, 0x12, 0x00, 5 + body.length + 1 - 2]);
    const sum = [...head.subarray(2), ...body].reduce((a, b) => a + b, 0) & 0xff;
    expect(reply!.toString('hex')).toBe(Buffer.concat([head, body, Buffer.from([sum])]).toString('hex'));
  });

  it('answers once per device and logs the destination of each request', async () => {
    const second = { ...gateway, name: 'KB4477-WIFI3E4F V2.1.6', mac: '00:0E:35:9A:3E:4F', ip: '0.0.0.0' };
    responder = await startDiscoveryResponder({ devices: [gateway, second], destinations: ['255.255.255.255', '192.168.1.255'] });
    const c = await openClient();
    c.send(REQUEST, responder.ports['192.168.1.255']!);
    const replies = await c.next(2);
    // The IPv4 address starts at offset 11, after 5 header and 6 MAC bytes.
    expect(replies.map((r) => r.subarray(11, 15).toString('hex')).sort()).toEqual(['00000000', 'c0a80132']);
    c.send(REQUEST, responder.ports['255.255.255.255']!);
    await c.next(2);
    // An entry is pushed before its replies go out, so once the replies are here both entries are
    // in the log.
    expect(responder.log.entries().map((e) => [e.destination, e.kind, e.answered])).toEqual([
      ['192.168.1.255', 'discovery', 2],
      ['255.255.255.255', 'discovery', 2],
    ]);
  });

  it.each([
    ['a wake-up datagram', 'ffff1309000e359a1a2bf3', 'wakeup'],
    ['a request with a wrong checksum', 'ffff12000417', 'invalid'],
    ['a truncated request', 'ffff12', 'invalid'],
  ])('does not answer %s', async (_name, hex, kind) => {
    responder = await startDiscoveryResponder({ devices: [gateway] });
    const c = await openClient();
    c.send(Buffer.from(hex, 'hex'), responder.port);
    // No reply will come to wait for, so the log entry is the sign that the datagram has been
    // handled.
    const entry = await responder.log.waitFor(() => true);
    expect([entry.kind, entry.answered]).toEqual([kind, 0]);
    expect(c.received).toEqual([]);
  });

  // A row holds the device patch, a check on the replies and the expected number of datagrams; a
  // wake-up counts as one, hence 2 in the last row. Offset 17 is the name length, after 5 header,
  // 6 MAC, 4 IPv4 and 2 port bytes.
  it.each<[string, Partial<DiscoveryDevice>, (replies: Buffer[]) => void, number]>([
    ['silent', { silent: true }, () => undefined, 0],
    ['duplicates', { duplicates: 3 }, (r) => expect(new Set(r.map((b) => b.toString('hex'))).size).toBe(1), 3],
    ['truncated', { reply: 'truncated', truncateAt: 9 }, (r) => expect(r[0]!.toString('hex')).toBe('ffff120028000e359a'), 1],
    ['garbled', { reply: 'garbled' }, (r) => expect([r[0]![0], r[0]![1], r[0]![17]]).toEqual([0x00, 0x5a, 0xff]), 1],
    ['wake-up first', { wakeup: true }, (r) => expect(r.map((b) => b[2])).toEqual([0x13, 0x12]), 2],
  ])('fault %s', async (_name, patch, check, count) => {
    responder = await startDiscoveryResponder({ devices: [{ ...gateway, ...patch }] });
    const c = await openClient();
    c.send(REQUEST, responder.port);
    const entry = await responder.log.waitFor(() => true);
    expect(entry.answered).toBe(count);
    check(await c.next(count));
  });

  it('announces a changed name and falls silent at run time', async () => {
    responder = await startDiscoveryResponder({ devices: [gateway] });
    const c = await openClient();
    expect(responder.updateDevice(gateway.mac, { name: 'KB4777B-WIFI1A2B V1.7.0' })).toBe(true);
    c.send(REQUEST, responder.port);
    const [reply] = await c.next(1);
    expect(reply!.subarray(18, 18 + reply![17]!).toString('latin1')).toBe('KB4777B-WIFI1A2B V1.7.0');
    responder.updateDevice('KB4777B-WIFI1A2B V1.7.0', { silent: true });
    c.send(REQUEST, responder.port);
    // The first request was logged with `answered` 1, so the filter passes over it to the second.
    expect((await responder.log.waitFor((e) => e.answered === 0)).kind).toBe('discovery');
    expect(responder.updateDevice('nobody', {})).toBe(false);
  });

  it('changes version and then falls silent on schedule', async () => {
    // The request counter goes up before the schedule is applied, so `fromRequest: 2` already
    // shapes the second reply: request 1 gives V1.6.8, request 2 gives V1.7.0 and request 3 gives
    // nothing.
    const schedule = [
      { fromRequest: 2, patch: { name: 'KB4777B-WIFI1A2B V1.7.0' } },
      { fromRequest: 3, patch: { silent: true } },
    ];
    responder = await startDiscoveryResponder({ devices: [{ ...gateway, schedule }] });
    const c = await openClient();
    const names: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      c.send(REQUEST, responder.port);
      const [reply] = await c.next(1);
      names.push(reply!.subarray(18, 18 + reply![17]!).toString('latin1'));
    }
    c.send(REQUEST, responder.port);
    await responder.log.waitFor((e) => e.answered === 0);
    expect(names).toEqual(['KB4777B-WIFI1A2B V1.6.8', 'KB4777B-WIFI1A2B V1.7.0']);
  });

  it('copies every reply to the extra targets', async () => {
    // The listener has to open first, because its port goes into the responder's options.
    const listener = await openClient();
    responder = await startDiscoveryResponder({ devices: [gateway], alsoReplyTo: [{ address: '127.0.0.1', port: listener.port }] });
    const sender = await openClient();
    sender.send(REQUEST, responder.port);
    await sender.next(1);
    expect((await listener.next(1))[0]![2]).toBe(0x12);
  });
});
