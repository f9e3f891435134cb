/**
 * The page's plugin before its code is in: the bridge to the host opens only after the first
 * screen is drawn, so its code (and the frame assembler it uses) is fetched then too. Until then
 * calls wait in order and the Wi-Fi facts read as they do before the host has sent any.
 */
import type { TestWifilist } from '../platform';

type Method = keyof TestWifilist;

// Every operation, so that nothing else (a `then` probe, a debugger's look) is taken for a call.
const METHODS: Record<Method, true> = {
  Create_UDP_noport: true,
  Create_UDP_port: true,
  UDP_send: true,
  UDP_end_noport: true,
  UDP_end_port: true,
  UDP_android_lock: true,
  Tcp_c_connect: true,
  Tcp_c_send: true,
  Tcp_c_stop: true,
  Tcp_c_getcallback: true,
  Tcp_c_prepare: true,
  Tcp_c_unprepare: true,
  Tcp_s_connect: true,
  Tcp_s_send: true,
  Tcp_s_prepare: true,
  Tcp_s_unprepare: true,
  Tcp_s_stop: true,
  Get_wifiname: true,
  Get_ip: true,
  Showwifilist_mk2: true,
  Jumpphonesettings: true,
  Join_wifi: true,
  Leave_wifi: true,
  BLE_init: true,
  BLE_startScan: true,
  BLE_conn: true,
  BLE_notify: true,
  BLE_getstate: true,
  BLE_write: true,
  BLE_disconnect: true,
  BLE_PRIORITY_HIGH: true,
  BLE_PRIORITY_BALANCED: true,
  checkPerm: true,
  testAsyncFunc: true,
  Showwifilist: true,
};

const BEFORE_FACTS: Partial<Record<Method, () => unknown>> = {
  Get_wifiname: () => '',
  Get_ip: () => '',
  Showwifilist_mk2: () => ({ wifilist: '[]' }),
};

export interface DeferredPlugin {
  readonly plugin: TestWifilist;
  /** Hands over to the real plugin; the calls made so far go to it in order. */
  ready(real: TestWifilist): void;
}

export function deferredPlugin(): DeferredPlugin {
  let real: TestWifilist | null = null;
  const waiting: Array<[Method, unknown[]]> = [];
  const plugin = new Proxy({} as TestWifilist, {
    get(_target, name) {
      // the host's facts as the bridge last heard them (the start route asks whether it runs on loopback)
      if (name === 'facts') return (real as { facts?: unknown } | null)?.facts;
      if (typeof name !== 'string' || !Object.hasOwn(METHODS, name)) return undefined;
      const method = name as Method;
      // A method taken before the hand-over may be called after it: it asks for `real` at each call.
      return (...args: unknown[]) => {
        if (real) return (real[method] as (...a: unknown[]) => unknown)(...args);
        const early = BEFORE_FACTS[method];
        if (early) return early();
        waiting.push([method, args]);
        return undefined;
      };
    },
  });
  return {
    plugin,
    ready(next) {
      if (real) return;
      real = next;
      for (const [method, args] of waiting.splice(0)) (real[method] as (...a: unknown[]) => unknown)(...args);
    },
  };
}
