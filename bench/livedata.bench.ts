/**
 * Live data: one full LivedataInfo reply through the reply model and the state writes, beside
 * JSON.parse of the same text alone. The headline is the case polling gives, values that change
 * from reply to reply (goal: at most 2.5x); a repeated reply is printed beside it. And the heap after
 * an hour of 5 s polling on the virtual clock, after GC (goal: growth under 1 MB). Printed once.
 */
import { reactive } from 'vue';
import { toRaw } from 'vue';
import { bench, describe } from 'vitest';
import { heapAfterGc } from './support/gc';
import { fullLivedata, sampleSensorPages } from '../sim/http-api-device';
import { setDebugSink } from '../src/common/debug';
import { createFakePlatform, installPlatform, type FakePlatform, type Http, type HttpResult } from '../src/platform';
import { $uStore, resetStore } from '../src/store';
import { store } from '../src/store';
import { processLiveReply } from '../src/pages/home/deviceinfo/kb44986/curdata/apply';
import { initialLiveFields } from '../src/pages/home/deviceinfo/kb44986/curdata/fields';
import { createLiveView } from '../src/pages/home/deviceinfo/kb44986/curdata/view';
import { testScreenFields } from '../src/nav/testing-fields';
import { LivedataConnection } from '../src/pages/home/deviceinfo/kb44986/curdata/connection';

setDebugSink(() => {});

const TEXT = JSON.stringify(fullLivedata());
/** The same reply with most values changed, so every changed field and key is written again. */
const CHANGED = TEXT.replace(/\.(\d)/g, (_m, d: string) => `.${(Number(d) + 5) % 10}`);
let sink = 0;

const scratch = initialLiveFields();
function processReply(view: ReturnType<typeof createLiveView>, text: string): void {
  processLiveReply(view, JSON.parse(text), scratch);
}

/** Median over interleaved rounds, so a busy machine slows both sides of each round alike. */
function ratio(texts: readonly string[] = [TEXT]): number {
  resetStore();
  const view = reactive(createLiveView());
  const time = (fn: () => void, n: number): number => {
    const t = performance.now();
    for (let i = 0; i < n; i++) fn();
    return performance.now() - t;
  };
  let k = 0;
  const next = (): string => texts[k++ % texts.length]!;
  for (let i = 0; i < 500; i++) processReply(view, next());
  const rounds: number[] = [];
  for (let r = 0; r < 41; r++) {
    const parse = time(() => (sink += Object.keys(JSON.parse(next())).length), 200);
    const full = time(() => processReply(view, next()), 200);
    rounds.push(full / parse);
  }
  return rounds.sort((x, y) => x - y)[20]!;
}

/** How many screen fields and state keys one reply of CHANGED after TEXT writes (the work timed above). */
function changedWrites(): string {
  resetStore();
  const view = reactive(createLiveView());
  processReply(view, TEXT);
  const fields = { ...toRaw(view) } as Record<string, unknown>;
  const keys = { ...toRaw(store.state) };
  processReply(view, CHANGED);
  const now = toRaw(view) as Record<string, unknown>;
  const state = toRaw(store.state);
  const f = Object.keys(now).filter((k) => now[k] !== fields[k]).length;
  const k = Object.keys(state).filter((n) => state[n] !== keys[n]).length;
  return `${f} screen fields and ${k} state keys${view.page_ld_outtemp === store.state.ld_outtemp ? '' : ' (outdoor field and key differ!)'}`;
}

let printedRatio = false;
describe(`one full LivedataInfo reply (${TEXT.length} bytes)`, () => {
  resetStore();
  const view = reactive(createLiveView());
  bench('JSON.parse alone', () => {
    sink += Object.keys(JSON.parse(TEXT)).length;
  });
  bench('JSON.parse + reply model + screen and state writes + tab rule', () => {
    processReply(view, TEXT);
    if (!printedRatio) {
      printedRatio = true;
      console.log(
        `===== bench: processing a reply whose values change takes ${ratio([TEXT, CHANGED]).toFixed(2)}x JSON.parse of its text (goal <= 2.5x)`,
      );
      console.log(`===== bench: the same reply repeated: ${ratio().toFixed(2)}x`);
      console.log(`===== bench: a changing reply writes ${changedWrites()}`);
    }
  });
});

/** Answers every device request at once with a freshly parsed body, keeping no log. */
function deviceHttp(): Http {
  const bodies: Record<string, string> = {
    '/get_version': JSON.stringify({ version: 'Version: KB4477_V2.1.6', sensorid_page: 2 }),
    '/get_units_info': JSON.stringify({ temperature: '0', pressure: '0', wind: '1', rain: '0', light: '1' }),
    '/get_iot_device_list': JSON.stringify({ command: [] }),
    '/upgrade_process': JSON.stringify({ is_new: false }),
    '/get_livedata_info': TEXT,
  };
  const pages = sampleSensorPages().map((p) => JSON.stringify(p));
  return {
    request(req) {
      const url = new URL(req.url);
      const text =
        url.pathname === '/get_sensors_info' ? (pages[Number(url.searchParams.get('page')) - 1] ?? '[]') : (bodies[url.pathname] ?? '{}');
      const result: Promise<HttpResult> = Promise.resolve({
        ok: true,
        response: { status: 200, headers: {}, text, data: JSON.parse(text) },
      });
      return { result, abort: () => undefined };
    },
    download: () => {
      throw new Error('unused');
    },
    upload: () => {
      throw new Error('unused');
    },
  };
}

let printedHeap = false;
describe('an hour of 5 s polling', () => {
  bench(
    '3600 s on the virtual clock (heap growth printed once)',
    async () => {
      resetStore();
      const p = installPlatform(createFakePlatform({ http: deviceHttp() })) as FakePlatform;
      $uStore({ name: 'g_isfristlinkdev', value: false });
      const view = reactive(createLiveView());
      const conn = new LivedataConnection(testScreenFields({ view }, { onClose: () => conn.onUnload() }));
      conn.onLoad({ ip: '192.168.1.60', port: '80', dev: 'KB4477-WIFI1A2B V2.1.6', mac: 'AA:BB:CC:DD:EE:FF' });
      conn.onShow();
      await p.clock.advanceAsync(60_000, 1000);
      const before = heapAfterGc();
      await p.clock.advanceAsync(3600_000, 1000);
      const after = heapAfterGc();
      if (!printedHeap) {
        printedHeap = true;
        console.log(
          `===== bench: heap ${((after - before) / 1e6).toFixed(3)} MB growth over an hour of polling (${(before / 1e6).toFixed(1)} -> ${(after / 1e6).toFixed(1)} MB; goal < 1 MB); outdoor ${view.page_ld_outtemp}`,
        );
      }
      conn.onUnload();
    },
    { iterations: 1, time: 0 },
  );
});
