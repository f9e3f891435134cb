/**
 * The plugin operations the developer pages run by hand, one per button. Each logs what came back;
 * the few that the user sees (a toast) say so through `show`.
 */
import { bytesToHexList } from '../../common/codec';
import { debug } from '../../common/debug';
import { platform } from '../../platform';
import { loggedCallback } from './plugin-log';

/** The live-data read request, sent by the socket buttons. */
export const TEST_FRAME = [0xff, 0xff, 0x27, 0x03, 0x2a] as const;
/** The wizard's access-point scan request over Bluetooth LE. */
export const BLE_TEST_BYTES = [0x00, 0x00, 0x02, 0x00, 0x01, 0x01] as const;

const val = (bytes: readonly number[]): string => JSON.stringify(bytesToHexList(bytes, true));

export interface DevInputs {
  ip: string;
  port: string;
}

export interface DevOutput {
  /** A toast the page shows (no icon). */
  show(text: string, durationMs: number): void;
}

export interface DevButton {
  label: string;
  run(inputs: DevInputs, out: DevOutput): void;
}

const shown = (out: DevOutput, ms: number) => (result: object) => out.show(JSON.stringify(result), ms);

/** The socket, Wi-Fi and self-test buttons, in the order the page shows them. */
export function moduleButtons(place: string): DevButton[] {
  const log = (op: string, then?: Parameters<typeof loggedCallback>[2]) => loggedCallback(place, op, then);
  const p = () => platform.plugin;
  return [
    { label: 'testAsyncFunc', run: (_i, out) => p().testAsyncFunc({ name: 'unimp', age: 1 }, log('testAsyncFunc', shown(out, 1500))) },
    { label: 'Showwifilist_mk2', run: () => debug(place, `Showwifilist_mk2: ${p().Showwifilist_mk2().wifilist}`) },
    { label: 'Showwifilist', run: (_i, out) => p().Showwifilist({ name: 'unimp', age: 1 }, log('Showwifilist', shown(out, 2000))) },
    { label: 'Jumpphonesettings', run: () => p().Jumpphonesettings(log('Jumpphonesettings')) },
    { label: 'Create_UDP_noport', run: () => p().Create_UDP_noport({}, log('Create_UDP_noport')) },
    { label: 'Create_UDP_port', run: (i) => p().Create_UDP_port({ port: i.port }, log('Create_UDP_port')) },
    { label: 'UDP_send', run: (i) => p().UDP_send({ ip: i.ip, port: i.port, val: val(TEST_FRAME) }) },
    { label: '创建tcp server', run: (i) => p().Tcp_s_connect({ port: i.port }, log('Tcp_s_connect')) },
    { label: 'tcp server send', run: () => p().Tcp_s_send({ val: val(TEST_FRAME) }) },
    { label: 'tcpconnect', run: (i) => p().Tcp_c_connect({ ip: i.ip, port: i.port, framing: 'raw' }, log('Tcp_c_connect')) },
    { label: 'tcpsend', run: () => p().Tcp_c_send({ val: val(TEST_FRAME) }) },
  ];
}

/** The Bluetooth LE buttons; `position` asks the computer's position and logs it. */
export function bleButtons(place: string, position: () => Promise<void>): DevButton[] {
  const log = (op: string) => loggedCallback(place, op);
  const p = () => platform.plugin;
  return [
    { label: 'BLE_init', run: () => void position().then(() => p().BLE_init({}, log('BLE_init'))) },
    { label: 'BLE_startScan', run: () => p().BLE_startScan({}, log('BLE_startScan')) },
    { label: 'BLE_notify', run: () => p().BLE_notify({}, log('BLE_notify')) },
    { label: 'BLE_conn', run: (i) => p().BLE_conn({ device: i.port }, log('BLE_conn')) },
    { label: 'BLE_write', run: () => p().BLE_write({ val: val(BLE_TEST_BYTES) }, log('BLE_write')) },
    { label: 'BLE_disconnect', run: () => p().BLE_disconnect() },
    { label: 'Get_wifiname', run: () => debug(place, `Get_wifiname: ${p().Get_wifiname()}`) },
    { label: 'checkPerm', run: () => void position() },
  ];
}

/** Toasts for a page, shown only while it is there. */
export function toastOutput(alive: () => boolean): DevOutput {
  return { show: (title, durationMs) => alive() && platform.ui.toast({ title, icon: 'none', durationMs }) };
}
