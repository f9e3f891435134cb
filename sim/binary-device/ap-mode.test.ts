/*
 * Speaks raw frames over TCP to a device in access-point mode, checking the replies byte by byte
 * and the settings object that the writes change. The requests of one test share one socket.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startApModeDevice, type ApModeDevice } from './index';

let device: ApModeDevice | undefined;
let socket: net.Socket | undefined;
// The socket must be cleared as well as destroyed: `ask` connects only when it is unset, so the
// next test would otherwise write to a dead connection to the old device.
afterEach(async () => {
  socket?.destroy();
  socket = undefined;
  await device?.stop();
});

/** Sends one request and resolves with the reply's hex once `length` bytes came. */
async function ask(hex: string, length: number): Promise<string> {
  socket ??= await new Promise<net.Socket>((done) => {
    const s = net.connect(device!.port, '127.0.0.1', () => done(s));
  });
  return new Promise((done) => {
    let got = '';
    const onData = (d: Buffer): void => {
      got += d.toString('hex');
      // Two hex digits make a byte, and a reply may arrive in several chunks. The listener comes
      // off before resolving, so the next request on this socket starts with its own.
      if (got.length >= length * 2) {
        socket!.off('data', onData);
        done(got);
      }
    };
    socket!.on('data', onData);
    socket!.write(Buffer.from(hex, 'hex'));
  });
}

describe('binary device in access-point mode', () => {
  it('answers the set-up reads from its settings', async () => {
    device = await startApModeDevice({ settings: { wu: { id: 'ab', key: 'c' }, orvInterval: 0 } });
    // FF FF 20 LEN=08: 02 'a' 'b' 01 'c', checksum 20+08+02+61+62+01+63 = 0x151
    expect(await ask('ffff200323', 10)).toBe('ffff2008026162016351');
    expect(await ask('ffff1e0321', 6)).toBe('ffff1e040022');
  });

  it('takes the writes, acknowledges each with its own code and keeps what it was sent', async () => {
    device = await startApModeDevice();
    expect(await ask('ffff1f040427', 6)).toBe('ffff1f040023');
    // the Wi-Fi frame of "ab" and "c"
    expect(await ask('ffff1100090261620163' + '43', 6)).toBe('ffff11040015');
    expect(device.settings.orvInterval).toBe(4);
    expect(device.settings.wifi).toEqual({ ssid: 'ab', psw: 'c' });
  });
});
