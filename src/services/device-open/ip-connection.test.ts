/*
 * Runs whole connection attempts against a fake plugin and a clock moved by hand, and records what
 * the `opened` hook receives. Frames reach the connection either as a peer's answers to the
 * commands sent to it or through `deliverTcp`, which lets a case choose the moment of a reply. The
 * connection reaches plugin, clock and overlay through the shared `platform`, so the fakes have to
 * be installed before `start`. Store, fakes and connection are rebuilt before each case, so
 * recorded calls and opened targets start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildFrame, textField } from '../../../sim/shared';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin, type FakeTcpPeer } from '../../platform/plugin-fake';
import { resetStore, store } from '../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../saved-devices';
import { IpConnection, ROUTE_BINARY_LIVE, ROUTE_HTTP_LIVE, modelAndVersion, type OpenTarget } from './index';

/**
 * The last two bytes, 1A and 2B, become the `-WIFI1A2B` ending of the saved name; all six joined
 * by colons give the record's `Mac`.
 */
const MAC = [0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b];
const versionFrame = (text: string) => new Uint8Array(buildFrame(0x50, textField(text)));
const macFrame = () => new Uint8Array(buildFrame(0x26, MAC));

let p: FakePlatform;
let plugin: FakePlugin;
let opened: Array<OpenTarget | null>;
let conn: IpConnection;

function peer(over: Partial<FakeTcpPeer> = {}): FakeTcpPeer {
  return {
    ip: '192.168.1.50',
    port: '45000',
    // Byte 2 is the command code in requests and replies alike, so the peer picks its answer by it
    // and stays silent on other codes.
    reply: (b) => (b[2] === 0x50 ? [versionFrame('KB4777B_V1.6.8')] : b[2] === 0x26 ? [macFrame()] : []),
    ...over,
  };
}

beforeEach(() => {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  opened = [];
  conn = new IpConnection({ opened: (t) => opened.push(t) });
});

/**
 * The record is written in promises that a timer starts, so microtasks are flushed once more after
 * the clock has moved.
 */
async function run(ms: number) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
}

