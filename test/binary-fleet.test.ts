/*
 * Starts the simulated fleet once, then queries its devices over real loopback TCP and judges the
 * raw reply bytes. Both tests go through one helper that opens a socket, sends a five-byte read
 * frame and takes the first chunk that arrives as the whole reply. The fleet array must be filled
 * before any test runs, and its order matters because the expected device types are compared by
 * position.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CMD } from '../src/common';
import { startBinaryFleet, type BinaryFleetDevice } from '../sim/binary-fleet';

let fleet: BinaryFleetDevice[] = [];
beforeAll(async () => {
  fleet = await startBinaryFleet();
});
afterAll(async () => {
  await Promise.all(fleet.map((d) => d.device.stop()));
});

/**
 * The last byte is the low byte of code plus size, so code 0x50 gives ff ff 50 03 53.
 */
const read = (code: number) => Buffer.from([0xff, 0xff, code, 0x03, (code + 3) & 0xff]);

/** One request on a fresh connection; the whole reply. */
async function ask(d: BinaryFleetDevice, code: number): Promise<Buffer> {
  const socket = net.connect(d.device.port, '127.0.0.1');
  try {
    await new Promise<void>((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    socket.write(read(code));
    return await new Promise<Buffer>((resolve) => socket.once('data', resolve));
  } finally {
    socket.destroy();
  }
}

describe('the fleet of binary-protocol devices', () => {
  it('holds one device of each live-data type: 1, 4, 6 and 13, a type 6 console below firmware 146, and the upload-only types 2 and 9', async () => {
    const types: number[] = [];
    const versions: number[] = [];
    for (const d of fleet) {
      const v = await ask(d, 0x50);
      // Byte 4 holds the length of the name text, which starts at byte 5.
      const facts = CMD.Checkdev_TypeAndVer(d.name, v.subarray(5, 5 + v[4]!).toString('latin1'));
      types.push(facts.dev);
      versions.push(facts.ver);
    }
    expect(types).toEqual([1, 4, 6, 13, 6, 2, 9]);
    expect(versions[4]).toBeLessThan(146);
  });

  it('each live reply differs from the one before; the sensor table holds several channels', async () => {
    for (const d of fleet) {
      const a = await ask(d, 0x27);
      const b = await ask(d, 0x27);
      expect(a.equals(b), d.name).toBe(false);
      const table = await ask(d, 0x3c);
      // Six bytes are frame overhead and an entry takes seven, so eight channels need at least 62
      // bytes: (62 - 6) / 7 = 8.
      expect((table.length - 6) / 7, d.name).toBeGreaterThanOrEqual(8);
    }
  });
});
