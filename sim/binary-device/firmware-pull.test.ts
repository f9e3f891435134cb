import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { attachFirmwarePull, startBinaryDevice, type BinaryDevice, type FirmwarePullOptions } from './index';

const IMAGE = Uint8Array.from({ length: 2500 }, (_, i) => (i * 13) & 0xff);
let device: BinaryDevice | undefined;
let phone: net.Server | undefined;
const sockets: net.Socket[] = [];
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  phone?.close();
  await device?.stop();
});

/** The phone's side, written plainly: the length on "user1", the pieces on "start"/"continue". */
async function startPhone(image: Uint8Array): Promise<{ port: number; heard: string[] }> {
  const heard: string[] = [];
  phone = net.createServer((s) => {
    let at = 0;
    s.on('data', (d) => {
      const word = d.toString('latin1');
      heard.push(word);
      if (word === 'user1')
        s.write(Buffer.from([image.length >>> 24, (image.length >> 16) & 255, (image.length >> 8) & 255, image.length & 255]));
      if (word === 'start' || word === 'continue') {
        s.write(image.subarray(at, at + 1024));
        at = Math.min(image.length, at + 1024);
      }
    });
  });
  await new Promise<void>((r) => phone!.listen(0, '127.0.0.1', r));
  return { port: (phone.address() as net.AddressInfo).port, heard };
}

/** FF FF 43 09, the address, the port low byte first, the sum of bytes 2..9 (or a wrong one). */
function command(port: number, badSum = false): Buffer {
  const f = Buffer.from([0xff, 0xff, 0x43, 0x09, 192, 168, 1, 23, port & 0xff, port >> 8, 0]);
  f[10] = (f.subarray(2, 10).reduce((a, b) => a + b, 0) + (badSum ? 1 : 0)) & 0xff;
  return f;
}

/** Resolves once `check` holds (real sockets: each step is a few milliseconds away). */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setImmediate(r));
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

async function run(options: Omit<FirmwarePullOptions, 'expected'>, badSum = false, served = IMAGE) {
  const { port, heard } = await startPhone(served);
  device = await startBinaryDevice();
  const pull = attachFirmwarePull(device, { expected: IMAGE, ...options });
  const client = net.connect(device.port, '127.0.0.1');
  sockets.push(client);
  const replies: string[] = [];
  client.on('data', (d) => replies.push(d.toString('hex')));
  await new Promise((r) => client.once('connect', r));
  client.write(command(port, badSum));
  return { pull, heard, replies, port };
}

describe('the device side of the firmware pull', () => {
  it('acknowledges 0x43, connects back to the port it names, asks in lock-step and checks the image', async () => {
    const { pull, heard, replies, port } = await run({});
    const result = await pull.next();
    expect(replies).toEqual(['ffff43040047']);
    expect(result).toMatchObject({ ip: '192.168.1.23', port, length: 2500, pieces: [1024, 1024, 452], equal: true });
    await until(() => heard.includes('end'));
    expect(heard).toEqual(['user1', 'start', 'continue', 'continue', 'end']);
  });

  it.each([
    ['one byte of the last piece differs', Uint8Array.from(IMAGE, (b, i) => (i === 2400 ? b ^ 1 : b))],
    ['the image is one byte short', IMAGE.subarray(0, 2499)],
  ])('finds the image unequal when %s, and keeps what came', async (_n, served) => {
    const { pull } = await run({}, false, served);
    const result = await pull.next();
    expect([result.equal, result.received.length, Buffer.compare(result.received, Buffer.from(served))]).toEqual([false, served.length, 0]);
  });

  it('ignores a command with a wrong checksum', async () => {
    const { pull, replies } = await run({}, true);
    await device!.log.waitFor((e) => e.kind === 'bad', 2000);
    expect([pull.pulls, replies]).toEqual([[], []]);
  });

  it('asks for the second image when told to', async () => {
    const { heard } = await run({ ask: 'user2' });
    await until(() => heard.length > 0);
    expect(heard).toEqual(['user2']);
  });

  it('falls silent after two requests: the first piece comes and nothing more is asked', async () => {
    const { pull } = await run({ silentAfter: 2 });
    await until(() => pull.pulls[0]?.pieces.length === 1);
    expect(pull.pulls[0]!.asked).toEqual(['user1', 'start']);
  });

  it('without an acknowledgement still pulls; past the end it asks again before "end"', async () => {
    const { pull, replies } = await run({ noAck: true, continuePastEnd: 2 });
    const result = await pull.next();
    expect([replies, result.equal, result.asked.slice(-3)]).toEqual([[], true, ['continue', 'continue', 'end']]);
  });
});
