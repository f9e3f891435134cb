/*
 * Drives the discovery engine on a fake clock and plugin, so sends, socket opens and list changes
 * can be checked to the millisecond. A show opens the sockets after 50 ms, the ready report starts
 * the 2000 ms interval, and a fake peer on port 46000 answers the requests. Replies wait in a
 * queue, so a test must advance FRAME_MS past a cycle before it reads the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { discoveryReply } from '../../../sim/udp-discovery';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { resetStore } from '../../store';
import { addFavorite, loadFavorites, type Favorite } from '../saved-devices';
import { DiscoveryEngine } from './engine';
import type { DiscoveredDevice } from './index';
import { FRAME_MS } from './reply-queue';

let p: FakePlatform;
let plugin: FakePlugin;
let list: DiscoveredDevice[];
let updateList: Record<string, Record<string, string>>;
let favorites: Favorite[];
let engine: DiscoveryEngine;
let answering: Array<{ name: string; mac: string; ip: string; port: number }>;

beforeEach(() => {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  list = [];
  updateList = { KB4777: { url_kb4777_user1: '', url_kb4777_user2: '', url_kb4777_notes: '', newver_kb4777: '' } };
  favorites = [];
  answering = [{ name: 'KB4777B-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B', ip: '192.168.1.50', port: 45000 }];
  plugin.addUdpPeer({
    hears: (_ip, port) => port === '46000',
    reply: () => answering.map((d) => new Uint8Array(discoveryReply(d))),
  });
  // The hooks read these variables at call time, so a test can reassign or edit them after the
  // engine is built.
  engine = new DiscoveryEngine({ list: () => list, updateList: () => updateList, favorites: () => favorites });
});

const sends = () => plugin.sentUdp.map((s) => s.ip);
const ops = (op: string) => plugin.calls.filter((c) => c.op === op).length;

/** Show the screen and let the sockets open and report ready. */
function showAndOpen() {
  engine.show();
  p.clock.advance(50);
  p.clock.advance(0);
}

