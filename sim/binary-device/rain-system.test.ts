/*
 * Checks the rain and system handlers in two ways. Most tests call the handler table directly on a
 * fresh model, then look at the reply hex and at what the write left in that model. The restart
 * tests run a real device on a local socket instead, since dropping the link happens outside the
 * handlers.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { replyHex, sampleModel, startBinaryDevice, type BinaryDevice, type BinaryDeviceModel } from './index';
import { RAIN_SYSTEM_HANDLERS, RESTART_COMMANDS, piezoRain, rainSystemKnobs } from './rain-system';

/**
 * Whether `extra` holds `rain` decides which 0x57 reply the model gives.
 */
const model = (extra: Record<string, unknown> = {}): BinaryDeviceModel =>
  sampleModel({ version: 'RT9827_V1.7.4', mac: '02:0E:35:00:00:23', extra });
const call = (m: BinaryDeviceModel, command: number, payload: number[] = []) => replyHex(RAIN_SYSTEM_HANDLERS, m, command, payload);
/**
 * Big-endian, as the handlers read it: 1,800,000,000 becomes 107, 73, 210, 0.
 */
const u32 = (v: number) => [v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];

describe('rain and system settings of a console', () => {
  it('0x57 of the newer console carries piezo values, gains, reset times, priority and compensation', () => {
    const hex = call(model({ rain: piezoRain() }), 0x57)!;
    // Items are looked for anywhere in the hex, so their order is not checked. 88070100 is item
    // 136 with reset times 7, 1, 0; 7A02 is priority 2.
    for (const item of ['80', '81', '83', '84', '85', '86', '87', '88070100', '7A02', '7B01']) expect(hex).toContain(item);
  });

  it('a console without the model answers the plain rain items', () => {
    expect(call(model(), 0x57)).not.toContain('7B01');
  });

  // In the 0x58 row each item is a code plus its fixed width. The twenty gain bytes alternate 0
  // and 100, which reads as ten gains of 100.
  it.each([
    [
      '0x35 sets the four totals',
      0x35,
      [...u32(1), ...u32(2), ...u32(3), ...u32(4)],
      (m: BinaryDeviceModel) => [m.live.rainDay, m.live.rainWeek, m.live.rainMonth, m.live.rainYear],
      [1, 2, 3, 4],
    ],
    [
      '0x58 sets totals, gain, piezo, reset times, priority',
      0x58,
      [
        0x10,
        ...u32(9),
        0x0f,
        0,
        120,
        0x83,
        ...u32(5),
        0x87,
        ...Array.from({ length: 20 }, (_, i) => (i % 2 ? 100 : 0)),
        0x88,
        3,
        0,
        5,
        0x7a,
        1,
      ],
      (m: BinaryDeviceModel) => [
        m.live.rainDay,
        m.live.rainGain,
        piezo(m).piezo!.totals[0],
        piezo(m).piezo!.gains[0],
        piezo(m).resetTimes,
        piezo(m).prio,
      ],
      [9, 120, 5, 100, [3, 0, 5], 1],
    ],
    ['0x58 item 123 alone sets the compensation', 0x58, [0x7b, 0], (m: BinaryDeviceModel) => piezo(m).compensation, 0],
    [
      '0x31 sets the system settings',
      0x31,
      [2, 1, ...u32(1_800_000_000), 200, 1],
      (m: BinaryDeviceModel) => m.settings.system,
      { wrf: 2, ist: 1, utc: 1_800_000_000, timezone: 200, dst: true, autoTz: false },
    ],
  ])('%s and acknowledges', (_n, code, payload, read, expected) => {
    const m = model({ rain: piezoRain() });
    // For 0x35 this is FFFF350400: start bytes, command, length 4, status 00. The checksum after
    // it is left open.
    expect(call(m, code, payload)).toMatch(new RegExp(`^FFFF${code.toString(16).toUpperCase()}0400`));
    expect(read(m)).toEqual(expected);
  });

  it('knobs: no 0x30 reply, writes taken without an acknowledgement', () => {
    const m = model({ rain: piezoRain() });
    // The call creates and stores the knobs object, so assigning into it changes what the handlers
    // read.
    Object.assign(rainSystemKnobs(m), { noSystemReply: true, noAck: true });
    // Array elements are evaluated in order, so the last one sees the daily total after the write
    // has run.
    expect([call(m, 0x30), call(m, 0x35, [...u32(7), ...u32(0), ...u32(0), ...u32(0)]), m.live.rainDay]).toEqual([null, null, 7]);
  });
});

const piezo = (m: BinaryDeviceModel) => m.extra.rain as ReturnType<typeof piezoRain>;

describe('reboot on the link', () => {
  let device: BinaryDevice | undefined;
  afterEach(async () => device?.stop());

  it.each([
    [0x40, 'FFFF40034300'],
    [0x41, 'FFFF41034400'],
  ])('0x%s is acknowledged, then the device drops the link', async (code) => {
    device = await startBinaryDevice({ faults: { closeAfter: RESTART_COMMANDS } });
    const socket = net.connect(device.port, '127.0.0.1');
    const got: Buffer[] = [];
    socket.on('data', (b) => got.push(b));
    // The listener is attached before the request is written, so the close cannot be missed.
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    // The checksum covers command and length but not the start bytes: 0x40 + 3 gives 0x43.
    socket.write(Buffer.from([0xff, 0xff, code, 0x03, (code + 3) & 0xff]));
    await closed;
    expect(Buffer.concat(got)[2]).toBe(code);
  });
});
