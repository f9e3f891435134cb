/** Wi-Fi facts pushed to the page on connect and whenever they change. */
import type { BridgeFacts } from '../../src/common/wire';
import { DEFAULT_FACTS, DEMO_POSITION, type LoopbackMap } from '../loopback-map';
import { machineIpv4, scanList, wifiName } from './lan';
export { openWifiSettings } from './lan';
export { LoopbackWifi } from './loopback-join';

/** The facts as the bridge's `facts` message carries them. */
export type WifiFacts = BridgeFacts;

export class FactsSource {
  private current: WifiFacts;
  private listeners = new Set<(f: WifiFacts) => void>();
  private timer: NodeJS.Timeout | null = null;

  constructor(initial: WifiFacts) {
    this.current = initial;
  }

  get facts(): WifiFacts {
    return this.current;
  }

  onChange(fn: (f: WifiFacts) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  set(next: WifiFacts): void {
    if (JSON.stringify(next) === JSON.stringify(this.current)) return;
    this.current = next;
    for (const fn of this.listeners) fn(next);
  }

  /** LAN mode: reads the system now and every `everyMs` (often enough that a joined access point shows while the wizard waits). */
  pollLan(everyMs = 5_000): void {
    const read = async (): Promise<void> => {
      const [name, list] = await Promise.all([wifiName(), scanList()]);
      this.set({ ...this.current, wifiName: name, ip: machineIpv4(), wifiList: list });
    };
    void read();
    this.timer = setInterval(() => void read(), everyMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export function loopbackFacts(map: LoopbackMap, bleState: number): WifiFacts {
  const f = map.facts ?? DEFAULT_FACTS;
  return {
    wifiName: f.wifiName,
    ip: f.ip,
    wifiList: f.wifiList ?? [f.wifiName],
    bleState,
    loopback: true,
    position: f.position ?? DEMO_POSITION,
  };
}

export function lanStartFacts(bleState: number): WifiFacts {
  return { wifiName: '', ip: machineIpv4(), wifiList: [], bleState };
}
