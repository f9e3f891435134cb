import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { attachFirmwarePush, startBinaryDevice, type BinaryDevice, type FirmwarePushOptions } from './index';

const HEADER = Uint8Array.from({ length: 24 }, (_, i) => 0xa0 + i);
const IMAGE = Uint8Array.from({ length: 2500 }, (_, i) => (i * 13) & 0xff);
let device: BinaryDevice | undefined;
let socket: net.Socket | undefined;
afterEach(async () => {
  socket?.destroy();
  await device?.stop();
});

const sum = (b: number[]): number => b.slice(2).reduce((a, x) => a + x, 0) & 0xff;
const frame = (b: number[]): Buffer => Buffer.from([...b, sum(b)]);
const begin = (): Buffer => frame([0xff, 0xff, 0x44, 0x1d, 1, 0, ...HEADER]);
const block = (at: number): Buffer => {
  const n = Math.min(1024, IMAGE.length - at);
  return frame([0xff, 0xff, 0x45, (n + 4) >> 8, (n + 4) & 0xff, ...IMAGE.subarray(at, at + n)]);
};
const end = (): Buffer => Buffer.from([0xff, 0xff, 0x46, 0x04, 0x00, 0x4a]);

/** Sends the push in lock-step as the phone does; returns the answers (code and status, or the bare code) in order. */
async function push(options: FirmwarePushOptions): Promise<string[]> {
  device = await startBinaryDevice();
  const target = attachFirmwarePush(device, { expected: { header: HEADER, image: IMAGE }, ...options });
  socket = net.connect(device.port, '127.0.0.1');
  await new Promise((r) => socket!.once('connect', r));
  const frames = [begin(), block(0), block(1024), block(2048), end()];
  const answers: string[] = [];
  const next = (): void => void socket!.write(frames.shift()!);
  socket.on('data', (d) => {
    answers.push(d.length >= 6 ? `${d[2]!.toString(16)}:${d[4]}` : d[2]!.toString(16));
    if (d.length >= 6 && d[4] === 0 && frames.length > 0) next();
  });
  const ended = target.next();
  next();
  const result = await ended;
  await new Promise((r) => setTimeout(r, 20));
  return [...answers, `equal:${result.equal}`, `blocks:${result.blocks.join(',')}`];
}

describe('firmware push target', () => {
  it('gathers the header and the blocks, accepts each frame and finds the image equal', async () => {
    expect(await push({})).toEqual(['44:0', '45:0', '45:0', '45:0', '46:0', 'equal:true', 'blocks:1024,1024,452']);
  });

  it.each<[string, FirmwarePushOptions, string[]]>([
    ['the begin frame', { refuse: { code: 0x44 } }, ['44:1']],
    ['the second block', { refuse: { code: 0x45, at: 2 } }, ['44:0', '45:0', '45:1']],
    ['the end frame (the image came whole)', { refuse: { code: 0x46 } }, ['44:0', '45:0', '45:0', '45:0', '46:1', 'equal:true']],
  ])('refuses %s with status 01', async (_n, options, answers) => {
    const got = await push(options);
    expect(got.slice(0, answers.length + (answers.at(-1)!.startsWith('equal') ? 0 : 1))).toEqual(
      answers.at(-1)!.startsWith('equal') ? answers : [...answers, 'equal:false'],
    );
  });

  it('goes silent at a chosen frame', async () => {
    expect((await push({ silentAt: { code: 0x45, at: 2 } })).slice(0, 3)).toEqual(['44:0', '45:0', 'equal:false']);
  });

  it('answers without a status byte when asked', async () => {
    device = await startBinaryDevice();
    attachFirmwarePush(device, { noStatus: true });
    socket = net.connect(device.port, '127.0.0.1');
    await new Promise((r) => socket!.once('connect', r));
    const reply = new Promise<Buffer>((r) => socket!.once('data', r));
    socket.write(begin());
    expect(Array.from(await reply)).toEqual([0xff, 0xff, 0x44, 0x03, 0x47]);
  });
});
