/**
 * Vant's bars measure their height again 100, 200 and 300 ms after they mount, on real timers.
 * A screen test that ends sooner would have those timers fire after the test window is gone, so a
 * file with a DOM waits them out before its window is torn down. Such a file also starts with the
 * dialog widgets, the pull-down refresh and the device list's rows, discovery engine, actions,
 * dialogs and firmware-list download in, as the app has them once its first screen is drawn.
 */
import { afterAll, beforeAll } from 'vitest';
import { loadDialogKit } from '../../src/components/dialog-kit';
import { loadRefreshWrapper } from '../../src/nav/refresh-wrapper';
import { loadDiscoveryEngine } from '../../src/services/discovery/deferred-engine';
import { loadFirmwareListDownload } from '../../src/pages/home/devicelist/firmware-list-later';
import { loadScreenActions } from '../../src/pages/home/devicelist/actions-later';
import { loadDeviceListDialogs } from '../../src/pages/home/devicelist/dialogs-later';
import { loadDeviceRows } from '../../src/pages/home/devicelist/rows-later';

const VANT_LATE_MEASURE_MS = 350;

afterAll(async () => {
  if (typeof window === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURE_MS));
});

// In the app these come right after the first drawing, before a tap can need them; a screen test
// starts from there.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  await Promise.all([
    loadDialogKit(),
    loadRefreshWrapper(),
    loadDiscoveryEngine(),
    loadFirmwareListDownload(),
    loadScreenActions(),
    loadDeviceListDialogs(),
    loadDeviceRows(),
  ]);
});
