/**
 * The shape of the host's loopback map (docs/contracts.md, "Host loopback map"), declared here
 * so the simulators need nothing from host/.
 */
export type LoopbackProtocol = 'udp' | 'tcp' | 'http';

export interface LoopbackTarget {
  /** What the app addresses: dotted IPv4, a host name (http), or "broadcast" (udp). */
  address: string;
  port: number;
  protocol: LoopbackProtocol;
  /** The simulator's port on 127.0.0.1. */
  to: number;
}

export interface LoopbackBind {
  protocol: 'udp' | 'tcp';
  port: number;
  to: number;
}

export interface LoopbackFacts {
  wifiName: string;
  ip: string;
  wifiList?: Array<string | null>;
}

export interface LoopbackMap {
  targets: LoopbackTarget[];
  binds?: LoopbackBind[];
  facts?: LoopbackFacts;
}
