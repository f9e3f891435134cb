/**
 * The IP connection: TCP to port 45000 of a typed address, the version and MAC reads of the binary
 * protocol, the favourite saved under the name built from them, then the device's screen.
 * One attempt at a time. A 10 s deadline ends an attempt that has not connected; once connected,
 * each awaited reply has 10 s of its own, so a slow device that answers is kept and a silent one
 * is ended. Every callback of an ended attempt is ignored.
 */
import { Write_CMD_mk1 } from '../../common/codec';
import { onebytetohex } from '../../common/codec';
import { CMD_READ_MAC, CMD_READ_VER } from '../../common/codes';
import { versionStart } from '../../common/device-rules';
import { debug } from '../../common/debug';
import { platform, type PluginResult, type TimerHandle } from '../../platform';
import { bytesOfHex } from '../discovery';
import { recordForName, sayIfNotSaved, writeDevice, type StoredDevice } from '../saved-devices';
import { DEVICE_TCP_PORT, prepareOpen, targetFor, type OpenTarget } from './routing';

export { DEVICE_TCP_PORT };
export const ATTEMPT_TIMEOUT_MS = 10000;
/** Pause between closing the client and saving and opening. */
export const OPEN_DELAY_MS = 500;

export interface IpConnectionHooks {
  /** Called once the record has been written; `target` is null when no screen opens for the type. */
  opened(target: OpenTarget | null, saved: StoredDevice): void;
}

/** Model and version from a version text such as "KB4777B_V1.6.8". */
export function modelAndVersion(text: string): { model: string; version: string } {
  const v = versionStart(text);
  const version = v < 0 ? '' : text.slice(v);
  const underscore = text.indexOf('_V');
  const model = underscore >= 0 ? text.slice(0, underscore) : v >= 0 ? text.slice(0, v) : '';
  return { model, version };
}

export class IpConnection {
  dirconn_devver = '';
  dirconn_mac = '';
  dirconn_macl4 = '';
  private attempt = 0;
  private live = false;
  private gotVersion = false;
  private deadline: TimerHandle | null = null;
  private ip = '';
  private modelIndex = -1;

  constructor(private readonly hooks: IpConnectionHooks) {}

  /** Starts an attempt (the address has passed `isValidIP` and a model is picked). */
  start(ip: string, modelIndex: number): void {
    this.end(false);
    const attempt = ++this.attempt;
    this.live = true;
    this.gotVersion = false;
    this.dirconn_devver = '';
    this.dirconn_mac = '';
    this.dirconn_macl4 = '';
    this.ip = ip;
    this.modelIndex = modelIndex;
    platform.ui.showLoading({ title: '', mask: true });
    this.armDeadline('no connection within 10 s');
    platform.plugin.Tcp_c_connect({ ip, port: DEVICE_TCP_PORT }, (res: PluginResult) => {
      if (attempt !== this.attempt || !this.live) return;
      this.onResult(res);
    });
  }

  /** Ends the attempt in progress (the screen leaves). */
  cancel(): void {
    this.end(true);
    this.attempt++;
  }

  /** Ends the attempt unless the awaited step comes within 10 s; replaces the deadline before it. */
  private armDeadline(why: string): void {
    const attempt = this.attempt;
    platform.clock.clear(this.deadline);
    this.deadline = platform.clock.setTimeout(() => {
      if (attempt !== this.attempt) return;
      debug('ip-connection', why);
      this.end(true);
    }, ATTEMPT_TIMEOUT_MS);
  }

  private end(stopClient: boolean): void {
    platform.clock.clear(this.deadline);
    this.deadline = null;
    if (this.live) {
      platform.ui.hideLoading();
      if (stopClient) platform.plugin.Tcp_c_stop();
    }
    this.live = false;
  }

  private send(list: string[]): void {
    platform.plugin.Tcp_c_send({ val: JSON.stringify(list) });
  }

  private onResult(res: PluginResult): void {
    if (res.hexval !== undefined) {
      this.onFrame(res.hexval);
      return;
    }
    if (res.status === '0') {
      platform.ui.hideLoading();
      this.armDeadline('no version reply within 10 s of the connect');
      this.send(Write_CMD_mk1(CMD_READ_VER));
    } else if (res.status === '1') {
      this.end(true);
    }
  }

  private onFrame(hexval: unknown): void {
    const b = bytesOfHex(hexval);
    if (!b || b.length < 3) return;
    if (b[2] === 0x50) {
      if (b.length < 5) return;
      const end = Math.min(b.length, 5 + b[4]!);
      let text = '';
      for (let i = 5; i < end; i++) text += String.fromCharCode(b[i]!);
      this.dirconn_devver = text;
      this.gotVersion = true;
      this.armDeadline('no MAC reply within 10 s of the version');
      this.send(Write_CMD_mk1(CMD_READ_MAC));
    } else if (b[2] === 0x26) {
      if (!this.gotVersion || b.length < 10) return;
      this.dirconn_mac = b.slice(4, 10).map(onebytetohex).join(':');
      this.dirconn_macl4 = onebytetohex(b[8]!) + onebytetohex(b[9]!);
      this.connectToDevice();
    }
  }

  private connectToDevice(): void {
    const attempt = this.attempt;
    this.end(true);
    const devver = this.dirconn_devver;
    const mac = this.dirconn_mac;
    const macl4 = this.dirconn_macl4;
    const ip = this.ip;
    const modelIndex = this.modelIndex;
    platform.clock.setTimeout(() => {
      if (attempt !== this.attempt) return;
      void this.saveAndOpen(attempt, { devver, mac, macl4, ip, modelIndex });
    }, OPEN_DELAY_MS);
  }

  private async saveAndOpen(
    attempt: number,
    a: { devver: string; mac: string; macl4: string; ip: string; modelIndex: number },
  ): Promise<void> {
    const { model, version } = modelAndVersion(a.devver);
    const name = `${model}-WIFI${a.macl4}`;
    const record = await recordForName(name);
    record.Devtype = a.modelIndex;
    record.Is_mydevice = true;
    record.Dev_name = name;
    record.Nickname = name;
    record.Ver = version;
    record.Mac = a.mac;
    const written = await sayIfNotSaved(writeDevice(name, record));
    if (attempt !== this.attempt) return;
    if (!written) debug('ip-connection', 'the device record could not be saved');
    prepareOpen();
    const target = targetFor('ip', a.devver, { ip: a.ip, port: DEVICE_TCP_PORT, dev: name, mac: a.mac });
    this.hooks.opened(target, { key: name, record });
  }
}
