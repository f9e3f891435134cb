/**
 * The discovery cycle of the device list: two UDP sockets through the plugin, one request every
 * 2000 ms (to 255.255.255.255, every third one to the phone's subnet), replies into `gl_devlist`.
 * Runs between `show()` and `hide()`; everything goes through `platform.clock` and `platform.plugin`.
 */
import { toRaw } from 'vue';
import { Checkdev_Type } from '../../common/device-rules';
import { debug } from '../../common/debug';
import { platform, type PluginResult, type TimerHandle } from '../../platform';
import type { Favorite } from '../saved-devices';
import { EntryIndex, ageEntries, entryOf, type DiscoveredDevice } from './entry';
import { ReplyQueue } from './reply-queue';
import { DISCOVERY_PORT, DISCOVERY_REQUEST, LISTEN_PORT, replyOfHex } from './reply';

export const CYCLE_MS = 2000;
/** Sockets open this long after a show. */
export const SOCKET_DELAY_MS = 50;
export const GLOBAL_BROADCAST = '255.255.255.255';

export interface DiscoveryHooks {
  /** The live `gl_devlist`; the engine changes it in place. */
  list(): DiscoveredDevice[];
  /** The live `g_update_list`. */
  updateList(): unknown;
  /** The favourites now listed on the Favorites tab. */
  favorites(): readonly Favorite[];
  /** First step of every cycle (the found marking). */
  beforeCycle?(): void;
  /** Result of each cycle's local-link check. */
  onLocalLink?(wifiName: string, isLocal: boolean): void;
}

function subnetBroadcast(ip: unknown): string {
  const parts = typeof ip === 'string' ? ip.split('.') : [];
  const ok = parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
  return ok ? `${parts[0]}.${parts[1]}.${parts[2]}.255` : GLOBAL_BROADCAST;
}

export class DiscoveryEngine {
  /** "1" once this show has started the cycle timer. */
  iscreatudpok: '0' | '1' = '0';
  /** Replies are taken while true (from show to hide). */
  isstopudp = false;
  udpborip = GLOBAL_BROADCAST;
  /** Sends since the last subnet send; kept across shows. */
  count_restartudpsend = 0;
  localwifi = '';
  islocallink = false;

  private cycleTimer: TimerHandle | null = null;
  private openTimer: TimerHandle | null = null;
  // Generations make callbacks of a closed or replaced socket into no-ops.
  private noportGen = 0;
  private portGen = 0;
  private noportOpen = false;
  private portOpen = false;
  private readonly index = new EntryIndex();
  private readonly queue: ReplyQueue;

  constructor(private readonly hooks: DiscoveryHooks) {
    this.queue = new ReplyQueue(() => this.hooks.list(), this.index);
  }

  show(): void {
    this.iscreatudpok = '0';
    this.isstopudp = true;
    platform.clock.clear(this.openTimer);
    this.openTimer = platform.clock.setTimeout(() => {
      this.openTimer = null;
      this.openNoport();
      this.openPort();
    }, SOCKET_DELAY_MS);
  }

  hide(): void {
    // Replies taken before the hide are listed, as they were heard while the list was shown.
    this.queue.flush();
    this.isstopudp = false;
    platform.clock.clear(this.openTimer);
    this.openTimer = null;
    platform.clock.clear(this.cycleTimer);
    this.cycleTimer = null;
    this.closeSockets();
  }

  /** Closes both sockets; a running cycle opens the free-port one again before its next subnet send. */
  closeSockets(): void {
    this.noportGen++;
    this.portGen++;
    if (this.noportOpen) platform.plugin.UDP_end_noport();
    if (this.portOpen) platform.plugin.UDP_end_port();
    this.noportOpen = false;
    this.portOpen = false;
  }

  /** Empties the list at once (after a firmware update the device comes back renamed). */
  clearList(): void {
    this.queue.clear();
    const list = this.hooks.list();
    list.splice(0);
    this.index.rebuild(list);
  }

  /** Reads one datagram's hex text for the list (applied with the next drain, see reply-queue.ts); false when it was not taken. */
  receive(hexval: unknown): boolean {
    if (!this.isstopudp) return false;
    const reply = replyOfHex(hexval);
    if (!reply) return false;
    // Both are only read here, so behind their proxies, at a fraction of the cost per field.
    const entry = entryOf(reply, {
      now: platform.clock.now(),
      updateList: toRaw(this.hooks.updateList()),
      favorites: toRaw(this.hooks.favorites()),
    });
    if (!entry) return false;
    this.queue.add(entry);
    return true;
  }

  private openNoport(): void {
    // A fresh socket replaces the old one without ending it: the plugin keeps the old one a cycle,
    // so the request just sent on it goes out and its replies still reach the list.
    const gen = ++this.noportGen;
    this.noportOpen = true;
    platform.plugin.Create_UDP_noport({}, (res: PluginResult) => {
      if (res.hexval !== undefined) {
        this.receive(res.hexval);
        return;
      }
      if (gen !== this.noportGen) return;
      if (res.status === '0' && this.iscreatudpok === '0') {
        this.iscreatudpok = '1';
        this.startCycle();
      }
    });
  }

  private openPort(): void {
    if (this.portOpen) platform.plugin.UDP_end_port();
    const gen = ++this.portGen;
    this.portOpen = true;
    platform.plugin.Create_UDP_port({ port: LISTEN_PORT }, (res: PluginResult) => {
      if (gen !== this.portGen) return;
      if (res.hexval !== undefined) this.receive(res.hexval);
    });
  }

  private startCycle(): void {
    platform.clock.clear(this.cycleTimer);
    this.cycleTimer = platform.clock.setInterval(() => this.cycle(), CYCLE_MS);
  }

  private cycle(): void {
    try {
      this.hooks.beforeCycle?.();
    } catch (err) {
      debug('discovery', `found marking failed: ${(err as Error)?.message ?? err}`);
    }
    const list = this.hooks.list();
    if (ageEntries(list, platform.clock.now())) this.index.rebuild(list);
    this.checkLocalLink();
    platform.plugin.UDP_send({ ip: this.udpborip, port: DISCOVERY_PORT, val: JSON.stringify(DISCOVERY_REQUEST) });
    if (this.count_restartudpsend > 2) {
      this.udpborip = subnetBroadcast(platform.plugin.Get_ip());
      this.openNoport();
      this.count_restartudpsend = 0;
    } else {
      this.udpborip = GLOBAL_BROADCAST;
    }
    this.count_restartudpsend += 1;
  }

  private checkLocalLink(): void {
    let name = '';
    try {
      const got = platform.plugin.Get_wifiname();
      name = typeof got === 'string' ? got : '';
    } catch {
      name = '';
    }
    this.localwifi = name;
    this.islocallink = name !== '' && Checkdev_Type(name) > 0;
    this.hooks.onLocalLink?.(this.localwifi, this.islocallink);
  }
}
