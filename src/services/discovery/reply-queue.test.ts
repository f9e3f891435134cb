/*
 * Checks how replies are gathered and applied to the list in batches instead of one by one. Sixty
 * fake devices answer a single request, and the tests step the clock around the frame that follows
 * to see when rows appear, in what order and in how many changes. Hiding the screen and clearing
 * the list are covered too, as they treat waiting replies in opposite ways.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { discoveryReply } from '../../../sim/udp-discovery';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { resetStore } from '../../store';
import { DiscoveryEngine } from './engine';
import type { DiscoveredDevice } from './index';
import { FRAME_MS } from './reply-queue';

let p: FakePlatform;
let plugin: FakePlugin;
let list: DiscoveredDevice[];
let engine: DiscoveryEngine;
let answering: Array<{ name: string; mac: string; ip: string; port: number }>;

/**
 * The index is written in hex to keep names and MACs distinct: device(59) is KB4777B-WIFI003b at
 * 192.168.1.60.
 */
const device = (i: number, ip = `192.168.1.${i + 1}`) => ({
  name: `KB4777B-WIFI${i.toString(16).padStart(4, '0')} V1.6.8`,
  mac: `02:0E:35:00:00:${i.toString(16).padStart(2, '0')}`,
  ip,
  port: 45000,
});

beforeEach(() => {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  list = [];
  answering = Array.from({ length: 60 }, (_, i) => device(i));
  plugin.addUdpPeer({ hears: (_ip, port) => port === '46000', reply: () => answering.map((d) => new Uint8Array(discoveryReply(d))) });
  engine = new DiscoveryEngine({ list: () => list, updateList: () => ({}), favorites: () => [] });
  engine.show();
  // Opens the sockets and lets them report ready, so that a further 2000 ms lands exactly on the
  // first request.
  p.clock.advance(50);
  p.clock.advance(0);
});

/** To the first request, its replies and their first drain. */
const firstCycle = () => p.clock.advance(2000);

describe('the first fill of the list, a frame after the first reply', () => {
  it.each([
    ['nothing before the frame is out', 0, 0],
    ['the frame after the first reply, every reply heard by then, together', FRAME_MS, 60],
  ])('%s', (_name, wait, listed) => {
    firstCycle();
    p.clock.advance(wait);
    expect(list).toHaveLength(listed);
    // in the order the replies came
    expect(list.map((e) => e.Devname)).toEqual(answering.slice(0, listed).map((d) => d.name));
  });

  it('a reply heard while the others wait goes in with them, in one change of the list', () => {
    firstCycle();
    const pushes: number[] = [];
    const push = list.push.bind(list);
    // Records the number of items per push call; a result of [61] proves one call with all rows,
    // where single pushes would give 61 ones.
    list.push = (...items: DiscoveredDevice[]) => (pushes.push(items.length), push(...items));
    // The extra reply comes 1 ms before the drain is due and does not postpone it.
    p.clock.advance(FRAME_MS - 1);
    plugin.deliverUdp(new Uint8Array(discoveryReply(device(60))));
    p.clock.advance(1);
    expect(pushes).toEqual([61]);
    expect(list[60]!.Devname).toBe(device(60).name);
  });

  it('replies for rows already listed are applied together in the next drain', () => {
    firstCycle();
    p.clock.advance(2 * FRAME_MS);
    answering = answering.map((d, i) => device(i, `10.0.0.${i + 1}`));
    // Two frames have passed since the first request, so this stops one frame after the second,
    // just as its replies are applied.
    p.clock.advance(2000 - FRAME_MS);
    expect(list.map((e) => e.IP)).toEqual(answering.map((d) => d.ip));
  });

  it('a later reply of a name does not overtake an earlier one waiting with it', () => {
    firstCycle();
    const late = device(59, '10.9.9.9');
    // The same name now waits twice; the later address must win without adding a row.
    plugin.deliverUdp(new Uint8Array(discoveryReply(late)));
    p.clock.advance(FRAME_MS);
    expect(list).toHaveLength(60);
    expect(list[59]!.IP).toBe('10.9.9.9');
  });

  it('a hide lists what was heard before it; emptying the list forgets what waits', () => {
    firstCycle();
    engine.hide();
    expect(list).toHaveLength(60);
    engine.show();
    p.clock.advance(50);
    p.clock.advance(0);
    firstCycle();
    // Sixty rows are listed and a second round is waiting. Both must go, or the next drain would
    // fill the list again.
    engine.clearList();
    p.clock.advance(10 * FRAME_MS);
    expect(list).toEqual([]);
  });
});
