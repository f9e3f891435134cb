/*
 * Runs the upload screen's link against a scripted device, a fake clock and a recording host, then
 * checks which reads went out, what reached the store and where the screen went. `rig` builds it
 * all and runs `onLoad` and `onShow`, after which replies arrive only as a test advances the
 * clock. The store is shared by the whole module and `rig` resets it, so a test seeds its own keys
 * after `rig` and before the first advance.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { $uStore, resetStore, store } from '../../store';
import { OwnLink, type OwnLinkHost } from './own-link';
import { deviceReplies, recordingHost, scriptedDevice } from './testing';
import { reply, text, u16 } from './test-frames';

const TEMBREL = { ip: '192.168.1.52', port: '45000', dev: 'Tembrel-WIFI2C3D V1.4.3', mac: '' };
/**
 * Command codes in sending order. The order matters because the next read goes out only once the
 * awaited one is answered.
 */
const UPLOAD_READS = ['26', '20', '24', '22', '1E', '2A', '51'];

/**
 * The live record of one run. `replies` and `connect` are looked up at each use, so a test may
 * change them midway; a null reply leaves that command unanswered.
 */
interface Rig {
  p: FakePlatform;
  plugin: FakePlugin;
  link: OwnLink;
  went: string[];
  reads: string[];
  shown: number;
  tabs: number;
  onTop: boolean;
  replies: Record<string, Uint8Array[] | null>;
  connect: 'accept' | 'refuse' | 'silent';
}

function rig(
  version: string,
  query: Record<string, string> = TEMBREL,
  replies: Record<string, Uint8Array[] | null> = {},
  connect: Rig['connect'] = 'accept',
): Rig {
  resetStore();
  const plugin = new FakePlugin();
  const p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  // The cast covers the missing `link`: the host needs this record first, and the link needs the
  // host.
  const r = {
    p,
    plugin,
    went: [],
    reads: [],
    shown: 0,
    tabs: 0,
    onTop: true,
    replies: { ...deviceReplies(version), ...replies },
    connect,
  } as unknown as Rig;
  scriptedDevice(plugin, '192.168.1.52', {
    connect: () => r.connect,
    replies: () => r.replies,
    read: (code) => r.reads.push(code),
  });
  const host: OwnLinkHost = {
    ...recordingHost(p, r),
    initTabs: () => void r.tabs++,
    showUpload: () => void r.shown++,
  };
  r.link = new OwnLink(host);
  // With this flag true, `onShow` would skip the connect branch and no version read would follow.
  $uStore({ name: 'g_isfristlinkdev', value: false });
  r.link.onLoad(query);
  r.link.onShow();
  return r;
}

/**
 * The keys are built from the short name: `x` = "tbr" gives `url_tbr_user1` and `newver_tbr`.
 */
const offerList = (section: string, x: string, newver: string) => ({
  [section]: {
    [`url_${x}_user1`]: 'http://127.0.0.1/u1.bin',
    [`url_${x}_user2`]: '',
    [`url_${x}_notes`]: 'one;two',
    [`newver_${x}`]: newver,
  },
});

