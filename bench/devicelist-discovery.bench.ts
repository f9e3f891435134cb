/**
 * Discovery with 250 devices answering: parsing one cycle's replies into `gl_devlist`, and the
 * heap after an hour of cycles on the virtual clock (printed once; the goal is a flat heap).
 */
import { bench, describe } from 'vitest';
import { discoveryReply } from '../sim/udp-discovery';
import { setDebugSink } from '../src/common/debug';
import { createFakePlatform, installPlatform, type FakePlatform } from '../src/platform';
import { FakePlugin } from '../src/platform/plugin-fake';
import { heapAfterGc } from './support/gc';
import { toHex } from '../src/platform/plugin-bytes';
import { resetStore } from '../src/store';
import type { DiscoveredDevice } from '../src/services/discovery';
import { DiscoveryEngine } from '../src/services/discovery/engine';
import { FRAME_MS } from '../src/services/discovery/reply-queue';

setDebugSink(() => {});

const MODELS = ['KB4777B', 'KB4477', 'VM4397', 'KB4977', 'TembrelPro', 'RT9827', 'QC47', 'VM4697'];
function fleet(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    name: `${MODELS[i % MODELS.length]}-WIFI${i.toString(16).toUpperCase().padStart(4, '0')} V1.${i % 10}.${i % 7}`,
    mac: `02:0E:35:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}`,
    ip: `192.168.${1 + (i >> 8)}.${i & 0xff}`,
    port: 45000,
  }));
}

const devices = fleet(250);
const hexReplies = devices.map((d) => toHex(new Uint8Array(discoveryReply(d))));

function setup() {
  resetStore();
  const plugin = new FakePlugin();
  plugin.addUdpPeer({ hears: (_ip, port) => port === '46000', reply: () => devices.map((d) => new Uint8Array(discoveryReply(d))) });
  const p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  const list: DiscoveredDevice[] = [];
  const engine = new DiscoveryEngine({ list: () => list, updateList: () => ({}), favorites: () => [] });
  return { p, plugin, list, engine };
}

describe('250 devices answering discovery', () => {
  const { p, list, engine } = setup();
  engine.isstopudp = true;
  bench('parse one cycle of 250 replies into the list', () => {
    for (const hex of hexReplies) engine.receive(hex);
    // The replies reach the list with the engine's drains (with the drain a frame after the first of them).
    p.clock.advance(FRAME_MS);
    if (list.length !== 250) throw new Error(`${list.length} of 250 listed`);
  });

  bench(
    'an hour of 2000 ms cycles on the virtual clock (heap printed once)',
    () => {
      const run = setup();
      run.engine.show();
      run.p.clock.advance(50);
      run.p.clock.advance(0);
      run.p.clock.advance(4000 + 1);
      if (run.list.length !== 250) throw new Error(`after two cycles ${run.list.length} of 250 listed`);
      const before = heapAfterGc();
      for (let t = 0; t < 3600_000; t += 60_000) {
        run.p.clock.advance(60_000);
        // The fake plugin logs every call for tests; that log is no part of the app's heap.
        run.plugin.calls.length = 0;
        run.plugin.sentUdp.length = 0;
      }
      const after = heapAfterGc();
      if (!printed) {
        printed = true;
        console.log(
          `===== bench: heap ${(before / 1e6).toFixed(1)} MB after two cycles, ${(after / 1e6).toFixed(1)} MB after one hour; ${run.list.length} listed`,
        );
      }
      run.engine.hide();
    },
    { iterations: 3, time: 0 },
  );
});
let printed = false;
