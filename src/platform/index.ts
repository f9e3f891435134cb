/**
 * The ports through which the app reaches everything a phone would give it. `main.ts` installs the
 * browser adapters at start; tests install fakes with `installPlatform(createFakePlatform())`.
 * Code reads `platform.clock`, `platform.storage`, … at call time, never caching an adapter.
 */
import { realClock, VirtualClock, type Clock } from './clock';
import type { Http } from './http';
import { FakeRuntime, type Runtime } from './runtime';
import { MemorySecureStorage, type SecureStorage } from './secure-storage';
import { MemoryStorage, type Storage } from './storage';
import { fakeSystem, type System } from './system';
import { UiRecorder, type Ui } from './ui';
import type { TestWifilist } from './plugin';
import { FakePhone, type Phone } from './phone';
import type { LocalDb } from './local-db';
import { FakePosition, type Position } from './position';
import { MemoryClipboard, type Clipboard } from './clipboard';
import { FakeScanner, type Scanner } from './scanner';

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

const notInstalled = <T extends object>(name: string): T =>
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

export interface FakePlatform extends Platform {
  clock: VirtualClock;
  storage: MemoryStorage;
  secureStorage: MemorySecureStorage;
  ui: UiRecorder;
  runtime: FakeRuntime;
  phone: FakePhone;
  clipboard: MemoryClipboard;
  position: FakePosition;
  scanner: FakeScanner;
}

/** Fakes for every port but `http` and `plugin`, whose fakes tests pass in as they need. */
export function createFakePlatform(parts: Partial<Platform> = {}): FakePlatform {
  return {
    clock: new VirtualClock(),
    storage: new MemoryStorage(),
    secureStorage: new MemorySecureStorage(),
    http: notInstalled<Http>('http'),
    ui: new UiRecorder(),
    system: fakeSystem(),
    runtime: new FakeRuntime(),
    plugin: notInstalled<TestWifilist>('plugin'),
    phone: new FakePhone(),
    clipboard: new MemoryClipboard(),
    localDb: notInstalled<LocalDb>('localDb'),
    position: new FakePosition(),
    scanner: new FakeScanner(),
    ...parts,
  } as FakePlatform;
}

export type { Clock, TimerHandle } from './clock';
export { VirtualClock, realClock, flushMicrotasks } from './clock';
export type { Storage } from './storage';
export { MemoryStorage } from './storage';
export type { SecureStorage } from './secure-storage';
export { MemorySecureStorage } from './secure-storage';
export type * from './http';
export type * from './ui';
export { UiRecorder, warningToast } from './ui';
export type { System, SystemInfo } from './system';
export { fakeSystem } from './system';
export type { Runtime, InstallResult } from './runtime';
export { FakeRuntime } from './runtime';
export type { Clipboard } from './clipboard';
export { MemoryClipboard, browserClipboard } from './clipboard';
export type { TestWifilist, PluginResult, PluginCallback } from './plugin';
export type { Phone, PermissionAnswer } from './phone';
export { FakePhone, browserPhone } from './phone';
export type { LocalDb, DbResult, SqlParam, SqlRow } from './local-db';
export { createLocalDb, MemoryDbFiles, queueLock } from './local-db';
export type { Position, PositionResult } from './position';
export { emitPluginEvent, onPluginEvent, type PluginEventData } from './plugin-events';
export { FakePosition, browserPosition } from './position';
export { FakeScanner, lazyBrowserScanner, type Scanner, type ScanResult } from './scanner';

// The request code itself is reached through its own file or services/device-http, so the first load, which sends none, leaves it out.
export type { RequestEventOptions, RequestOutcome, RequestAnswer, RequestFailure } from './request-event';
export { pictureAddress } from './picture-address';
