/** The Node host: the page, the bridge, the relay and their security. */
import { resolve } from 'node:path';
import { offAdapter, simulatedAdapter, type BleAdapter, type SimBlePeer } from './ble';
import { createBridge, type Bridge } from './bridge';
import { startSimFleet, type SimFleetOptions, type StartedFleet } from './fleet';
import { log } from './log';
import { mergeMaps, readMapFile, type LoopbackMap } from './loopback-map';
import type { HostOptions } from './options';
import { createRelay, type Relay } from './relay';
import { startHttpHost, type ServerTimeouts } from './server';
import { cloudHosts, TargetPolicy } from './targets';
import { cloudWebRoute } from './cloud-web';
import { FactsSource, LoopbackWifi, lanStartFacts, loopbackFacts } from './wifi-facts';

export type { HostOptions } from './options';
export { parseArgs } from './options';
export type { LoopbackMap } from './loopback-map';
export type { SimBlePeer } from './ble';

const REPO_ROOT = resolve(import.meta.dirname, '..');

export interface StartOptions extends Partial<HostOptions> {
  /** A loopback map given directly (tests), merged before the file, environment and fleet maps. */
  loopbackMap?: LoopbackMap;
  /** LAN mode's Bluetooth LE adapter, made only when the host starts on the LAN. @default off (only `npm start` loads the BLE library) */
  lanBle?: () => Promise<BleAdapter>;
  /** Simulated BLE peers for loopback mode (besides the fleet's). */
  blePeers?: SimBlePeer[];
  /** What tests set of the simulator fleet (`fleet`). */
  simFleet?: SimFleetOptions;
  /** The token to accept: the kept one from the token file, or a previous run's (in-process restarts in tests); else a new one. */
  token?: string;
  /** Shorter server time-outs for tests. */
  serverTimeouts?: ServerTimeouts;
  /** Environment for the cloud host names and `QUILLO_LOOPBACK_MAP`. @default process.env */
  env?: Record<string, string | undefined>;
}

export interface RunningHost {
  port: number;
  url: string;
  token: string;
  origin: string;
  policy: TargetPolicy;
  bridge: Bridge;
  relay: Relay;
  facts: FactsSource;
  /** Loopback mode's joinable networks (null on the real LAN). */
  wifi: LoopbackWifi | null;
  /** Connections open to the page server now. */
  readonly connections: number;
  close(): Promise<void>;
}

export async function startHost(options: StartOptions = {}): Promise<RunningHost> {
  const env = options.env ?? process.env;
  const loopback = options.loopback ?? false;
  let fleet: StartedFleet | null = null;
  if (loopback && (options.fleet ?? false)) fleet = await startSimFleet(REPO_ROOT, options.simFleet);
  const envMap = env.QUILLO_LOOPBACK_MAP ? readMapFile(env.QUILLO_LOOPBACK_MAP) : undefined;
  const fileMap = options.loopbackMapFile ? readMapFile(options.loopbackMapFile) : undefined;
  const map = mergeMaps([options.loopbackMap, fileMap, envMap, fleet?.loopbackMap]);
  const blePeers = [...(options.blePeers ?? []), ...(fleet?.blePeers ?? [])];
  // the BLE library is loaded only on the LAN: loopback runs and tests never touch it
  const ble = loopback ? simulatedAdapter(blePeers) : await (options.lanBle?.() ?? Promise.resolve(offAdapter));
  const facts = new FactsSource(loopback ? loopbackFacts(map, ble.state()) : lanStartFacts(ble.state()));
  const wifi = loopback ? new LoopbackWifi(map, facts) : null;
  const policy = new TargetPolicy(loopback ? 'loopback' : 'lan', wifi ? wifi.map : map, cloudHosts(env));
  if (!loopback) facts.pollLan();
  const bridge = createBridge({ policy, ble, facts, wifi });
  const relay = createRelay({
    policy,
    ...(options.serverTimeouts?.bodyTimeoutMs ? { bodyTimeoutMs: options.serverTimeouts.bodyTimeoutMs } : {}),
  });
  try {
    const http = await startHttpHost(
      options.port ?? 0,
      resolve(REPO_ROOT, options.distDir ?? 'dist'),
      {
        bridge: (req, socket, head, ctx) => bridge.handleUpgrade(req, socket, head, ctx),
        relay: (req, res, ctx) => relay.handle(req, res, ctx),
        ...(loopback ? { cloudWeb: cloudWebRoute(policy, env) } : {}),
      },
      options.token,
      options.serverTimeouts,
    );
    log('main', `${loopback ? 'loopback-only' : 'LAN'} mode, ${map.targets.length} mapped targets`);
    for (const note of fleet?.notes ?? []) log('main', note);
    return {
      port: http.port,
      url: http.url,
      token: http.token,
      origin: `http://127.0.0.1:${http.port}`,
      policy,
      bridge,
      relay,
      facts,
      wifi,
      get connections() {
        return http.connections;
      },
      close: async () => {
        bridge.close();
        relay.close();
        facts.stop();
        await http.close();
        await fleet?.close();
      },
    };
  } catch (err) {
    bridge.close();
    facts.stop();
    await fleet?.close();
    throw err;
  }
}
