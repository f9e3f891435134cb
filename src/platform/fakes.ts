/** Fakes for every port, for tests: `installPlatform(createFakePlatform())`. */
import { VirtualClock } from './clock';
import type { Http } from './http';
import { FakeRuntime } from './runtime';
import { MemorySecureStorage } from './secure-storage';
import { MemoryStorage } from './storage';
import { fakeSystem } from './system';
import { UiRecorder } from './ui';
import type { TestWifilist } from './plugin';
import { FakePhone } from './phone';
import type { LocalDb } from './local-db';
import { FakePosition } from './position';
import { MemoryClipboard } from './clipboard';
import { FakeScanner } from './scanner';
import { notInstalled, type Platform } from './ports';

/**
 * Narrows these ports to their fake classes, so a test can call `clock.advance` or set
 * `clipboard.refuse` without a cast. The remaining ports keep the types `Platform` gives them.
 */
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
  // `parts` is spread last, so a port passed in replaces the default, even when its value is
  // undefined. The cast is needed because `parts` may hold any implementation: pass `realClock`
  // and the result is still typed as having a `VirtualClock`. `localDb` also starts as a
  // `notInstalled` placeholder.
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
