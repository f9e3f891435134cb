/** What the host does for each operation the page sends: one handler per operation of the contract. */
import type { BridgeOp } from '../../src/common/wire';
import { BLE_MAX_WRITE, type BleAdapter } from '../ble';
import { parsePort } from '../targets';
import { openWifiSettings, type FactsSource, type LoopbackWifi } from '../wifi-facts';
import type { BleSession } from './ble-link';
import type { Channel } from './channel';
import { LIMITS } from './limits';
import type { TcpClient } from './tcp-client';
import type { TcpServer } from './tcp-server';
import type { UdpSockets } from './udp';
import { hexBytes } from './wire';

export interface OpTargets {
  ch: Channel;
  udp: UdpSockets;
  tcp: TcpClient;
  server: TcpServer;
  bleLink: BleSession;
  ble: BleAdapter;
  facts: FactsSource;
  wifi: LoopbackWifi | null;
  openWifiSettings?: () => Promise<boolean>;
}

type Handler = (id: number, args: Record<string, unknown>, op: BridgeOp) => void;

// Nothing to do on this machine; the call is accepted so the page's flow goes on.
const accepted: Handler = () => undefined;

/** The table is typed by the contract, so an operation without a handler does not compile. */
export function opHandlers(t: OpTargets): Record<BridgeOp, Handler> {
  const { ch, udp, tcp, server, bleLink } = t;
  const port = (id: number, op: BridgeOp, raw: unknown, go: (port: number) => void): void => {
    const p = parsePort(raw);
    if (p === null) return ch.refused(id, op, 'bad-port', 'port must be a number from 0 to 65535');
    go(p);
  };
  const bytes = (id: number, op: BridgeOp, raw: unknown, go: (bytes: Uint8Array) => void): void => {
    const b = hexBytes(raw, LIMITS.maxSend);
    if (!b) return ch.refused(id, op, 'bad-val', 'the bytes are not hex or too many');
    go(b);
  };
  return {
    Create_UDP_noport: (id) => udp.create('noport', id, 0),
    Create_UDP_port: (id, args, op) => port(id, op, args.port, (p) => udp.create('port', id, p)),
    UDP_send: (id, args, op) => bytes(id, op, args.hex, (b) => udp.send(id, args.ip, args.port, b)),
    UDP_end_noport: () => udp.end('noport'),
    UDP_end_port: () => udp.end('port'),
    UDP_android_lock: accepted,
    Tcp_c_connect: (id, args) => tcp.connect(id, args.ip, args.port),
    Tcp_c_send: (id, args, op) => bytes(id, op, args.hex, (b) => tcp.send(b)),
    Tcp_c_stop: () => tcp.stop(),
    Tcp_s_connect: (id, args, op) => port(id, op, args.port, (p) => server.start(id, p)),
    Tcp_s_send: (id, args, op) => bytes(id, op, args.hex, (b) => server.send(b)),
    Tcp_s_stop: () => server.stop(),
    Jumpphonesettings: (id) => {
      // loopback mode lists the networks the page may join; the real LAN opens the system's settings where it can
      if (t.wifi) return ch.callback(id, { status: '2', wifilist: JSON.stringify(t.wifi.networks()) });
      void (t.openWifiSettings ?? openWifiSettings)().then((opened) => ch.callback(id, { status: opened ? '0' : '1' }));
    },
    Join_wifi: (id, args, op) => {
      if (!t.wifi) return ch.refused(id, op, 'not-loopback', 'networks are joined in the system Wi-Fi menu on this machine');
      ch.callback(id, { status: t.wifi.join(args.ssid) ? '0' : '1' });
    },
    // on a real LAN the machine stays where its user put it
    Leave_wifi: (id) => ch.callback(id, { status: t.wifi?.leave() ? '0' : '1' }),
    BLE_init: (id, args) => bleLink.init(id, args.scantime),
    BLE_startScan: (id) => bleLink.scan(id),
    BLE_conn: (id, args) => bleLink.connect(id, args.device),
    BLE_notify: (id) => bleLink.notify(id),
    BLE_getstate: (id) => ch.callback(id, { status: String(t.ble.state()) }),
    BLE_write: (id, args) => bleLink.write(id, hexBytes(args.hex, BLE_MAX_WRITE)),
    BLE_disconnect: () => bleLink.disconnect(),
    BLE_PRIORITY_HIGH: accepted,
    BLE_PRIORITY_BALANCED: accepted,
    checkPerm: (id) => ch.callback(id, { status: '0' }),
    testAsyncFunc: (id, args) => {
      const name = String(args.name ?? '');
      ch.callback(id, { status: '0', name, age: String(args.age ?? '') });
      // The plugin's self-test also shows that events reach the page.
      ch.event('TestEvent', { msg: 'testAsyncFunc answered' });
    },
    Showwifilist: (id) => ch.callback(id, { status: '0', wifilist: JSON.stringify(t.facts.facts.wifiList) }),
  };
}
