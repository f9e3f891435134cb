/** The binary Live Data screen for browser benches: a gateway whose live reply changes every read, and the way a user takes to the screen. */
import type { Page } from '@playwright/test';
import { startBinaryDevice, type BinaryDevice } from '../../sim/binary-device';
import { LIVE_READS } from '../../sim/binary-device/live-replies';
import { fleetLive } from '../../sim/binary-fleet';

export const SCREEN = '.screen[data-route="/pages/home/deviceinfo/curdata"]';
/** Where the app finds the gateway; map it to `device.port`. */
export const GATEWAY = { address: '192.168.1.50', port: 45000, protocol: 'tcp' as const };

/** A gateway whose 0x27 reply changes at every read (outdoor and indoor values, all channels). */
export function startChangingGateway(): Promise<BinaryDevice> {
  const items = LIVE_READS.find(([code]) => code === 0x27)![1];
  let reads = 0;
  return startBinaryDevice({
    model: { version: 'KB4777B_V1.6.8', mac: '00:0E:35:9A:1A:2B', live: fleetLive() },
    handlers: {
      0x27: (req, m) => {
        reads++;
        m.live.outtemp = -32 + (reads % 7);
        m.live.intemp = 215 + (reads % 3);
        m.live.moreChannels = [
          [203 + (reads % 4), 48],
          [176, 61 - (reads % 2)],
        ];
        m.live.soil = [41 + (reads % 5), 58];
        return items(req, m);
      },
    },
  });
}

/**
 * From the first screen: the device list, the gateway's row, the update offer declined, until live
 * values show. Then one observer counts the outdoor card's changes in `window.__refreshes`, so the
 * bench adds no page work per cycle.
 */
export async function openBinaryScreen(page: Page): Promise<void> {
  await page.locator('.screen[data-route="/pages/home/configuredev/configure_page0"] [aria-label="My Devices"]').click({ timeout: 15000 });
  await page
    .locator('.screen[data-route="/pages/home/devicelist"] [data-test="row"]', { hasText: 'KB4777B-WIFI1A2B V1.6.8' })
    .locator('b')
    .click({ timeout: 15000 });
  await page.locator(`${SCREEN} [data-test="blocker"]`).waitFor({ state: 'detached', timeout: 15000 });
  // the fleet's firmware list offers this gateway an update: decline it, the live tick then starts
  const offer = page.locator('[data-test="update-modal"]');
  const indoor = page.locator(`${SCREEN} [data-test="card-indoor"]`);
  await offer
    .or(indoor.filter({ hasText: '°C' }))
    .first()
    .waitFor({ timeout: 15000 });
  if (await offer.isVisible()) await offer.getByText('Cancel').click();
  await indoor.filter({ hasText: '°C' }).waitFor({ timeout: 15000 });
  await page.evaluate((sel) => {
    const w = window as unknown as { __refreshes: number };
    w.__refreshes = 0;
    new MutationObserver(() => void w.__refreshes++).observe(document.querySelector(sel)!, {
      subtree: true,
      characterData: true,
      childList: true,
    });
  }, `${SCREEN} [data-test="card-outdoor"]`);
}

/** Outdoor card changes seen since `openBinaryScreen` ended. */
export const refreshesOf = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __refreshes?: number }).__refreshes ?? 0);
