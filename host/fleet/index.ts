/** Starts the simulator fleet in-process for loopback mode, when `sim/fleet.ts` offers a starter. */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { SimBlePeer } from '../ble';
import { checkMap, type LoopbackMap } from '../loopback-map';

export interface StartedFleet {
  loopbackMap: LoopbackMap;
  blePeers: SimBlePeer[];
  /** Lines the demo prints for its user (the e-mail code of the simulated cloud). */
  notes: string[];
  close(): Promise<void>;
}

/** What a test may set of the fleet it starts (the simulators' own options). */
export interface SimFleetOptions {
  /** The Weather Underground simulator's clock. @default Date.now */
  wuNow?: () => number;
}

interface FleetModule {
  startFleet?: (
    options?: SimFleetOptions & { quiet?: boolean },
  ) => Promise<{ loopbackMap: unknown; blePeers?: SimBlePeer[]; notes?: string[]; close(): Promise<void> }>;
}

export async function startSimFleet(repoRoot: string, options: SimFleetOptions = {}): Promise<StartedFleet | null> {
  const file = resolve(repoRoot, 'sim', 'fleet.ts');
  if (!existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as FleetModule;
  if (typeof mod.startFleet !== 'function') return null;
  const fleet = await mod.startFleet({ ...options, quiet: true });
  try {
    return {
      loopbackMap: checkMap(fleet.loopbackMap, 'sim/fleet.ts'),
      blePeers: fleet.blePeers ?? [],
      notes: fleet.notes ?? [],
      close: () => fleet.close(),
    };
  } catch (err) {
    await fleet.close();
    throw err;
  }
}
