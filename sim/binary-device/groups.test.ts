import dgram from 'node:dgram';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startBinaryDevice, type BinaryDevice, type BinaryDeviceOptions } from './index';

let device: BinaryDevice | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  await device?.stop();
  device = undefined;
});

/** A read request FF FF code 03 CS. */
const read = (code: number) => Buffer.from([0xff, 0xff, code, 0x03, (code + 3) & 0xff]);

/** Connects, sends each request in turn and collects everything received until `quietMs` pass without data. */
async function exchange(d: BinaryDevice, requests: Buffer[], quietMs = 60): Promise<Buffer> {
  const socket = net.connect(d.port, '127.0.0.1');
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
  const chunks: Buffer[] = [];
  let last = Date.now();
  socket.on('data', (c) => {
    chunks.push(c);
    last = Date.now();
  });
  for (const r of requests) socket.write(r);
  while (Date.now() - last < quietMs || chunks.length === 0) await new Promise((r) => setTimeout(r, 10));
  return Buffer.concat(chunks);
}

async function open(options: BinaryDeviceOptions = {}): Promise<BinaryDevice> {
  device = await startBinaryDevice(options);
  return device;
}

const sumOk = (f: Buffer) => f.subarray(2, f.length - 1).reduce((a, b) => a + b, 0) % 256 === f[f.length - 1];

describe('binary device reads and writes', () => {
  it.each([
    ['MAC', 0x26, 'ffff2609000e359a1a2b51'],
    ['maker-cloud interval', 0x1e, 'ffff1e040224'],
    ['power status', 0x70, 'ffff700501047a'],
  ])('answers the %s read with its frame', async (_name, code, hex) => {
    const d = await open();
    expect((await exchange(d, [read(code)])).toString('hex')).toBe(hex);
  });

  it('answers every read of the four groups and the system read with one frame of its code', async () => {
    const d = await open();
    const codes = [
      0x50, 0x70, 0x27, 0x3c, 0x57, 0x3a, 0x32, 0x34, 0x26, 0x20, 0x24, 0x22, 0x1e, 0x2a, 0x51, 0x38, 0x36, 0x2c, 0x2e, 0x53, 0x28, 0x59,
      0x30,
    ];
    for (const code of codes) {
      const f = await exchange(d, [read(code)], 20);
      const wide = [0x27, 0x3c, 0x57, 0x59].includes(code);
      expect([f[2], wide ? f.readUInt16BE(3) : f[3], sumOk(f)]).toEqual([code, f.length - 2, true]);
    }
  });

  it('gives the Weather Underground login and the custom server as length-prefixed texts', async () => {
    const d = await open();
    const wu = await exchange(d, [read(0x20)]);
    expect(wu.subarray(4, wu.length - 1).toString('latin1')).toBe('\x08IBERLI42\x08wu-key-1');
    const cus = await exchange(d, [read(0x2a)]);
    const end = cus.length - 1;
    expect([cus.readUInt16BE(end - 6), cus.readUInt16BE(end - 4), cus[end - 2], cus[end - 1]]).toEqual([8080, 60, 1, 1]);
  });

  it.each([[0x21], [0x39], [0x40], [0x43]])('acknowledges write 0x%s with a reply of its own code', async (code) => {
    const d = await open();
    const write = Buffer.from([0xff, 0xff, code, 0x04, 0x01, 0]);
    write[5] = (code + 4 + 1) & 0xff;
    const f = await exchange(d, [write]);
    expect([f[2], sumOk(f)]).toEqual([code, true]);
  });

  it('refuses the firmware push with status 01 when told to', async () => {
    const d = await open({ model: { refusePush: true } });
    const f = await exchange(d, [Buffer.from([0xff, 0xff, 0x46, 0x03, 0x49])]);
    expect(f[4]).toBe(1);
  });
});

describe('binary device reply faults', () => {
  it('sends a bad checksum first and the good reply to the next request', async () => {
    const d = await open({ faults: { faultCommands: [0x26], corrupt: 'checksum' } });
    const both = await exchange(d, [read(0x26), read(0x26)]);
    expect([sumOk(both.subarray(0, 11)), sumOk(both.subarray(11))]).toEqual([false, true]);
  });

  it('sends a frame one byte short of its fields, with length and checksum to match', async () => {
    const d = await open({ faults: { faultCommands: [0x26], corrupt: 'short' } });
    const f = await exchange(d, [read(0x26)]);
    expect([f.length, f[3], sumOk(f)]).toEqual([10, 8, true]);
  });

  it('repeats a reply late', async () => {
    const d = await open({ faults: { faultCommands: [0x26], duplicateAfterMs: 80 } });
    const f = await exchange(d, [read(0x26)], 150);
    expect(f.toString('hex')).toBe('ffff2609000e359a1a2b51'.repeat(2));
    expect(
      d.log
        .entries()
        .filter((e) => e.kind === 'sent')
        .map((e) => e.at)
        .reduce((a, b) => b - a),
    ).toBeGreaterThanOrEqual(70);
  });

  it('holds a reply back and writes it with the next one', async () => {
    const d = await open({ faults: { faultCommands: [0x26], mergeWithNext: true } });
    await exchange(d, [read(0x26), read(0x70)]);
    expect(
      d.log
        .entries()
        .filter((e) => e.kind === 'sent')
        .map((e) => e.hex),
    ).toEqual(['ffff2609000e359a1a2b51ffff700501047a']);
  });
});

describe('wake-up port', () => {
  const send = (port: number, bytes: number[]) =>
    new Promise<void>((resolve) => {
      const s = dgram.createSocket('udp4');
      s.send(Buffer.from(bytes), port, '127.0.0.1', () => s.close(() => resolve()));
    });
  const good = [0xff, 0xff, 0x13, 0x09, 0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b, 0x3e];

  it.each([
    ['another MAC', [...good.slice(0, 9), 0x2c, 0x3f], 'another MAC'],
    ['a bad checksum', [...good.slice(0, 10), 0x3f], 'bad checksum'],
    ['a short datagram', good.slice(0, 10), 'not 11 bytes'],
    ['another command', [0xff, 0xff, 0x12, ...good.slice(3, 10), 0x3d], 'not a wake-up'],
  ])('checks the datagram: %s is refused', async (_name, bytes, reason) => {
    const d = await open();
    await send(d.wakePort, bytes);
    expect(await d.log.waitFor((e) => e.kind === 'wakeup')).toMatchObject({ reason });
  });

  it('a sleeping console refuses connections until it hears its wake-up', async () => {
    const d = await open({ sleeps: true });
    await expect(exchange(d, [read(0x26)])).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await send(d.wakePort, good);
    await d.log.waitFor((e) => e.kind === 'wakeup');
    await new Promise((r) => setTimeout(r, 20));
    expect(d.asleep).toBe(false);
    expect((await exchange(d, [read(0x26)]))[2]).toBe(0x26);
  });
});