describe('the cycle', () => {
  it('sends the first request one tick after the socket is ready, with one timer only', () => {
    showAndOpen();
    expect(ops('Create_UDP_noport')).toBe(1);
    expect(ops('Create_UDP_port')).toBe(1);
    p.clock.advance(1999);
    expect(sends()).toEqual([]);
    p.clock.advance(1);
    expect(sends()).toEqual(['255.255.255.255']);
    // (the replies wait a frame for the list)
    p.clock.advance(FRAME_MS);
    expect([...plugin.sentUdp[0]!.bytes]).toEqual([0xff, 0xff, 0x12, 0x00, 0x04, 0x16]);
    expect(plugin.sentUdp[0]!.port).toBe('46000');
    // The remaining timer is the cycle interval; the socket delay and the reply frame have both
    // run out.
    expect(p.clock.pending).toBe(1);
  });

  it('broadcasts four times, then every third send goes to the subnet, reopening the socket first', () => {
    showAndOpen();
    p.clock.advance(2000 * 11);
    const g = '255.255.255.255';
    const s = '192.168.1.255';
    // The target for the next send is chosen after the current one. The count reaches 3 before
    // send 4, which therefore reopens the socket, picks the subnet for send 5 and restarts the
    // count at 1. The same happens at sends 7 and 10, so three reopens plus the first open make
    // four.
    expect(sends()).toEqual([g, g, g, g, s, g, g, s, g, g, s]);
    // a reopen replaces the socket without ending it: the plugin keeps the old one for its replies
    expect(ops('Create_UDP_noport')).toBe(4);
    expect(ops('UDP_end_noport')).toBe(0);
    p.clock.advance(FRAME_MS);
    expect(p.clock.pending).toBe(1);
  });

  it('the reply to the request sent just before the socket is reopened still reaches the list', () => {
    const device = answering[0]!;
    answering = [];
    showAndOpen();
    // Three silent cycles bring the count to 3, so the fourth sends its request and replaces the
    // socket in the same step. The reply comes in through the old socket's callback, which works
    // because received data is handled before the generation check.
    p.clock.advance(2000 * 3);
    answering = [device];
    p.clock.advance(2000);
    expect(ops('Create_UDP_noport')).toBe(2);
    p.clock.advance(FRAME_MS);
    expect(list.map((d) => d.Devname)).toEqual([device.name]);
  });

  it('a later show goes on from where the count stood', () => {
    showAndOpen();
    // Leaves the count at 3. hide() does not reset it, so the first send after the new show is
    // still global but selects the subnet for the one after it.
    p.clock.advance(2000 * 3);
    engine.hide();
    expect(p.clock.pending).toBe(0);
    expect(plugin.open).toMatchObject({ udpNoport: false, udpPort: false });
    showAndOpen();
    p.clock.advance(2000 * 2);
    expect(sends()).toEqual(['255.255.255.255', '255.255.255.255', '255.255.255.255', '255.255.255.255', '192.168.1.255']);
  });

  it('ages entries at 20000 ms: 19999 stays, 20001 goes', () => {
    answering = [];
    showAndOpen();
    p.clock.advance(2000);
    // Ageing compares against the clock at the moment of the cycle, so the entry times are set
    // relative to the next one. The comparison is strict: an age of 19999 is kept, 20001 is
    // removed.
    const nextCycle = p.clock.now() + 2000;
    const entry = (Devname: string, time: number): DiscoveredDevice => ({
      IP: '',
      Port: 45000,
      Devname,
      Mac: '',
      Devver: '',
      time,
      isuptate: false,
      isfavdev: 0,
    });
    list.push(entry('young', nextCycle - 19999), entry('old', nextCycle - 20001));
    p.clock.advance(2000);
    expect(list.map((e) => e.Devname)).toEqual(['young']);
  });

  it('one entry per name: a later reply replaces it in place with the later time', () => {
    answering.push({ name: 'KB4477-WIFI3E4F V2.1.6', mac: '00:0E:35:9A:3E:4F', ip: '192.168.1.51', port: 45000 });
    showAndOpen();
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    const first = list[0]!.time;
    // Reversing the answers shows that list order comes from the first hearing, not from the
    // latest replies.
    answering.reverse();
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    expect(list.map((e) => e.Devname)).toEqual(['KB4777B-WIFI1A2B V1.6.8', 'KB4477-WIFI3E4F V2.1.6']);
    // The time is stamped when a reply is received rather than when the queue drains, so the
    // difference is exactly one cycle.
    expect(list[0]!.time).toBe(first + 2000);
  });

  it('replies after hide and garbled datagrams change nothing', () => {
    showAndOpen();
    plugin.deliverUdp(new Uint8Array([0xff, 0xff, 0x12, 1, 2, 3]));
    p.clock.advance(FRAME_MS);
    expect(list).toEqual([]);
    engine.hide();
    expect(engine.receive('FFFF12' + '00'.repeat(30))).toBe(false);
  });

  it('the local-link check follows the phone Wi-Fi name', () => {
    const seen: Array<[string, boolean]> = [];
    // Replacing the engine here leaves no stray timers, since the one from beforeEach has not been
    // shown yet.
    engine = new DiscoveryEngine({
      list: () => list,
      updateList: () => updateList,
      favorites: () => favorites,
      onLocalLink: (n, l) => seen.push([n, l]),
    });
    plugin.wifiName = 'KB4777B-WIFI1A2B';
    showAndOpen();
    p.clock.advance(2000);
    plugin.wifiName = '';
    p.clock.advance(2000);
    expect(seen).toEqual([
      ['KB4777B-WIFI1A2B', true],
      ['', false],
    ]);
  });

  it('closing the sockets on a double back press keeps the cycle, which reopens the free-port socket', () => {
    showAndOpen();
    // Both sockets end but the interval keeps running. The fourth cycle reopens the free-port
    // socket; its ready report does not start a second interval, because iscreatudpok is already
    // '1'.
    engine.closeSockets();
    expect(plugin.open).toMatchObject({ udpNoport: false, udpPort: false });
    p.clock.advance(2000 * 4);
    expect(plugin.open.udpNoport).toBe(true);
  });
});

describe('marks that follow the firmware list and the favourites', () => {
  it('isuptate turns true at the first reply after the list arrives', () => {
    showAndOpen();
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    expect(list[0]!.isuptate).toBe(false);
    // The mark is worked out anew for each accepted reply, so the listed row stays false until the
    // device, at V1.6.8, is heard again.
    updateList.KB4777!.newver_kb4777 = 'V1.7.0';
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    expect(list[0]!.isuptate).toBe(true);
  });

  it('isfavdev turns 1 at the next reply after a save', async () => {
    showAndOpen();
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    expect(list[0]!.isfavdev).toBe(0);
    await addFavorite({ entry: list[0]!, modelIndex: 0, customName: '', wifiName: '' });
    // Saving alone does not touch the row; the next reply is matched against the array the hook
    // now returns.
    favorites = await loadFavorites();
    p.clock.advance(2000);
    p.clock.advance(FRAME_MS);
    expect(list[0]!.isfavdev).toBe(1);
  });
});
