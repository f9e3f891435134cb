/** One session's Bluetooth LE link: init, scan, connect, notify, write and disconnect. */
import { BLE_STATE_ON, type BleAdapter, type BleLink } from '../ble';
import type { Channel } from './channel';

export class BleSession {
  private link: BleLink | null = null;
  private notifyId: number | null = null;
  private scanMs = 5000;
  /** Counts connects and disconnects, so a connect that finishes after a newer one is dropped. */
  private generation = 0;
  private connecting: Promise<void> | null = null;

  constructor(
    private readonly ch: Channel,
    private readonly adapter: BleAdapter,
  ) {}

  init(id: number, scantime: unknown): void {
    const ms = Number(scantime);
    if (Number.isFinite(ms) && ms > 0) this.scanMs = Math.min(ms, 60_000);
    const ready = this.adapter.ready ? this.adapter.ready() : Promise.resolve(this.adapter.state() === BLE_STATE_ON);
    ready.then(
      (ok) => this.ch.callback(id, { status: ok ? '0' : '1' }),
      () => this.ch.callback(id, { status: '1' }),
    );
  }

  scan(id: number): void {
    this.adapter.scan(this.scanMs).then(
      (names) => this.ch.callback(id, { status: '8', val: names.join(',') }),
      () => this.ch.callback(id, { status: '1' }),
    );
  }

  connect(id: number, device: unknown): void {
    this.disconnect();
    if (typeof device !== 'string' || device === '') return this.ch.callback(id, { status: '1' });
    const mine = this.generation;
    let link: BleLink | null = null;
    const opened = this.adapter.connect(
      device,
      (bytes) => {
        if (link && this.link === link && this.notifyId !== null) this.ch.bytes(this.notifyId, bytes);
      },
      () => {
        // the console ended the link: the page hears it as the connection's status
        if (!link || this.link !== link) return;
        this.link = null;
        this.notifyId = null;
        this.ch.callback(id, { status: '1' });
      },
    );
    const settle = (result: BleLink | null): void => {
      if (mine !== this.generation) {
        result?.disconnect();
        return this.ch.callback(id, { status: '1' });
      }
      this.connecting = null;
      link = result;
      this.link = result;
      this.ch.callback(id, { status: result ? '0' : '1' });
    };
    if (!(opened instanceof Promise)) return settle(opened);
    // a notify asked for before the link is up waits for it
    this.connecting = opened.then(settle, () => settle(null));
  }

  notify(id: number): void {
    if (this.connecting) {
      void this.connecting.then(() => this.notify(id));
      return;
    }
    if (!this.link) return this.ch.callback(id, { status: '1' });
    this.notifyId = id;
    this.ch.callback(id, { status: '0' });
  }

  write(id: number, bytes: Uint8Array | null): void {
    const done = bytes !== null && this.link !== null ? this.link.write(bytes) : false;
    if (!(done instanceof Promise)) return this.ch.callback(id, { status: done ? '0' : '1' });
    // the completion comes when the peer has taken the write (a paced link)
    done.then(
      (ok) => this.ch.callback(id, { status: ok ? '0' : '1' }),
      () => this.ch.callback(id, { status: '1' }),
    );
  }

  disconnect(): void {
    this.generation += 1;
    this.connecting = null;
    this.link?.disconnect();
    this.link = null;
    this.notifyId = null;
  }
}
