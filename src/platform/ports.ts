/**
 * The ports through which the app reaches everything a phone would give it. `main.ts` installs the
 * browser adapters at start; tests install fakes with `installPlatform(createFakePlatform())`.
 * Code reads `platform.clock`, `platform.storage`, … at call time, never caching an adapter.
 */
import { realClock, type Clock } from './clock';
import type { Http } from './http';
import type { Runtime } from './runtime';
import type { SecureStorage } from './secure-storage';
import type { Storage } from './storage';
import type { System } from './system';
import type { Ui } from './ui';
import type { TestWifilist } from './plugin';
import type { Phone } from './phone';
import type { LocalDb } from './local-db';
import type { Position } from './position';
import type { Clipboard } from './clipboard';
import type { Scanner } from './scanner';

export interface Platform {
  clock: Clock;
  storage: Storage;
  secureStorage: SecureStorage;
  http: Http;
  ui: Ui;
  system: System;
  runtime: Runtime;
  plugin: TestWifilist;
  phone: Phone;
  clipboard: Clipboard;
  /** The local SQL database; its engine is fetched on first use. */
  localDb: LocalDb;
  position: Position;
  /** The code scanner (the device's QR label). */
  scanner: Scanner;
}

function missing(name: string): never {
  throw new Error(`===== platform: the ${name} port is not installed`);
}

export const notInstalled = <T extends object>(name: string): T =>
  new Proxy({} as T, {
    get: (_t, prop) => (prop === 'then' ? undefined : () => missing(`${name}.${String(prop)}`)),
  });

export const platform: Platform = {
  clock: realClock,
  storage: notInstalled<Storage>('storage'),
  secureStorage: notInstalled<SecureStorage>('secureStorage'),
  http: notInstalled<Http>('http'),
  ui: notInstalled<Ui>('ui'),
  system: notInstalled<System>('system'),
  runtime: notInstalled<Runtime>('runtime'),
  plugin: notInstalled<TestWifilist>('plugin'),
  phone: notInstalled<Phone>('phone'),
  clipboard: notInstalled<Clipboard>('clipboard'),
  localDb: notInstalled<LocalDb>('localDb'),
  position: notInstalled<Position>('position'),
  scanner: notInstalled<Scanner>('scanner'),
};

/** A stored value, or "" (the storage's answer for none) when storage cannot give it. */
export function readStored(key: string): unknown {
  try {
    return platform.storage.getSync(key);
  } catch {
    return '';
  }
}

/** Replaces some or all adapters (in place, so every importer sees the change). */
export function installPlatform(parts: Partial<Platform>): Platform {
  Object.assign(platform, parts);
  return platform;
}
