/**
 * Vant's bars measure their height again 100, 200 and 300 ms after they mount, on real timers.
 * A screen test that ends sooner would have those timers fire after the test window is gone, so a
 * file with a DOM waits them out before its window is torn down.
 */
import { afterAll } from 'vitest';

const VANT_LATE_MEASURE_MS = 350;

afterAll(async () => {
  if (typeof window === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, VANT_LATE_MEASURE_MS));
});
