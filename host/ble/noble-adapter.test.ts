/*
 * Drives the adapter built over the BLE library with fake library objects, so no radio is needed.
 * The clock is faked before each test, so a scan and the fake's delayed discoveries move on only
 * when a test advances it. Log lines are collected for the duration of a test. The connect tests
 * scan first on the same adapter, because it connects only to devices that one of its own scans
 * has stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../log';
import { BLE_STATE_OFF, BLE_STATE_ON } from './index';
import { loadNobleAdapter, nobleAdapter } from './noble-adapter';
import { FakeCharacteristic, FakeNoble, FakePeripheral, notifyAndWrite } from './noble-fake';

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // The sink in place before the test is kept so that `afterEach` can put it back.
  previous = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(previous);
});

async function scanned(noble: FakeNoble, ms = 100) {
  const adapter = nobleAdapter(noble);
  // The scan's promise is awaited only after the clock has moved: it waits on a faked timer, so
  // awaiting it here would hang.
  const names = adapter.scan(ms);
  await vi.advanceTimersByTimeAsync(ms);
  return { adapter, names: await names };
}

describe('BLE library adapter', () => {
  it('maps the adapter state and waits for one that is starting', async () => {
    const on = new FakeNoble([]);
    expect(nobleAdapter(on).state()).toBe(BLE_STATE_ON);
    // With 'unknown', `ready` cannot take its early return and has to go through the library's
    // wait, which the fake ends by powering on.
    on.state = 'unknown';
    expect(await nobleAdapter(on).ready!()).toBe(true);
    // The second argument makes the fake's wait reject; `ready` must turn that into false, not
    // pass the rejection on.
    const off = new FakeNoble([], false);
    off.state = 'poweredOff';
    expect([nobleAdapter(off).state(), await nobleAdapter(off).ready!()]).toEqual([BLE_STATE_OFF, false]);
  });

  it('scans for the given time and gives each advertised name once, unnamed devices left out', async () => {
    const noble = new FakeNoble([
      new FakePeripheral({ localName: 'VM4377-WIFI5E6F' }, []),
      new FakePeripheral({}, []),
      new FakePeripheral({ localName: 'Headset' }, []),
    ]);
    const { names } = await scanned(noble);
    expect(names).toEqual(['VM4377-WIFI5E6F', 'Headset']);
    expect(noble.scanning).toBe(false);
    // The discover listener has to be gone after the scan, or each further scan would add one
    // more.
    expect(noble.listenerCount('discover')).toBe(0);
  });

  it('connects by name, subscribes, passes notifications on, writes and disconnects', async () => {
    const chars = notifyAndWrite();
    const console_ = new FakePeripheral({ localName: 'VM4377-A' }, chars);
    const { adapter } = await scanned(new FakeNoble([console_]));
    const got: string[] = [];
    const link = await adapter.connect('VM4377-A', (b) => got.push(Buffer.from(b).toString('hex')));
    expect(link).not.toBeNull();
    expect(chars[1]!.subscribed).toBe(true);
    // Index 1 is the notify characteristic and index 2 the writable one; index 0 can only be read
    // and is passed over.
    chars[1]!.emit('data', Buffer.from('0210010000', 'hex'), true);
    expect(got).toEqual(['0210010000']);
    expect(link!.write(Uint8Array.from([0x50, 0x30, 0, 0]))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The writer offers both kinds of write, and the adapter then takes the one with a response.
    expect(chars[2]!.written).toEqual([{ hex: '50300000', withoutResponse: false }]);
    link!.disconnect();
    expect(console_.disconnects).toBe(1);
    // The link was closed above, so this notification is dropped and `got` still holds one entry.
    chars[1]!.emit('data', Buffer.from('0110', 'hex'), true);
    expect([link!.write(Uint8Array.from([0])), got.length]).toEqual([false, 1]);
  });

  it('writes without response when the device offers only that, and a drop from the device ends the link', async () => {
    const chars = [new FakeCharacteristic(['notify']), new FakeCharacteristic(['writeWithoutResponse'])];
    const p = new FakePeripheral({ localName: 'VM4377-B' }, chars);
    const { adapter } = await scanned(new FakeNoble([p]));
    const link = (await adapter.connect('VM4377-B', () => undefined))!;
    link.write(Uint8Array.from([1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(chars[1]!.written[0]!.withoutResponse).toBe(true);
    // The event is emitted by hand, as when the device goes away without the adapter having called
    // `disconnectAsync`.
    p.emit('disconnect');
    expect(link.write(Uint8Array.from([1]))).toBe(false);
  });

  it.each([
    ['a name never scanned', 'VM4377-X', [] as FakeCharacteristic[], false],
    ['a device that refuses the connection', 'VM4377-C', notifyAndWrite(), true],
    ['a device without a notify characteristic', 'VM4377-C', [new FakeCharacteristic(['write'])], false],
  ])('answers null for %s', async (_, name, chars, fails) => {
    // The peripheral advertises the same name in all the cases, so 'VM4377-X' is not among the
    // scanned ones and is answered without a connection attempt.
    const p = new FakePeripheral({ localName: 'VM4377-C' }, chars, fails);
    const { adapter } = await scanned(new FakeNoble([p]));
    expect(await adapter.connect(name, () => undefined)).toBeNull();
  });

  it('is off when the library cannot load (not installed, or its native part failed to build)', async () => {
    const adapter = await loadNobleAdapter(() => Promise.reject(new Error("Cannot find module '@stoprocent/noble'")));
    expect(adapter.state()).toBe(BLE_STATE_OFF);
    // The faked clock is not advanced here, so the off adapter must answer without waiting out the
    // 10 ms.
    expect(await adapter.scan(10)).toEqual([]);
    expect(lines.some((l) => l.includes('no Bluetooth LE library'))).toBe(true);
  });

  it('takes the library from its default export', async () => {
    const noble = new FakeNoble([]);
    const adapter = await loadNobleAdapter(async () => ({ default: noble }));
    expect(adapter.state()).toBe(BLE_STATE_ON);
  });
});