describe('upload screen link: connect and reads by type', () => {
  it.each<[string, string, string, string[]]>([
    ['type 2 at firmware 143', 'Tembrel-WIFI2C3D V1.4.3', 'Tembrel_V1.4.3', UPLOAD_READS],
    ['type 2 below 143 (no 0x51)', 'Tembrel-WIFI2C3D V1.4.2', 'Tembrel_V1.4.2', ['26', '20', '24', '22', '1E', '2A']],
    ['type 3 below 428 (no 0x22, 0x2A, 0x51)', 'Dravik-WIFI0A0B V4.2.7', 'Dravik_V4.2.7', ['26', '20', '24', '1E']],
    ['type 9 (all)', 'QC0877-WIFIB0C1 V1.0.3', 'QC0877_V1.0.3', UPLOAD_READS],
  ])('%s: "Connecting..." then 0x50 and the upload reads in order, the form once', (_n, dev, version, reads) => {
    const r = rig(version, { ...TEMBREL, dev });
    expect(r.p.ui.loading?.title).toBe('Connecting...');
    // Advancing by 0 ms is enough for the connect, the version reply and the whole upload group,
    // since the scripted answers take no fake time.
    r.p.clock.advance(0);
    expect(r.reads).toEqual(['50', ...reads]);
    expect([r.tabs, r.shown, r.p.ui.loading, r.link.is_readend, store.state.g_isfristlinkdev]).toEqual([1, 1, null, true, true]);
    expect(store.state.up_Wu_id).toBe('IWU1');
  });

  it('"0.0.0.0" connects to 192.168.4.1 and offers no update even with a newer one listed', () => {
    resetStore();
    const r = rig('Tembrel_V1.4.3', { ...TEMBREL, ip: '0.0.0.0' });
    // Seeded after `rig`, which clears the store, yet still in time: the offer is checked only
    // when the version reply is handled, during the advance below.
    $uStore({ name: 'g_update_list', value: offerList('Tembrel', 'tbr', 'V9.9.9') });
    r.p.clock.advance(0);
    expect(r.plugin.calls.find((c) => c.op === 'Tcp_c_connect')?.args).toEqual({ ip: '192.168.4.1', port: '45000' });
    expect([r.link.view.isuptate, r.shown, store.state.url_update_user1]).toEqual([false, 1, '']);
  });

  it('refused connects: retried every 10 s, "Time Out." after more than 3 failures, then back', () => {
    const r = rig('Tembrel_V1.4.3', TEMBREL, {}, 'refuse');
    r.p.clock.advance(40_000);
    expect(r.p.ui.toasts).toEqual(['Time Out.']);
    r.p.clock.advance(1500);
    expect(r.went).toEqual(['close']);
    // Four connects fit into the 40 s, and the fourth failure is the first count above 3; no
    // further one goes out while the message shows.
    expect(r.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length).toBe(4);
  });

  it('a version read unanswered twice: the device list without a message, the link stopped', () => {
    const r = rig('Tembrel_V1.4.3', TEMBREL, { '50': null });
    // Each read waits 2 s for its answer: sent at 0, resent at 2000 ms, given up at 4000 ms.
    r.p.clock.advance(4000);
    expect(r.reads).toEqual(['50', '50']);
    expect([r.went, r.p.ui.toasts, r.p.ui.loading]).toEqual([['device list'], [], null]);
    expect(r.plugin.calls.some((c) => c.op === 'Tcp_c_stop')).toBe(true);
  });

  it('a device-list switch asked for while covered waits for the next show', () => {
    const r = rig('Tembrel_V1.4.3', TEMBREL, { '20': null });
    r.onTop = false;
    r.p.clock.advance(4000);
    expect(r.went).toEqual([]);
    r.onTop = true;
    // `onShow` runs the held exit before anything else, so this show neither reconnects nor
    // resumes the read.
    r.link.onShow();
    expect(r.went).toEqual(['device list']);
  });

  it("the up_* keys start from the defaults: an unanswered-then-answered read never shows another device's values", () => {
    const r = rig('Tembrel_V1.4.3', TEMBREL, { '20': null });
    // Planted before the upload read starts. `loop_readcur` resets the `up_*` keys when the group
    // is at index 0 with nothing in flight, and as 0x20 stays unanswered, only that reset can have
    // cleared the value.
    $uStore({ name: 'up_Wu_id', value: 'OTHER-DEVICE' });
    r.p.clock.advance(0);
    expect(store.state.up_Wu_id).toBe('');
  });
});

