/*
 * Sends calibration writes to a running device and checks two things apart: what reached the
 * model's settings, and whether and when an acknowledgement came back.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startBinaryDevice, type BinaryDevice } from './index';

let device: BinaryDevice | undefined;
let socket: net.Socket | undefined;
afterEach(async () => {
  socket?.destroy();
  await device?.stop();
});

/** A frame with its one-byte length and checksum. */
function frame(code: number, payload: number[]): Buffer {
  // The length counts the code, itself and the checksum besides the payload, hence the 3. The
  // checksum leaves out the two ff bytes: the six-byte 0x54 write below has length 9 and sums to
  // 0x275, so it ends in 75.
  const b = [0xff, 0xff, code, payload.length + 3, ...payload];
  return Buffer.from([...b, b.slice(2).reduce((a, x) => a + x, 0) & 0xff]);
}

/** Sends `request` and gives what came back within `waitMs`, and when. */
async function ask(request: Buffer, waitMs = 150): Promise<{ bytes: Buffer; afterMs: number }> {
  socket = net.connect(device!.port, '127.0.0.1');
  await new Promise<void>((resolve) => socket!.once('connect', resolve));
  const t0 = Date.now();
  const got: Buffer[] = [];
  let afterMs = -1;
  socket.on('data', (d) => {
    if (afterMs < 0) afterMs = Date.now() - t0;
    got.push(d);
  });
  socket.write(request);
  // Waits the full time even after a reply, so silence shows as an empty buffer with `afterMs`
  // still -1.
  await new Promise((r) => setTimeout(r, waitMs));
  return { bytes: Buffer.concat(got), afterMs };
}

describe('calibration writes at the device', () => {
  it('0x54 goes into the settings and is acknowledged', async () => {
    device = await startBinaryDevice();
    const { bytes } = await ask(frame(0x54, [0x00, 0x0a, 0xff, 0xfb, 0x00, 0x14]));
    expect([bytes[2], bytes[4], device.model.settings.co2]).toEqual([0x54, 0, { co2: 10, pm25: -5, pm10: 20 }]);
  });

  it('a dropped acknowledgement: the write is taken, nothing answers', async () => {
    device = await startBinaryDevice({ model: { extra: { dropCalAcks: [0x2f] } } });
    // The handler takes the 16-bit values at offsets 1, 4, 7 and 10; the bytes 0, 1, 2 and 3
    // before them are skipped.
    const { bytes } = await ask(frame(0x2f, [0, 0, 1, 1, 0, 2, 2, 0, 3, 3, 0, 4]));
    expect([bytes.length, device.model.settings.pm25]).toEqual([0, [1, 2, 3, 4]]);
  });

  it('a late acknowledgement comes when the fault says', async () => {
    device = await startBinaryDevice({ faults: { faultCommands: [0x39], lateAfterMs: 300 } });
    const early = await ask(frame(0x39, new Array(16).fill(0)), 150);
    expect(early.bytes.length).toBe(0);
    // Together with the 150 ms already waited this passes the 300 ms delay. The socket is still
    // open, so the late reply can be sent and logged.
    await new Promise((r) => setTimeout(r, 250));
    expect(device.log.entries().filter((e) => e.kind === 'sent').length).toBe(1);
  });
});
