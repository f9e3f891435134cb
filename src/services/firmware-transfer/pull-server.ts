/**
 * The phone's side of a firmware pull on its TCP server: the device asks "user1"/"user2" (the
 * image is downloaded and its length sent), "start", "continue" (1024-byte pieces, see piece-feed.ts) and "end".
 */
import { hexStringToBytes } from '../../common/codec';
import { debug } from '../../common/debug';
import { platform, type PluginResult } from '../../platform';
import { store } from '../../store';
import { downloadedFile } from './downloaded-file';
import { DeviceWords } from './device-words';
import { PieceFeed, type PieceAsk } from './piece-feed';
import { lengthBytes, sentPercent, toVal } from './pull-frames';
import type { TransferRoad } from './run';
import type { TransferScreen } from './transfer-screen';

const PLACE = 'firmware-transfer pull';
export const DOWNLOAD_FAILED = 'Firmware download failed';

export interface ServerEvents {
  /** Any data from the device (the watchdog's count starts again). */
  activity(): void;
  /** The device said "end". */
  finished(): void;
  /** A device connected to the server. */
  connected?(): void;
  /** The image could not be had; without this the server shows `DOWNLOAD_FAILED` and waits for the watchdog. */
  downloadFailed?(): void;
  /** The byte order of the image length sent to the device. @default 'big' */
  lengthOrder?(): 'big' | 'little';
}

/** What the pull draws. */
export interface PullServerView {
  /** The phone server's port as the plugin reported it (four hex digits). */
  serverport: string;
  update_stage: string;
  progress_percent: number;
  isupdateing: boolean;
}

/** The road of a firmware pull: the phone's TCP server, its pieces prepared ahead on the socket. */
export class PullServer implements TransferRoad {
  /** The loaded image's pieces; null before it is loaded. */
  private feed: PieceFeed | null = null;
  private readonly words = new DeviceWords();
  private release: (() => void) | null = null;

  constructor(
    private readonly screen: TransferScreen,
    private readonly view: PullServerView,
    private readonly events: ServerEvents,
  ) {}

  /** `s_connect`: a server on any free port. */
  open(): void {
    this.stop();
    platform.plugin.Tcp_s_connect(
      { port: '0' },
      this.screen.guard((r: PluginResult) => this.onServer(r)),
    );
    this.release = this.screen.adopt(() => platform.plugin.Tcp_s_stop());
  }

  stop(): void {
    this.feed?.stop();
    const release = this.release;
    this.release = null;
    release?.();
  }

  private onServer(r: PluginResult): void {
    if (!r.answered) this.feed?.drop();
    if (r.status === '4') {
      this.words.reset();
      this.events.connected?.();
    }
    if (r.status === '2') {
      this.view.serverport = typeof r.hexval === 'string' ? r.hexval : '';
      return;
    }
    if (r.status !== '3') return;
    this.events.activity();
    if (!this.view.isupdateing) return;
    if (r.answered) {
      // A prepared answer went to the device for its trigger: one whole "continue".
      this.words.took();
      return this.sendPieces(['continue'], true);
    }
    const bytes = hexStringToBytes(r.hexval);
    if (!bytes.ok) return debug(PLACE, `unreadable device data: ${bytes.message}`);
    let asks: PieceAsk[] = [];
    for (const word of this.words.push(bytes.bytes)) {
      if (word === 'start' || word === 'continue') {
        asks.push(word);
        continue;
      }
      // Another word ends the run of asks before it.
      this.sendPieces(asks, false);
      asks = [];
      if (word === 'end') return this.end();
      void this.download(word === 'user1' ? store.state.url_update_user1 : store.state.url_update_user2);
    }
    this.sendPieces(asks, false);
  }

  private end(): void {
    this.view.progress_percent = 100;
    this.view.isupdateing = false;
    this.events.finished();
  }

  /** The next piece per ask, the first on "start" (or counts those the socket gave); nothing before the image is loaded. */
  private sendPieces(asks: PieceAsk[], answered: boolean): void {
    if (asks.length === 0) return;
    const feed = this.feed;
    if (!feed) return debug(PLACE, 'a piece was asked for before the image was loaded');
    if (asks.includes('start')) this.view.update_stage = 'Updating...';
    feed.asks(asks, answered);
    this.view.progress_percent = sentPercent(feed.offset, feed.image.length);
  }

  /** Downloads the image through the host and sends its length. */
  private async download(url: unknown): Promise<void> {
    this.view.update_stage = 'Download File...';
    this.feed?.stop();
    this.feed = null;
    this.view.progress_percent = 0;
    if (typeof url !== 'string' || url === '') return this.failed('no image address');
    // The file comes with the download itself: reading it back would cost one more round trip to the host.
    const task = platform.http.download(
      { url, method: 'GET', responseType: 'bytes' },
      this.screen.guard((p: { percent: number }) => {
        // A slow download is no silent device.
        this.events.activity();
        this.view.progress_percent = Math.max(0, Math.min(100, Math.floor(p.percent))) || 0;
      }),
    );
    const release = this.screen.adopt(() => task.abort());
    const result = await this.screen.own(task.result);
    release();
    if (!result.ok || result.status !== 200) return this.failed(result.ok ? `status ${result.status}` : result.error.message);
    const bytes = await downloadedFile(this.screen, result);
    if (!bytes || bytes.length === 0) return this.failed(bytes ? 'the image is empty' : 'the image could not be read');
    this.view.progress_percent = 0;
    this.feed = new PieceFeed(platform.plugin, bytes);
    const length = lengthBytes(bytes.length);
    if (this.events.lengthOrder?.() === 'little') length.reverse();
    platform.plugin.Tcp_s_send({ val: toVal(length) });
  }

  /** The watchdog ends the transfer later; the user learns now why it will. */
  private failed(why: string): void {
    debug(PLACE, `download failed: ${why}`);
    this.view.progress_percent = 0;
    if (this.events.downloadFailed) return this.events.downloadFailed();
    platform.ui.toast({ title: DOWNLOAD_FAILED, icon: 'error', durationMs: 2000 });
  }
}
