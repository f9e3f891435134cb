/**
 * The computer's own Bluetooth LE adapter (LAN mode), through the BLE library, which is an
 * optional dependency: it is loaded only here, and a library that cannot load means "not ready".
 */
import { log } from '../log';
import { BLE_STATE_OFF, BLE_STATE_ON, offAdapter, type BleAdapter, type BleLink } from './index';

/** The few library objects this adapter drives (a fake of them stands in for the library in tests). */
export interface NobleCharacteristic {
  /**
   * The adapter looks for 'notify' or 'indicate' to listen, and for 'write' or
   * 'writeWithoutResponse' to send.
   */
  properties: readonly string[];
  on(event: 'data', listener: (data: Buffer, isNotification: boolean) => void): unknown;
  subscribeAsync(): Promise<void>;
  writeAsync(data: Buffer, withoutResponse: boolean): Promise<void>;
}
export interface NoblePeripheral {
  /**
   * The name is optional in an advertisement; a scan leaves out devices that send none, so they
   * cannot be connected to either.
   */
  advertisement: { localName?: string };
  connectAsync(): Promise<void>;
  disconnectAsync(): Promise<void>;
  discoverAllServicesAndCharacteristicsAsync(): Promise<{ characteristics: NobleCharacteristic[] }>;
  once(event: 'disconnect', listener: () => void): unknown;
}
export interface NobleLike {
  readonly state: string;
  waitForPoweredOnAsync(timeout?: number): Promise<void>;
  startScanningAsync(serviceUUIDs?: string[], allowDuplicates?: boolean): Promise<void>;
  stopScanningAsync(): Promise<void>;
  on(event: 'discover', listener: (p: NoblePeripheral) => void): unknown;
  removeListener(event: 'discover', listener: (p: NoblePeripheral) => void): unknown;
}

/**
 * The name reaches `import` through a constant, so TypeScript does not resolve the module when
 * compiling and the build passes without the optional package.
 */
const LIBRARY = '@stoprocent/noble';
/** How long BLE_init waits for an adapter that is still starting. */
export const POWER_ON_WAIT_MS = 3000;

/** Loads the library; the off adapter when it is missing, failed to build, or finds no adapter. */
export async function loadNobleAdapter(load: () => Promise<unknown> = () => import(/* @vite-ignore */ LIBRARY)): Promise<BleAdapter> {
  try {
    const mod = (await load()) as { default?: NobleLike } & NobleLike;
    // The library may arrive as the default export or as the module object itself, depending on
    // how it is packaged.
    return nobleAdapter(mod.default ?? mod);
  } catch (err) {
    // Load errors can run over several lines, so only the first goes into the log.
    log('ble', `no Bluetooth LE library (${err instanceof Error ? err.message.split('\n')[0] : 'load failed'}); Bluetooth is reported off`);
    return offAdapter;
  }
}

/**
 * `scan` fills `seen` and `connect` reads it, so both must be called on the same returned adapter.
 * The map outlives a single scan: a device found once can be connected to again later.
 */
export function nobleAdapter(noble: NobleLike): BleAdapter {
  const seen = new Map<string, NoblePeripheral>();
  return {
    // Every state but 'poweredOn' counts as off, including the one reported while the adapter is
    // still starting; `ready` is the call that waits for it.
    state: () => (noble.state === 'poweredOn' ? BLE_STATE_ON : BLE_STATE_OFF),
    async ready() {
      if (noble.state === 'poweredOn') return true;
      try {
        await noble.waitForPoweredOnAsync(POWER_ON_WAIT_MS);
        return true;
      } catch {
        log('ble', `adapter not ready (${noble.state})`);
        return false;
      }
    },
    async scan(ms) {
      const names: string[] = [];
      const onDiscover = (p: NoblePeripheral) => {
        const name = p.advertisement?.localName;
        if (!name || seen.get(name) === p) return;
        if (!names.includes(name)) names.push(name);
        // Two devices with the same name give one entry in `names`, and `connect` uses the one
        // discovered last.
        seen.set(name, p);
      };
      // Listening starts before the scan does, so a device reported right away is not lost.
      noble.on('discover', onDiscover);
      try {
        // The empty list means no filter by service; false asks the library not to repeat a device
        // it has already reported.
        await noble.startScanningAsync([], false);
        await new Promise((done) => setTimeout(done, ms));
      } finally {
        // This also runs when the scan could not start: the listener goes away and the error still
        // reaches the caller. A failing stop is swallowed so that it neither hides that error nor
        // costs the names found.
        noble.removeListener('discover', onDiscover);
        await noble.stopScanningAsync().catch(() => undefined);
      }
      return names;
    },
    async connect(name, notify, dropped) {
      const peripheral = seen.get(name);
      if (!peripheral) return null;
      try {
        await peripheral.connectAsync();
        const { characteristics } = await peripheral.discoverAllServicesAndCharacteristicsAsync();
        // The first match across all services wins, and one characteristic may serve as both
        // `listen` and `writer`.
        const listen = characteristics.find((c) => c.properties.includes('notify') || c.properties.includes('indicate'));
        const writer = characteristics.find((c) => c.properties.includes('write') || c.properties.includes('writeWithoutResponse'));
        if (!listen || !writer) {
          log('ble', 'the device offers no notify and write characteristics');
          // The connection is already up at this point, so it is closed before null is answered;
          // otherwise the device would stay connected with no link to end it.
          await peripheral.disconnectAsync().catch(() => undefined);
          return null;
        }
        // The `await` matters: it keeps a failed subscription inside this `try`, so the `catch`
        // below disconnects and answers null.
        return await openLink(peripheral, listen, writer, notify, dropped);
      } catch (err) {
        log('ble', `connect failed: ${err instanceof Error ? err.message : 'error'}`);
        await peripheral.disconnectAsync().catch(() => undefined);
        return null;
      }
    },
  };
}

async function openLink(
  peripheral: NoblePeripheral,
  listen: NobleCharacteristic,
  writer: NobleCharacteristic,
  notify: (bytes: Uint8Array) => void,
  dropped?: () => void,
): Promise<BleLink> {
  // True from opening until either side ends the link. Notifications, writes and the drop report
  // all depend on it, and it never becomes true again; a new connect makes a new link.
  let up = true;
  peripheral.once('disconnect', () => {
    // our own disconnect has cleared `up` already
    if (!up) return;
    up = false;
    dropped?.();
  });
  // Attached before subscribing, so the first notification finds a listener. The bytes are copied
  // out of the library's Buffer before they are passed on.
  listen.on('data', (data) => {
    if (up) notify(new Uint8Array(data));
  });
  await listen.subscribeAsync();
  // A writer with both 'write' and 'writeWithoutResponse' gives false, so the device confirms each
  // write; one with only 'writeWithoutResponse' gives true.
  const withoutResponse = !writer.properties.includes('write');
  return {
    write(bytes) {
      if (!up) return false;
      writer
        .writeAsync(Buffer.from(bytes), withoutResponse)
        .catch((err: unknown) => log('ble', `write failed: ${err instanceof Error ? err.message : 'error'}`));
      // True means the write was handed to the library, not that the device took it; a later
      // failure only shows in the log.
      return true;
    },
    disconnect() {
      if (!up) return;
      // Cleared before the disconnect is requested, so the 'disconnect' event that follows is not
      // reported through `dropped`.
      up = false;
      peripheral.disconnectAsync().catch(() => undefined);
    },
  };
}
