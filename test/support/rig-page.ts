/**
 * What the firmware rigs share: a loopback host in front of their simulators, the page's bridge
 * plugin and relay installed as the platform, and a screen context whose close and tab switches
 * are recorded. (Node environment: the relay needs Node's fetch, so screens run without a view.)
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost, type RunningHost, type StartOptions } from '../../host';
import { ScreenContext, setNavigator, type Navigator } from '../../src/nav';
import { createFakePlatform, installPlatform, realClock, type Clock, type FakePlatform } from '../../src/platform';
import type { BridgePlugin } from '../../src/platform/plugin-bridge';
import { bridgePlugin, landOnPage, pageRelay, until } from '../helpers/page';

/** The rigs serve no page: a build folder's files, compressed at each host's start, would hold up its first download. */
const NO_PAGE = join(tmpdir(), 'quillo-rig-no-page');

export interface RigPage {
  host: RunningHost;
  plugin: BridgePlugin;
  p: FakePlatform;
}

/** The host with the rig's loopback map, and the page's plugin connected (and told the phone's address when `facts` name it). */
export async function startRigPage(loopbackMap: NonNullable<StartOptions['loopbackMap']>, clock: Clock = realClock): Promise<RigPage> {
  const host = await startHost({ loopback: true, distDir: NO_PAGE, loopbackMap });
  const access = await landOnPage(host.url);
  const { plugin } = bridgePlugin(access);
  const http = pageRelay(access);
  const p = installPlatform(createFakePlatform({ http, plugin, clock })) as FakePlatform;
  const ip = loopbackMap.facts?.ip;
  await until(() => plugin.connection.connected && (ip === undefined || plugin.Get_ip() === ip), 3000, 'bridge');
  return { host, plugin, p };
}

/** What the screen did to leave: it closed itself, or switched to these tabs. */
export interface Leaving {
  closed: boolean;
  tabs: string[];
}

/** The screen's context, always on top; closing it and every tab switch are written into `leaving`. */
export function recordedScreen(route: string, query: Record<string, string>, leaving: Leaving): ScreenContext {
  const ctx = new ScreenContext(route, query, {
    isTop: () => true,
    close: async (c) => {
      leaving.closed = true;
      c.dispose();
      return true;
    },
    stopPullDownRefresh: () => undefined,
  });
  setNavigator({ switchTab: async (url: string) => (leaving.tabs.push(url), ctx.dispose(), true) } as unknown as Navigator);
  return ctx;
}

/** The screen, the navigator and the page's plugin gone, then the host. */
export async function stopRigPage(ctx: ScreenContext, page: RigPage): Promise<void> {
  ctx.dispose();
  setNavigator(null);
  page.plugin.connection.stop();
  await page.host.close();
}
