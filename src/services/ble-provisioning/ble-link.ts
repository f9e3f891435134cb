/**
 * The Bluetooth LE link to a console, over the plugin's BLE calls, with its notifications joined
 * into whole frames. One link at a time: the wizard opens it, the firmware screen writes on it too.
 */
import { BleFrameAssembler } from '../../common/ble-frames';
import { frameForDebug } from '../../common/codec';
import { CMDBLE_OTA_DATA_REQ } from '../../common/codes';
import { debug } from '../../common/debug';
import { platform, type PluginCallback, type PluginResult } from '../../platform';

const PLACE = 'ble-provisioning';
/** A part-frame older than this when the next piece comes is a frame that lost its end. */
export const STALE_PIECE_MS = 1000;

/** Wraps a callback so it runs only while its owner lives (a screen's `$screen.guard`). */
export type Guard = <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => R | undefined;

export interface ListenHandlers {
  /** Notifications are on (the first status "0"). */
  on(): void;
  /** Status "1": the plugin could not receive. */
  error(): void;
  /** One whole frame. */
  frame(bytes: Uint8Array): void;
}

export class BleConsoleLink {
  private readonly assembler = new BleFrameAssembler();
  private listening = false;
  private lastPieceAt = 0;
  private notHex = 0;

  constructor(private readonly guard: Guard) {}

  init(done: (ready: boolean) => void): void {
    platform.plugin.BLE_init(
      { scantime: '5000' },
      this.call((r) => done(r.status === '0')),
    );
  }

  /** The names found once the scan is over (status "8"); other statuses are ignored. */
  scan(done: (names: string[]) => void): void {
    platform.plugin.BLE_startScan(
      {},
      this.call((r) => {
        if (r.status !== '8') return;
        done(typeof r.val === 'string' && r.val !== '' ? r.val.split(',') : []);
      }),
    );
  }

  /** Received bytes that could not be read as frames so far (noise, a frame that never ended, no hex). */
  get unreadBytes(): number {
    return this.assembler.dropped + this.notHex;
  }

  /** `done(true)` once the link is up; `done(false)` when it fails, or later when the console ends it. */
  connect(name: string, done: (ok: boolean) => void): void {
    platform.plugin.BLE_conn(
      { device: name },
      this.call((r) => done(r.status === '0')),
    );
  }

  listen(h: ListenHandlers): void {
    this.listening = false;
    this.assembler.reset();
    platform.plugin.BLE_notify(
      {},
      this.call((r) => {
        if (typeof r.hexval === 'string' && r.hexval !== '') return this.received(r.hexval, h);
        if (r.status === '0') {
          // later "0"s are write confirmations of some plugins, not a second start
          if (!this.listening) {
            this.listening = true;
            h.on();
          }
          return;
        }
        if (r.status === '1') h.error();
      }),
    );
  }

  private received(hex: string, h: ListenHandlers): void {
    const bytes = hexBytes(hex);
    if (!bytes) {
      this.notHex += hex.length;
      return debug(PLACE, `dropped a notification that is not hex (${hex.length} characters)`);
    }
    const now = platform.clock.now();
    if (this.assembler.heldLength > 0 && now - this.lastPieceAt > STALE_PIECE_MS) {
      debug(PLACE, `dropped ${this.assembler.heldLength} bytes of a frame that never ended`);
      this.notHex += this.assembler.heldLength;
      this.assembler.reset();
    }
    this.lastPieceAt = now;
    for (const frame of this.assembler.push(bytes)) h.frame(frame);
  }

  write(frame: readonly string[]): void {
    writeBleFrame(frame);
  }

  disconnect(): void {
    this.assembler.reset();
    this.listening = false;
    platform.plugin.BLE_disconnect();
  }

  private call(fn: (r: PluginResult) => void): PluginCallback {
    const guarded = this.guard((r: PluginResult) => fn(r ?? {}));
    return (r) => void guarded(r);
  }
}

/**
 * Writes one frame on the open link; the debug line hides credentials. `done` gets the write's
 * completion status ("0" written, anything else failed); pass it guarded by its owner.
 */
export function writeBleFrame(frame: readonly string[], done?: (status: string) => void): void {
  // image chunks go by the thousand: their line names the length only
  const chunk = `${frame[0] ?? ''}${frame[1] ?? ''}`.toUpperCase() === CMDBLE_OTA_DATA_REQ;
  debug(PLACE, chunk ? `write an image chunk, ${frame.length} bytes` : `write ${frameForDebug(frame)}`);
  platform.plugin.BLE_write({ val: JSON.stringify(frame) }, (r) => done?.(typeof r?.status === 'string' ? r.status : ''));
}

function hexBytes(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}
