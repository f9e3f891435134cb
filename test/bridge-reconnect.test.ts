/** A host restart: the page's plugin reconnects on its own and the next operation works, or says why it cannot. */
import { afterAll, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { startFleet, type Fleet } from '../sim/fleet';
import type { PluginResult } from '../src/platform/plugin';
import { toVal } from '../src/platform/plugin-bytes';
import { NoticeRecorder } from '../src/platform/connection-notice';
import { BridgePlugin, hostRefusesToken } from '../src/platform/plugin-bridge';
import { bridgePlugin, landOnPage, openBridgeSocket, until } from './helpers/page';

/**
 * The first test starts the fleet and the second reuses it, so the second cannot run alone.
 */
let fleet: Fleet;
let host: RunningHost;
afterAll(async () => {
  await host?.close();
  await fleet?.close();
});

it('reconnects after the host restarts on the same port and the next operation works', async () => {
  fleet = await startFleet();
  host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap });
  // The page was opened with this port and token, so the restarted host gets the same pair and the
  // page can get back in.
  const { port, token } = host;
  const { plugin, notice } = bridgePlugin(await landOnPage(host.url));
  await until(() => plugin.connection.connected, 3000, 'first connection');

  await host.close();
  // Waiting for the notice proves the drop was seen; without it, the later wait for a connection
  // could pass on the old one.
  await until(() => notice.visible, 4000, 'the notice');
  host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap, port, token });
  await until(() => plugin.connection.connected, 8000, 'reconnection');
  expect(notice.visible).toBe(false);

  // One callback serves both steps: its first result tells that the socket is ready, and a later
  // one with hexval carries the reply.
  const got: PluginResult[] = [];
  plugin.Create_UDP_noport({}, (r) => got.push(r));
  await until(() => got.length > 0, 2000, 'socket ready');
  plugin.UDP_send({ ip: '255.255.255.255', port: '46000', val: toVal([0xff, 0xff, 0x12, 0x00, 0x04, 0x16]) });
  await until(() => got.some((r) => r.hexval), 3000, 'a discovery reply');
  expect(plugin.connection.opens).toBe(2);
  plugin.connection.stop();
  await host.close();
});

it('says to open the printed address when the restarted host refuses the page (a new token)', async () => {
  host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap });
  const { port } = host;
  const access = await landOnPage(host.url);
  // A fetch in Node has no page behind it, so the cookie and origin are added by hand, after the
  // caller's own headers so that they win.
  const pageFetch: typeof fetch = (url, init) =>
    fetch(url, { ...init, headers: { ...(init?.headers as Record<string, string>), Cookie: access.cookie, Origin: access.origin } });
  const notice = new NoticeRecorder();
  const plugin = new BridgePlugin({
    open: () => openBridgeSocket(access),
    notice,
    tokenRefused: () => hostRefusesToken(pageFetch, access.origin),
  });
  await until(() => plugin.connection.connected, 3000, 'first connection');
  expect(await hostRefusesToken(pageFetch, access.origin)).toBe(false);

  await host.close();
  await until(() => notice.visible, 4000, 'the notice');
  // A host that is merely down must not count as a refusal; that needs an answer from the new
  // host.
  expect(notice.refused).toBe(false);
  // Only the port is passed on here, so the page's old token no longer fits.
  host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap, port });
  await until(() => notice.refused, 8000, 'the refused notice');
  expect(plugin.connection.connected).toBe(false);
  plugin.connection.stop();
});
