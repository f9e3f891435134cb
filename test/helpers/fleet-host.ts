/** The simulator fleet and a loopback-mode host in front of it, for integration tests. */
import { startHost, type RunningHost, type StartOptions } from '../../host';
import { startFleet, type Fleet, type FleetOptions } from '../../sim/fleet';
import type { BridgePlugin } from '../../src/platform/plugin-bridge';
import { bridgePlugin, landOnPage, until, type PageAccess } from './page';

export interface FleetHost {
  fleet: Fleet;
  host: RunningHost;
  access: PageAccess;
  close(): Promise<void>;
}

export async function startFleetHost(options: StartOptions = {}, fleetOptions: FleetOptions = {}): Promise<FleetHost> {
  const fleet = await startFleet(fleetOptions);
  const host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap, blePeers: fleet.blePeers, ...options });
  const access = await landOnPage(host.url);
  return {
    fleet,
    host,
    access,
    close: async () => {
      await host.close();
      await fleet.close();
    },
  };
}

/** Total open sockets the bridge holds for all pages. */
export function openHandles(host: RunningHost): number {
  let n = 0;
  for (const s of host.bridge.sessions) n += s.openHandles;
  return n;
}

export interface FleetBridge extends FleetHost {
  /** A page's bridge plugin, connected when `startFleetBridge` resolves; `close` stops it first. */
  plugin: BridgePlugin;
}

export async function startFleetBridge(): Promise<FleetBridge> {
  const env = await startFleetHost();
  const { plugin } = bridgePlugin(env.access);
  await until(() => plugin.connection.connected, 3000, 'bridge');
  return {
    ...env,
    plugin,
    close: async () => {
      plugin.connection.stop();
      await env.close();
    },
  };
}

/** Between tests: the binary device back to normal and no socket left open on the bridge. */
export async function fleetAtRest(env: FleetHost): Promise<void> {
  await env.fleet.sims.binary.setFaults({ mode: 'normal', write: 'whole' });
  await until(() => openHandles(env.host) === 0, 2000, 'sockets closed');
}
