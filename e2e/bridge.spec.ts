/**
 * Journey: the demo fleet runs, the page served by the loopback-mode host connects to the bridge
 * with its cookie and origin, and a UDP discovery round trip from the page reaches the responder.
 */
import { expect, test } from '@playwright/test';
import { startHost, type RunningHost } from '../host';
import { startFleet, type Fleet } from '../sim/fleet';
import { needsBuiltApp } from './helpers';

needsBuiltApp();

let fleet: Fleet;
let host: RunningHost;

test.beforeAll(async () => {
  fleet = await startFleet();
  host = await startHost({ loopback: true, loopbackMap: fleet.loopbackMap, blePeers: fleet.blePeers });
});

test.afterAll(async () => {
  await host?.close();
  await fleet?.close();
});

test('a UDP round trip from the page reaches the discovery responder', async ({ page }) => {
  await page.goto(host.url);
  // The token left the address bar for a cookie.
  await expect(page).not.toHaveURL(/token=/);
  // The app's own plugin adapter connects on load.
  await expect.poll(() => host.bridge.sessions.size, { timeout: 5000 }).toBeGreaterThan(0);
  const before = fleet.sims.discovery.log.length;
  const reply = await page.evaluate(
    () =>
      new Promise<{ facts: unknown; statuses: string[]; firstReply: string }>((done, fail) => {
        const ws = new WebSocket(`ws://${location.host}/bridge`);
        ws.binaryType = 'arraybuffer';
        const statuses: string[] = [];
        let facts: unknown = null;
        const timer = setTimeout(() => fail(new Error('no reply')), 5000);
        ws.onmessage = (ev) => {
          if (typeof ev.data === 'string') {
            const m = JSON.parse(ev.data);
            if (m.t === 'facts') facts = m.facts;
            if (m.t === 'cb') {
              statuses.push(m.result.status);
              ws.send(
                JSON.stringify({ t: 'call', id: 2, op: 'UDP_send', args: { ip: '255.255.255.255', port: '46000', hex: 'FFFF12000416' } }),
              );
            }
            return;
          }
          const bytes = new Uint8Array(ev.data as ArrayBuffer).subarray(4);
          clearTimeout(timer);
          ws.close();
          done({ facts, statuses, firstReply: Array.from(bytes.subarray(0, 3), (b) => b.toString(16).padStart(2, '0')).join('') });
        };
        ws.onopen = () => ws.send(JSON.stringify({ t: 'call', id: 1, op: 'Create_UDP_noport', args: {} }));
        ws.onerror = () => fail(new Error('bridge refused the page'));
      }),
  );
  expect(reply.statuses).toEqual(['0']);
  expect(reply.firstReply).toBe('ffff12');
  expect(reply.facts).toMatchObject({ wifiName: 'QuilloHome', ip: '192.168.1.23' });
  const logged = fleet.sims.discovery.log.entries().slice(before);
  expect(logged.map((e) => e.destination)).toContain('255.255.255.255');
  await page.screenshot({ path: 'artifacts/e2e/bridge-page.png' });
});

test('a page from another origin cannot open the bridge', async ({ page }) => {
  await page.goto('about:blank');
  const opened = await page.evaluate(
    (port) =>
      new Promise<boolean>((done) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}/bridge`);
        ws.onopen = () => done(true);
        ws.onerror = () => done(false);
      }),
    host.port,
  );
  expect(opened).toBe(false);
});
