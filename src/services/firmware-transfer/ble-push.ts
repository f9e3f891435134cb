/**
 * The Bluetooth LE road of a firmware push: the upgrade request, the image in chunks paced by the
 * console's replies (a window of five written chunks per reply) and the end request. One write is
 * in flight at a time; the image moves on only when a write completed, and a failed write is
 * written again, so no chunk is skipped.
 */
import { OTA_CHUNK_ANDROID, OTA_CHUNK_OTHER, OTA_END_REQUEST, otaDataRequest, otaUpgradeRequest } from '../../common/ble-frames';
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { $uStore } from '../../store';
import type { PushImage } from './push-image';
import type { TransferRoad } from './run';
import type { TransferScreen } from './transfer-screen';

const PLACE = 'firmware-transfer ble';
/** Chunks written since the console's last reply before writing waits for the next one. */
export const BLE_WINDOW = 5;
/** Writes of one frame that may fail before the push gives up. */
export const BLE_WRITE_RETRIES = 3;

/** Writes a frame and reports its completion status (`writeBleFrame` of the link). */
export type BleWrite = (frame: readonly string[], done: (status: string) => void) => void;

export interface BlePushView {
  progress_percent: number;
  /** The data phase: chunks may be written. */
  isupdateing: boolean;
}

export interface BlePushEvents {
  /** A chunk went out or the console replied: the watchdog counts again from 0. */
  activity(): void;
  /** A write failed more often than it may. */
  writeFailed(): void;
}

export interface BlePushOptions {
  screen: TransferScreen;
  view: BlePushView;
  write: BleWrite;
  events: BlePushEvents;
  /** 240-byte chunks and the high connection priority. */
  android: boolean;
}

export class BlePush implements TransferRoad {
  private image: Uint8Array = new Uint8Array(0);
  /** The end request went: later data replies start nothing. */
  private endWritten = false;
  /** Image bytes written and completed. */
  private index = 0;
  /** Chunks written since the console's last reply. */
  private otaIndex = 0;
  private inFlight = false;
  /** Before the first start, and after the end step. */
  private ended = true;
  readonly chunkSize: number;

  constructor(private readonly o: BlePushOptions) {
    this.chunkSize = o.android ? OTA_CHUNK_ANDROID : OTA_CHUNK_OTHER;
  }

  get written(): number {
    return this.index;
  }

  /** The upgrade request with the image header; the data phase starts at the console's reply. */
  start(file: PushImage): void {
    this.image = file.image;
    this.index = 0;
    this.otaIndex = 0;
    this.inFlight = false;
    this.ended = false;
    this.endWritten = false;
    if (this.o.android) platform.plugin.BLE_PRIORITY_HIGH();
    this.o.view.progress_percent = 0;
    // the console may answer before the write's completion comes: the data phase then starts here
    this.send(otaUpgradeRequest(file.header), () => this.next());
  }

  /** The console accepted the request or answered chunks: up to five more. */
  replied(): void {
    if (this.ended) return;
    this.o.events.activity();
    if (this.endWritten) return;
    this.otaIndex = 0;
    if (!this.o.view.isupdateing) {
      this.o.view.isupdateing = true;
      $uStore({ name: 'g_updatefirm_isstart_ble', value: true });
    }
    // a write still outstanding goes on by itself when it completes
    if (!this.inFlight) this.next();
  }

  /** The end step, however the push ends: the data phase over and the normal priority back. */
  stop(): void {
    if (this.ended) return;
    this.ended = true;
    this.o.view.isupdateing = false;
    $uStore({ name: 'g_updatefirm_isstart_ble', value: false });
    if (this.o.android) platform.plugin.BLE_PRIORITY_BALANCED();
  }

  private next(): void {
    if (this.ended || !this.o.view.isupdateing || this.inFlight) return;
    this.o.events.activity();
    if (this.index >= this.image.length) {
      // the whole image went: the end request, and no chunk after it
      this.o.view.isupdateing = false;
      this.endWritten = true;
      this.send(OTA_END_REQUEST, () => undefined);
      return;
    }
    const n = Math.min(this.chunkSize, this.image.length - this.index);
    const chunk = this.image.subarray(this.index, this.index + n);
    // counted when written: a reply that overtakes the write's completion leaves the count at 0
    this.otaIndex += 1;
    this.send(otaDataRequest(chunk), () => {
      this.index += n;
      this.o.view.progress_percent = Math.floor((this.index * 100) / this.image.length);
      if (this.otaIndex < BLE_WINDOW) this.next();
    });
  }

  /** One write in flight; a failure writes the same frame again, up to three times. */
  private send(frame: readonly string[], written: () => void, failures = 0): void {
    this.inFlight = true;
    this.o.write(
      frame,
      this.o.screen.guard((status: string) => {
        this.inFlight = false;
        if (this.ended) return;
        if (status === '0') return written();
        if (failures >= BLE_WRITE_RETRIES) {
          debug(PLACE, `a write failed ${failures + 1} times (status ${status})`);
          return this.o.events.writeFailed();
        }
        this.send(frame, written, failures + 1);
      }),
    );
  }
}
