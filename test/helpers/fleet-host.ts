/** The simulator fleet and a loopback-mode host in front of it, for integration tests. */
import { startHost, type RunningHost, type StartOptions } from '../../host';
import { startFleet, type Fleet } from '../../sim/fleet';
import { landOnPage, type PageAccess } from './page';

export interface FleetHost {
  fleet: Fleet;
  host: RunningHost;
  access: PageAccess;
  close(): Promise<void>;
}

export async function startFleetHost(options: StartOptions = {}): Promise<FleetHost> {
  const fleet = await startFleet();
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
