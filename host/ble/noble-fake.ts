/** A fake of the BLE library's objects, for the adapter's tests (never the real library). */
import { EventEmitter } from 'node:events';
import type { NobleCharacteristic, NobleLike, NoblePeripheral } from './noble-adapter';

/**
 * Records what the adapter does to it. `on` comes from EventEmitter, so a test plays a
 * notification by emitting 'data' itself.
 */
export class FakeCharacteristic extends EventEmitter implements NobleCharacteristic {
  written: Array<{ hex: string; withoutResponse: boolean }> = [];
  subscribed = false;
  constructor(readonly properties: string[]) {
    super();
  }
  async subscribeAsync() {
    this.subscribed = true;
  }
  async writeAsync(data: Buffer, withoutResponse: boolean) {
    // Stored as hex text, which a test can compare directly with a literal.
    this.written.push({ hex: data.toString('hex'), withoutResponse });
  }
}

/**
 * A nearby device with fixed characteristics; `fails` makes each connection attempt reject.
 */
export class FakePeripheral extends EventEmitter implements NoblePeripheral {
  connected = false;
  disconnects = 0;
  constructor(
    readonly advertisement: { localName?: string },
    readonly characteristics: FakeCharacteristic[],
    private readonly fails = false,
  ) {
    super();
  }
  async connectAsync() {
    if (this.fails) throw new Error('connection refused');
    this.connected = true;
  }
  async disconnectAsync() {
    this.disconnects += 1;
    this.connected = false;
    // Emitted for a disconnect the adapter asked for too, so the adapter must tell its own from
    // one the device started.
    this.emit('disconnect');
  }
  async discoverAllServicesAndCharacteristicsAsync() {
    return { characteristics: this.characteristics };
  }
}

/**
 * Starts out powered on; a test sets `state` to something else to reach the waiting path, and
 * `powersOn` decides how that wait ends.
 */
export class FakeNoble extends EventEmitter implements NobleLike {
  state = 'poweredOn';
  scanning = false;
  constructor(
    private readonly nearby: FakePeripheral[],
    private readonly powersOn = true,
  ) {
    super();
  }
  async waitForPoweredOnAsync() {
    if (!this.powersOn) throw new Error('timed out');
    this.state = 'poweredOn';
  }
  async startScanningAsync() {
    this.scanning = true;
    // Devices show up 10 ms after the scan starts, so a test must advance the clock at least that
    // far to find them.
    for (const p of this.nearby) setTimeout(() => this.emit('discover', p), 10);
  }
  async stopScanningAsync() {
    this.scanning = false;
  }
}

/**
 * Makes new characteristics on each call, so records do not leak between tests. The order is fixed
 * because tests pick them by index: 1 notifies, 2 takes writes.
 */
export const notifyAndWrite = () => [
  new FakeCharacteristic(['read']),
  new FakeCharacteristic(['notify']),
  new FakeCharacteristic(['write', 'writeWithoutResponse']),
];
