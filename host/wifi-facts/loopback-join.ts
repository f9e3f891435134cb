/**
 * Loopback mode's stand-in for the machine's Wi-Fi menu: joining one of the map's device access
 * points changes the Wi-Fi facts and puts that device's targets (192.168.4.1) before the map's own.
 */
import type { LoopbackAccessPoint, LoopbackMap, LoopbackTarget } from '../loopback-map';
import { loopbackFacts, type FactsSource } from './index';

export class LoopbackWifi {
  private joined: LoopbackAccessPoint | null = null;
  /** The map the target policy reads: the joined access point's targets come first. */
  readonly map: LoopbackMap;

  constructor(
    private readonly base: LoopbackMap,
    private readonly facts: FactsSource,
  ) {
    const self = this;
    this.map = {
      get targets(): LoopbackTarget[] {
        return [...(self.joined?.targets ?? []), ...base.targets];
      },
      binds: base.binds,
      facts: base.facts,
    };
    const now = facts.facts;
    facts.set({ ...now, wifiList: [...new Set([...now.wifiList, ...this.networks()])] });
  }

  /** The networks one may join: the home network, then the access points. */
  networks(): string[] {
    const home = loopbackFacts(this.base, 0).wifiName;
    return [home, ...(this.base.accessPoints ?? []).map((a) => a.wifiName)];
  }

  get joinedName(): string {
    return this.facts.facts.wifiName;
  }

  /** Back to the home network (nothing changes when it is there already). */
  leave(): boolean {
    return this.join(loopbackFacts(this.base, 0).wifiName);
  }

  /** Joins a listed network; false (nothing changes) for any other name. */
  join(ssid: unknown): boolean {
    if (typeof ssid !== 'string') return false;
    const home = loopbackFacts(this.base, this.facts.facts.bleState);
    const ap = (this.base.accessPoints ?? []).find((a) => a.wifiName === ssid);
    if (!ap && ssid !== home.wifiName) return false;
    this.joined = ap ?? null;
    // the scan list still shows every network around, the joined one included
    const list = [...new Set([...home.wifiList, ...this.networks()])];
    this.facts.set({ ...home, wifiName: ssid, ip: ap ? ap.ip : home.ip, wifiList: list });
    return true;
  }
}
