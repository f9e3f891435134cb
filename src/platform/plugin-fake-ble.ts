/**
 * The plugin fake's Wi-Fi facts, Bluetooth LE link and developer-page helpers. Scripted BLE peers
 * answer each write with notified pieces; a test can also push pieces with `bleReceives`.
 */
import type { PluginCallback, PluginResult } from './plugin';
import { toHex } from './plugin-bytes';
import { FakePluginBase } from './plugin-fake-base';
import { emitPluginEvent } from './plugin-events';
import { platform } from './ports';
import { BLE_STATE_ON, RECEIVED, type FakeBlePeer } from './plugin-fake-peers';

/** Frames of up to this many bytes go out on the phone's Bluetooth LE link; a longer write fails. */
export const BLE_MAX_WRITE = 244;

export abstract class FakeRadioAndFacts extends FakePluginBase {
  wifiName = 'HomeNet';
  ip = '192.168.1.23';
  wifiList: Array<string | null> = [];
  bleState = BLE_STATE_ON;
  readonly sentBle: Uint8Array[] = [];
  /** The completion status of each BLE write ("0" written); another status drops the write. */
  bleWriteStatus: (bytes: Uint8Array) => string = () => '0';
  private blePeers: FakeBlePeer[] = [];
  private ble: { peer: FakeBlePeer; notify: PluginCallback | null; conn: PluginCallback } | null = null;

  addBlePeer(peer: FakeBlePeer): this {
    this.blePeers.push(peer);
    return this;
  }

  protected get bleOpen(): boolean {
    return !!this.ble;
  }

  /** The console ends the link: its connect callback reports "1", as the bridge does. */
  bleDrops(): void {
    const link = this.ble;
    if (!link) return;
    this.ble = null;
    this.later(link.conn, { status: '1' });
  }

  bleReceives(bytes: Uint8Array): void {
    if (this.ble?.notify) this.later(this.ble.notify, { status: RECEIVED, hexval: toHex(bytes) }, () => this.ble?.notify);
  }

  // Wi-Fi facts
  Get_wifiname(): string {
    this.record('Get_wifiname', undefined);
    return this.wifiName;
  }
  Get_ip(): string {
    this.record('Get_ip', undefined);
    return this.ip;
  }
  Showwifilist_mk2(): { wifilist: string } {
    this.record('Showwifilist_mk2', undefined);
    return { wifilist: JSON.stringify(this.wifiList) };
  }
  /** The answer `Jumpphonesettings` gives (none when null), and the networks `Join_wifi` may join: name → address. */
  settingsAnswer: PluginResult | null = null;
  joinable: Record<string, string> = {};
  Jumpphonesettings(cb?: PluginCallback): void {
    this.record('Jumpphonesettings', undefined);
    if (cb && this.settingsAnswer) this.later(cb, this.settingsAnswer);
  }
  Join_wifi(args: { ssid: string }, cb: PluginCallback): void {
    this.record('Join_wifi', args);
    const ip = Object.hasOwn(this.joinable, args?.ssid) ? this.joinable[args.ssid] : undefined;
    if (ip !== undefined) {
      this.wifiName = args.ssid;
      this.ip = ip;
    }
    this.later(cb, { status: ip === undefined ? '1' : '0' });
  }
  /** The network `Leave_wifi` goes back to (with its address); null: a real LAN, nothing changes. */
  home: { ssid: string; ip: string } | null = null;
  Leave_wifi(cb?: PluginCallback): void {
    this.record('Leave_wifi', undefined);
    if (this.home) {
      this.wifiName = this.home.ssid;
      this.ip = this.home.ip;
    }
    if (cb) this.later(cb, { status: this.home ? '0' : '1' });
  }

  // Bluetooth LE
  BLE_init(args: { scantime?: string }, cb: PluginCallback): void {
    this.record('BLE_init', args);
    this.later(cb, { status: this.bleState === BLE_STATE_ON ? '0' : '1' });
  }
  BLE_startScan(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_startScan', args);
    this.later(cb, { status: '8', val: this.blePeers.map((p) => p.name).join(',') });
  }
  BLE_conn(args: { device: string }, cb: PluginCallback): void {
    this.record('BLE_conn', args);
    const peer = this.blePeers.find((p) => p.name === args?.device);
    if (peer && this.bleState === BLE_STATE_ON) this.ble = { peer, notify: null, conn: cb };
    this.later(cb, { status: peer && this.bleState === BLE_STATE_ON ? '0' : '1' });
  }
  BLE_notify(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_notify', args);
    if (!this.ble) return this.later(cb, { status: '1' });
    this.ble.notify = cb;
    this.later(cb, { status: '0' }, () => this.ble?.notify);
  }
  BLE_getstate(args: Record<string, never>, cb: PluginCallback): void {
    this.record('BLE_getstate', args);
    this.later(cb, { status: String(this.bleState) });
  }
  BLE_write(args: { val: string }, cb: PluginCallback): void {
    this.record('BLE_write', args);
    const bytes = this.bytesOf('BLE_write', args?.val);
    const link = this.ble;
    if (!bytes || !link || bytes.length > BLE_MAX_WRITE) {
      if (bytes && bytes.length > BLE_MAX_WRITE) this.errors.push(`BLE_write: ${bytes.length} bytes, more than ${BLE_MAX_WRITE}`);
      return this.later(cb, { status: '1' });
    }
    const status = this.bleWriteStatus(bytes);
    if (status !== '0') return this.later(cb, { status });
    this.sentBle.push(bytes);
    this.later(cb, { status: '0' });
    for (const piece of link.peer.reply?.(bytes) ?? [])
      if (link.notify) this.later(link.notify, { status: RECEIVED, hexval: toHex(piece) }, () => this.ble?.notify);
  }
  BLE_disconnect(): void {
    this.record('BLE_disconnect', undefined);
    this.ble = null;
  }
  BLE_PRIORITY_HIGH(): void {
    this.record('BLE_PRIORITY_HIGH', undefined);
  }
  BLE_PRIORITY_BALANCED(): void {
    this.record('BLE_PRIORITY_BALANCED', undefined);
  }

  // Developer test page helpers
  checkPerm(args: Record<string, never>, cb: PluginCallback): void {
    this.record('checkPerm', args);
    this.later(cb, { status: '0' });
  }
  testAsyncFunc(args: { name: string; age: string | number }, cb: PluginCallback): void {
    this.record('testAsyncFunc', args);
    this.later(cb, { status: '0', name: args?.name, age: args?.age });
    this.fireEvent('TestEvent', { msg: 'testAsyncFunc answered' });
  }
  /** A plugin event, delivered on the platform clock as the host's would be. */
  fireEvent(name: string, data: unknown): void {
    platform.clock.setTimeout(() => emitPluginEvent(name, data), this.latencyMs);
  }
  Showwifilist(args: { name: string; age: string | number }, cb: PluginCallback): void {
    this.record('Showwifilist', args);
    this.later(cb, { status: '0', wifilist: JSON.stringify(this.wifiList) });
  }
}
