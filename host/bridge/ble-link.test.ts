/*
 * Runs the bridge's BLE session end to end over fakes and checks the exact answers the page would
 * get. A recording channel stands where the page's socket would be and keeps results and received
 * bytes in one list, in the order they were sent. Most of the session's answers arrive through
 * promises, so the tests advance the faked clock, often by 0 ms, just to let those settle. The
 * last group uses a simulated peer whose connect answers at once, so it needs no such step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offAdapter, simulatedAdapter } from '../ble';
import { nobleAdapter } from '../ble/noble-adapter';
import { FakeNoble, FakePeripheral, notifyAndWrite } from '../ble/noble-fake';
import { BleSession } from './ble-link';
import type { Channel } from './channel';

/**
 * Results are kept as objects and received bytes as hex text, so the two can be told apart in
 * `out`.
 */
function channel() {
  const out: Array<[number, Record<string, unknown> | string]> = [];
  const ch: Channel = {
    callback: (id, result) => void out.push([id, result]),
    bytes: (id, data) => void out.push([id, Buffer.from(data).toString('hex')]),
    refused: () => undefined,
    event: () => undefined,
    congested: () => false,
    whenDrained: (fn) => fn(),
    log: () => undefined,
  };
  return { ch, out };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BLE session over the library adapter', () => {
  it('maps init, scan, connect, notify, write and a notification onto the plugin results', async () => {
    const chars = notifyAndWrite();
    const noble = new FakeNoble([new FakePeripheral({ localName: 'VM4377-A' }, chars)]);
    const { ch, out } = channel();
    const s = new BleSession(ch, nobleAdapter(noble));
    // The scan time comes as text: '200' becomes 200 ms, which is why advancing by 200 below is
    // enough to finish the scan.
    s.init(1, '200');
    await vi.advanceTimersByTimeAsync(0);
    s.scan(2);
    await vi.advanceTimersByTimeAsync(200);
    s.connect(3, 'VM4377-A');
    await vi.advanceTimersByTimeAsync(0);
    s.notify(4);
    s.write(5, Uint8Array.from([0x50, 0x30, 0, 0]));
    // Notification bytes are answered under the id of the notify call, 4, not that of the connect,
    // 3.
    chars[1]!.emit('data', Buffer.from('02100100', 'hex'), true);
    expect(out).toEqual([
      [1, { status: '0' }],
      [2, { status: '8', val: 'VM4377-A' }],
      [3, { status: '0' }],
      [4, { status: '0' }],
      [5, { status: '0' }],
      [4, '02100100'],
    ]);
  });

  it('answers "not ready" and failures without an adapter', async () => {
    const { ch, out } = channel();
    const s = new BleSession(ch, offAdapter);
    s.init(1, '5000');
    s.scan(2);
    s.connect(3, 'VM4377-A');
    s.notify(4);
    await vi.advanceTimersByTimeAsync(0);
    s.write(5, Uint8Array.from([1]));
    // `write` answers at once while the scan answers through a promise, so the list is sorted by
    // call id before it is compared.
    expect(out.sort((a, b) => a[0] - b[0])).toEqual([
      [1, { status: '1' }],
      [2, { status: '8', val: '' }],
      [3, { status: '1' }],
      [4, { status: '1' }],
      [5, { status: '1' }],
    ]);
  });

  it('answers a notify asked for while the connect is under way once the link is up', async () => {
    const noble = new FakeNoble([new FakePeripheral({ localName: 'VM4377-A' }, notifyAndWrite())]);
    const { ch, out } = channel();
    const s = new BleSession(ch, nobleAdapter(noble));
    s.scan(1);
    // `init` was not called, so the scan runs for the session's default of 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    s.connect(2, 'VM4377-A');
    // The connect has not settled yet, so this call waits for it and then answers '0'; handled at
    // once it would find no link and answer '1'.
    s.notify(3);
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the answer to the scan, which is not of interest here.
    expect(out.slice(1)).toEqual([
      [2, { status: '0' }],
      [3, { status: '0' }],
    ]);
  });

  it('drops a connect that a disconnect overtook', async () => {
    const p = new FakePeripheral({ localName: 'VM4377-A' }, notifyAndWrite());
    const noble = new FakeNoble([p]);
    const { ch, out } = channel();
    const s = new BleSession(ch, nobleAdapter(noble));
    s.scan(1);
    await vi.advanceTimersByTimeAsync(5000);
    s.connect(2, 'VM4377-A');
    // This raises the session's generation while the connect is still pending. When the link then
    // opens, its number no longer matches, so the session closes it and answers the connect with
    // '1'.
    s.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(out.at(-1)).toEqual([2, { status: '1' }]);
    // One disconnect shows that the link which opened too late was closed and not left connected.
    expect(p.disconnects).toBe(1);
  });

  it('reports a link the console ends as the connection status "1", and nothing for its own disconnect', async () => {
    const p = new FakePeripheral({ localName: 'VM4377-A' }, notifyAndWrite());
    const { ch, out } = channel();
    const s = new BleSession(ch, nobleAdapter(new FakeNoble([p])));
    s.scan(1);
    await vi.advanceTimersByTimeAsync(5000);
    s.connect(2, 'VM4377-A');
    await vi.advanceTimersByTimeAsync(0);
    s.notify(3);
    // The drop is reported under the connect's id, 2, so that id gets a second answer, '1'. The
    // session has let go of the link by then, and the write after it fails.
    p.emit('disconnect');
    s.write(4, Uint8Array.from([0x50, 0x30, 0, 0]));
    expect(out.slice(1)).toEqual([
      [2, { status: '0' }],
      [3, { status: '0' }],
      [2, { status: '1' }],
      [4, { status: '1' }],
    ]);
    // No new scan is needed, since the adapter still holds the device from the first one.
    s.connect(5, 'VM4377-A');
    await vi.advanceTimersByTimeAsync(0);
    s.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    // The last entry is still the connect's success: the session's own disconnect adds no status.
    expect(out.slice(-1)).toEqual([[5, { status: '0' }]]);
  });
});

describe('BLE session over the simulated console', () => {
  it('reports the console ending the link as the connection status "1"', async () => {
    let drop: (() => void) | undefined;
    const peer = {
      name: 'VM4377-A',
      // Keeps the session's drop callback for the test to call, and returns true to accept the
      // connection.
      connect: (_n: unknown, d?: () => void) => ((drop = d), true),
      write: () => undefined,
      disconnect: () => undefined,
    };
    const { ch, out } = channel();
    const s = new BleSession(ch, simulatedAdapter([peer]));
    s.connect(1, peer.name);
    s.notify(2);
    drop!();
    // The second call must add nothing: after the first, the session no longer holds this link.
    drop!();
    expect(out).toEqual([
      [1, { status: '0' }],
      [2, { status: '0' }],
      [1, { status: '1' }],
    ]);
  });
});
