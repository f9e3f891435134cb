/**
 * Bluetooth LE behind one adapter interface. LAN mode drives the computer's adapter through the BLE
 * library (noble-adapter.ts; off when it cannot load); loopback mode drives simulated peers (the
 * fleet's `blePeers`, docs/contracts.md).
 */
export const BLE_STATE_ON = 12;
export const BLE_STATE_OFF = 10;

export interface SimBlePeer {
  name: string;
  /** `dropped` runs when the console itself ends the link. */
  connect(notify: (bytes: Uint8Array) => void, dropped?: () => void): boolean;
  /** One write; false (or a promise of false) fails it, a promise completes when the peer took it. */
  write(bytes: Uint8Array): void | boolean | Promise<boolean>;
  disconnect(): void;
}

export interface BleLink {
  /** True when the write completed; a promise when completion comes later. */
  write(bytes: Uint8Array): boolean | Promise<boolean>;
  disconnect(): void;
}

export interface BleAdapter {
  /** Adapter state as the plugin reports it (12 on, 10 off). */
  state(): number;
  /** Whether the adapter can be used now, waiting briefly for one that is starting; `state()` when absent. */
  ready?(): Promise<boolean>;
  /** Names seen within `ms`. */
  scan(ms: number): Promise<string[]>;
  /** `dropped` runs once when the device ends a link that was up (never for our own disconnect). */
  connect(name: string, notify: (bytes: Uint8Array) => void, dropped?: () => void): BleLink | null | Promise<BleLink | null>;
}

export const offAdapter: BleAdapter = {
  state: () => BLE_STATE_OFF,
  scan: async () => [],
  connect: () => null,
};

/** Frames of up to 244 bytes, as the phone's link carries them. */
export const BLE_MAX_WRITE = 244;

export function simulatedAdapter(peers: readonly SimBlePeer[], scanMs = 300): BleAdapter {
  return {
    state: () => BLE_STATE_ON,
    scan: (ms) => new Promise((done) => setTimeout(() => done(peers.map((p) => p.name)), Math.min(ms, scanMs))),
    connect(name, notify, dropped) {
      const peer = peers.find((p) => p.name === name);
      if (!peer) return null;
      let up = true;
      const ok = peer.connect(
        (bytes) => {
          if (up) notify(bytes);
        },
        () => {
          if (!up) return;
          up = false;
          dropped?.();
        },
      );
      if (!ok) return null;
      return {
        write(bytes) {
          if (!up || bytes.length > BLE_MAX_WRITE) return false;
          const done = peer.write(bytes);
          if (done instanceof Promise)
            return done.then(
              (ok) => ok && up,
              () => false,
            );
          return done !== false;
        },
        disconnect() {
          if (!up) return;
          up = false;
          peer.disconnect();
        },
      };
    },
  };
}
