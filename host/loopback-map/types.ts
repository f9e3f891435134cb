/** The shape of the loopback map (docs/contracts.md); the simulator fleet builds one by `import type`. */
export type LoopbackProtocol = 'udp' | 'tcp' | 'http';

export interface LoopbackTarget {
  /** What the app addresses: dotted IPv4, a host name (http only) or "broadcast" (udp only). */
  address: string;
  port: number;
  protocol: LoopbackProtocol;
  /** Simulator port on 127.0.0.1. */
  to: number;
}

export interface LoopbackBind {
  protocol: 'udp' | 'tcp';
  port: number;
  /** 0 binds a free port. */
  to: number;
}

export interface LoopbackFacts {
  wifiName: string;
  ip: string;
  wifiList?: Array<string | null>;
  /** The phone's position in the demo (WGS-84 degrees). */
  position?: { longitude: number; latitude: number };
}

/** A device's own access point that the machine can join in loopback mode (the demo's stand-in for the Wi-Fi menu). */
export interface LoopbackAccessPoint {
  wifiName: string;
  /** The machine's address once joined, e.g. 192.168.4.2. */
  ip: string;
  /** Targets that hold, before the map's own, while this network is joined (192.168.4.1:45000, :80). */
  targets: LoopbackTarget[];
}
export interface LoopbackMap {
  targets: LoopbackTarget[];
  binds?: LoopbackBind[];
  facts?: LoopbackFacts;
  accessPoints?: LoopbackAccessPoint[];
}

export const DEFAULT_FACTS: LoopbackFacts = { wifiName: 'QuilloHome', ip: '192.168.1.23', wifiList: ['QuilloHome'] };

/** Where the demo's phone stands when the map names no position. */
export const DEMO_POSITION = { longitude: 114.057868, latitude: 22.543099 };