describe('IP connection', () => {
  it('reads version and MAC, saves the favourite, then opens the binary live-data screen', async () => {
    plugin.addTcpPeer(peer());
    // Starts as true so that the false expected at the end can only come from the opening itself.
    store.state.g_isfristlinkdev = true;
    conn.start('192.168.1.50', 4);
    // 600 ms outlasts `OPEN_DELAY_MS`, the 500 ms pause between closing the client and saving.
    await run(600);
    // The version is read before the MAC. In both frames the last byte is the sum of the two
    // before it: 0x50 + 0x03 = 0x53 and 0x26 + 0x03 = 0x29.
    expect(plugin.sentTcp.map((b) => [...b])).toEqual([
      [0xff, 0xff, 0x50, 0x03, 0x53],
      [0xff, 0xff, 0x26, 0x03, 0x29],
    ]);
    expect(plugin.calls.some((c) => c.op === 'Tcp_c_stop')).toBe(true);
    expect(opened).toEqual([
      { route: ROUTE_BINARY_LIVE, query: { ip: '192.168.1.50', port: '45000', dev: 'KB4777B-WIFI1A2B', mac: '00:0E:35:9A:1A:2B' } },
    ]);
    expect(await readDevice('KB4777B-WIFI1A2B')).toMatchObject({
      Dev_name: 'KB4777B-WIFI1A2B',
      Nickname: 'KB4777B-WIFI1A2B',
      Ver: 'V1.6.8',
      Mac: '00:0E:35:9A:1A:2B',
      Devtype: 4,
      Is_mydevice: true,
    });
    expect(store.state.g_isfristlinkdev).toBe(false);
    expect(p.ui.loading).toBeNull();
  });

  it('takes the screen from the version text and reuses a matching record', async () => {
    await writeDevice('KB4977-WIFI1A2B', { ...newDeviceRecord(), Dev_name: 'KB4977-WIFI1A2B', Nickname: 'Mine', Wu_id: 'ST' });
    plugin.addTcpPeer(peer({ reply: (b) => (b[2] === 0x50 ? [versionFrame('KB4977_V1.2.0')] : [macFrame()]) }));
    // Index 0 is only stored as `Devtype`; the route follows from the version text, whose KB4977
    // is type 21.
    conn.start('192.168.1.50', 0);
    await run(600);
    expect(opened[0]?.route).toBe(ROUTE_HTTP_LIVE);
    // A reused record keeps fields the connection does not set, here `Wu_id`, while its nickname
    // is overwritten with the device name.
    expect(await readDevice('KB4977-WIFI1A2B')).toMatchObject({ Nickname: 'KB4977-WIFI1A2B', Wu_id: 'ST' });
  });

  it.each([
    ['a device that never connects', peer({ connect: 'silent' })],
    ['a connected device that never answers', peer({ reply: () => [] })],
  ])('%s is stopped after 10 s and a late reply opens nothing', async (_label, silent) => {
    plugin.addTcpPeer(silent);
    conn.start('192.168.1.50', 1);
    await run(9999);
    expect(plugin.calls.filter((c) => c.op === 'Tcp_c_stop')).toHaveLength(0);
    await run(1);
    expect(plugin.calls.filter((c) => c.op === 'Tcp_c_stop')).toHaveLength(1);
    expect(p.ui.loading).toBeNull();
    // The deadline leaves the attempt number as it was, so it is the cleared `live` flag that
    // drops these late frames.
    plugin.deliverTcp(versionFrame('KB4777B_V1.6.8'));
    plugin.deliverTcp(macFrame());
    await run(1000);
    expect(opened).toEqual([]);
  });

  // The two waits add up to 18 s, yet each stays under 10 s because the connect and the version
  // reply both set a new deadline. The single stop is the regular one before saving.
  it('a slow device that answers each read within 10 s is kept and opens', async () => {
    plugin.addTcpPeer(peer({ reply: () => [] }));
    conn.start('192.168.1.50', 4);
    await run(9000);
    plugin.deliverTcp(versionFrame('KB4777B_V1.6.8'));
    await run(9000);
    plugin.deliverTcp(macFrame());
    await run(600);
    expect(opened).toHaveLength(1);
    expect(plugin.calls.filter((c) => c.op === 'Tcp_c_stop')).toHaveLength(1);
  });

  it('a refused connection only hides the overlay', async () => {
    // No peer is registered at this address, so the attempt ends before any command is sent.
    conn.start('192.168.1.99', 1);
    await run(10);
    expect(p.ui.loading).toBeNull();
    expect(plugin.sentTcp).toEqual([]);
  });

  // The first row fails on `gotVersion`, the second on length: its 7 bytes are fewer than the 10
  // that a MAC reply needs.
  it.each([
    ['a MAC reply before the version reply', [macFrame()]],
    ['a MAC reply shorter than 10 bytes', [versionFrame('KB4777B_V1.6.8'), new Uint8Array([0xff, 0xff, 0x26, 0x09, 0, 0x0e, 0x35])]],
  ])('%s is ignored', async (_label, frames) => {
    plugin.addTcpPeer(peer({ reply: () => [] }));
    conn.start('192.168.1.50', 1);
    await run(5);
    for (const f of frames) plugin.deliverTcp(f);
    await run(600);
    expect(opened).toEqual([]);
  });

  it('cuts the version text at the bytes received and clears the fields at each attempt', async () => {
    plugin.addTcpPeer(peer({ reply: () => [] }));
    conn.start('192.168.1.50', 1);
    await run(5);
    // Twelve bytes less the 5 before the text leave 7 characters, "KB4777B", although the length
    // byte announces all 14.
    plugin.deliverTcp(versionFrame('KB4777B_V1.6.8').slice(0, 12));
    await run(5);
    expect(conn.dirconn_devver).toBe('KB4777B');
    conn.start('192.168.1.50', 1);
    expect([conn.dirconn_devver, conn.dirconn_mac, conn.dirconn_macl4]).toEqual(['', '', '']);
  });
});

describe('model and version of a version text', () => {
  // The model ends at the first "_V", or at the version start when there is none; the version
  // start is searched separately, so "_Vx" ends the model without starting a version.
  it.each([
    ['KB4777B_V1.6.8', 'KB4777B', 'V1.6.8'],
    ['VM4377V1.2.3', 'VM4377', 'V1.2.3'],
    ['GW_X', '', ''],
    ['KB4777B_Vx_V1.6.8', 'KB4777B', 'V1.6.8'],
  ])('%s', (text, model, version) => expect(modelAndVersion(text)).toEqual({ model, version }));
});