describe('upload screen link: replies', () => {
  it('a short or damaged upload reply is no answer: the read is resent', () => {
    const bad = reply(0x20, [...text('IWU1'), ...text('wukey')]);
    // Flipping the last byte breaks the checksum while the length stays right. `receive` then
    // returns before the group moves on, so the read times out and is sent again.
    bad[bad.length - 1] ^= 0xff;
    const r = rig('Tembrel_V1.4.3', TEMBREL, { '20': [bad] });
    r.p.clock.advance(2000);
    expect(r.reads.filter((c) => c === '20')).toEqual(['20', '20']);
    expect(store.state.up_Wu_id).toBe('');
  });

  it('a late duplicate skips nothing: only the awaited command moves the read on', () => {
    const r = rig('Tembrel_V1.4.3', TEMBREL, { '24': null });
    r.p.clock.advance(0);
    expect(r.reads.at(-1)).toBe('24');
    // Both frames are whole and belong to the upload group, but 0x24 is the command in flight, so
    // neither may advance the index.
    r.plugin.deliverTcp(reply(0x20, [...text('IWU1'), ...text('wukey')]));
    r.plugin.deliverTcp(reply(0x26, [0, 1, 2, 3, 4, 5]));
    r.p.clock.advance(0);
    expect(r.reads.at(-1)).toBe('24');
    // Answers only the resend: the first 0x24 is already lost, which is why the code appears twice
    // in the list below.
    r.replies['24'] = deviceReplies('x')['24']!;
    r.p.clock.advance(2000);
    expect(r.reads).toEqual(['50', '26', '20', '24', '24', '22', '1E', '2A', '51']);
    expect(r.shown).toBe(1);
  });

  it('the 0x2A port sits after the three texts (bytes 29-30 for a 4, 8 and 10 character ID, key and server)', () => {
    const frame = reply(0x2a, [...text('abcd'), ...text('12345678'), ...text('server.com'), ...u16(8080), ...u16(60), 0, 1]);
    // Each text takes one length byte plus its characters, so after 4 header bytes the port starts
    // at 4 + 5 + 9 + 11 = 29. High byte first, 0x1F90 is 8080.
    expect([frame[29], frame[30]]).toEqual([0x1f, 0x90]);
    rig('Tembrel_V1.4.3', TEMBREL, { '2A': [frame] }).p.clock.advance(0);
    expect([store.state.up_Cus_port, store.state.up_Cus_server, store.state.up_Cus_interval]).toEqual([8080, 'server.com', 60]);
  });

  it('a 0x1E byte 0 turns the interval off and selects the first step', () => {
    rig('Tembrel_V1.4.3', TEMBREL, { '1E': [reply(0x1e, [0])] }).p.clock.advance(0);
    expect([store.state.up_Orv_interval_onoff, store.state.up_Orv_interval]).toEqual([false, 0]);
  });
});

describe('upload screen link: firmware offer', () => {
  // Leaves the link just after the version reply with the modal open, the state both answers start
  // from.
  function offered() {
    resetStore();
    const r = rig('Tembrel_V1.4.3');
    $uStore({ name: 'g_update_list', value: offerList('Tembrel', 'tbr', 'V1.5.0') });
    r.p.clock.advance(0);
    return r;
  }

  it('a newer version: the modal opens, the overlay goes, the upload read waits', () => {
    const r = offered();
    expect([r.reads, r.link.view.showmodal_update, r.link.view.isuptate, r.p.ui.loading]).toEqual([['50'], true, true, null]);
    expect([store.state.url_update_user1, store.state.newver_update]).toEqual(['http://127.0.0.1/u1.bin', 'V1.5.0']);
  });

  it('Cancel starts the upload read', () => {
    const r = offered();
    // Cancel calls `loop_readcur` directly, with no show needed; the advance only delivers the
    // replies.
    r.link.answerUpdate(false);
    r.p.clock.advance(0);
    expect([r.reads, r.shown]).toEqual([['50', ...UPLOAD_READS], 1]);
  });

  it('OK opens the pull; back without an update the upload read runs once', () => {
    const r = offered();
    r.link.answerUpdate(true);
    expect(r.went).toEqual(['/pages/home/deviceinfo/updatefirmware?nty=1']);
    // The connection is still marked as made, so this show does not reconnect; the flag raised by
    // `ToUpdate` starts the read instead.
    r.link.onShow();
    r.p.clock.advance(0);
    expect(r.reads).toEqual(['50', ...UPLOAD_READS]);
    // Raises the same flag again, but `is_readend` now stops `loop_readcur`, so the total stays at
    // 8: one version read and seven upload reads.
    r.link.To_configrouter('Tembrel-WIFI2C3D');
    r.link.onShow();
    r.p.clock.advance(0);
    expect([r.reads.length, r.shown, r.went[1]]).toEqual([8, 1, '/pages/home/deviceinfo/configrouter?devicename=Tembrel-WIFI2C3D']);
  });
});
