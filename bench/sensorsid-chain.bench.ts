/**
 * One Sensors ID read chain of 20 pages against the HTTP-API device simulator over loopback, page
 * after page as the screen reads them, to set beside the 16 s re-read period.
 */
import { afterAll, bench, describe } from 'vitest';
import { installPlatform, realClock } from '../src/platform';
import { isAnswer, requestEvent } from '../src/services/device-http';
import { SensorPageChain } from '../src/pages/home/deviceinfo/kb44986/sensorsid/chain';
import { newSensorsIdSlots, storeSensorsIdPage } from '../src/pages/home/deviceinfo/kb44986/sensorsid/slots';
import { startHttpDevice } from '../sim/http-api-device';
import { NodeHttp } from '../host/http-client';

const PAGES = 20;
/**
 * Five sensors a page, 100 in all. The type wraps at 99, so the last sensor (p = 19, i = 4, index
 * 99) repeats type "0", but its id comes from the unwrapped index, "63A1", so ids stay unique.
 */
const sensorPages = Array.from({ length: PAGES }, (_, p) =>
  Array.from({ length: 5 }, (_, i) => ({
    type: String((p * 5 + i) % 99),
    id: `${(p * 5 + i).toString(16).toUpperCase()}A1`,
    batt: '4',
    signal: '3',
    rssi: '-70',
  })),
);
const device = await startHttpDevice({ state: { sensorPages } });
// The simulator must already be listening, since its port is read here; the target's address has
// to match the one readChain requests.
installPlatform({
  clock: realClock,
  http: new NodeHttp({ targets: [{ address: '192.168.1.60', port: 80, protocol: 'http', to: device.port }] }),
});
afterAll(() => device.stop());

/**
 * Each run gets fresh slots and a new chain, so nothing carries over; the promise settles only
 * through the chain's two callbacks.
 */
function readChain(): Promise<void> {
  const slots = newSensorsIdSlots();
  return new Promise((resolve, reject) => {
    const chain = new SensorPageChain({
      readPage: async (n) => {
        const o = await requestEvent('GET', `http://192.168.1.60/get_sensors_info?page=${n}`);
        // Returns before storing, so the slots take only bodies that came with status 200.
        if (!isAnswer(o) || o.statusCode !== 200) return 'failed';
        storeSensorsIdPage(slots, o.data);
        return 'stored';
      },
      pageCount: () => PAGES,
      onDone: resolve,
      onFailed: () => reject(new Error('a page failed')),
    });
    chain.start();
  });
}

describe('Sensors ID read chain', () => {
  // One iteration is a whole chain, so its time compares directly with the re-read period.
  bench(`${PAGES} pages one after another`, readChain, { iterations: 30, warmupIterations: 3 });
});
