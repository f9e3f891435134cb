/**
 * The platform's door: the ports (`platform`, `installPlatform`), their fakes for tests and the
 * adapters' shared names. It passes names on only, so a module takes just the files it uses.
 */
export { platform, readStored, installPlatform, type Platform } from './ports';
export { createFakePlatform, type FakePlatform } from './fakes';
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
