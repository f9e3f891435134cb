/*
 * Checks when a link acts, to the millisecond of the rig's clock: connect attempts, wake-up
 * datagrams, reply time-outs, the live refresh and the firmware offer. `connect` or `connectMode`
 * sets how the plugin answers a connect, and `replies` sets the answer to a code, with `null` for
 * silence. Times count from the moment the screen is shown, and a finished link has sent 50, 27
 * and 3C at time 0. Later figures therefore follow from the 10 s connect, 2 s reply and 1 s tick
 * intervals.
 */
import { describe, expect, it } from 'vitest';
import { store, $uStore } from '../../store';
import { LAN_QUERY, linkRig, shownLink } from './testing';

/**
 * The six MAC bytes return unchanged in the wake-up datagram checked below.
 */
const VM = { ip: '192.168.1.50', port: '45000', dev: 'VM4377-WIFI5E6F V1.2.0', mac: '00:0e:35:9a:1a:2b' };
const connects = (rig: ReturnType<typeof shownLink>) => rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;

describe('connect loop', () => {
  it('shows "Connecting..." and connects at once and every 10 s; more than 3 failures give "Time Out." and then back', () => {
    const rig = shownLink({ connect: 'refuse' });
    expect(rig.p.ui.loading?.title).toBe('Connecting...');
    rig.advance(0);
    expect(connects(rig)).toBe(1);
    rig.advance(30_000);
    // Attempts go out at 0, 10, 20 and 30 s. The tick at 30 s still sees three failures, which is
    // not more than the limit of 3, so a fourth attempt follows.
    expect([connects(rig), rig.link.count_tcpfail]).toEqual([4, 4]);
    expect(rig.p.ui.toasts).toEqual([]);
    // At 40 s the count is 4, so the tick shows the toast instead of connecting. Leaving hangs on
    // the toast's closing callback, which is why nothing has been closed yet.
    rig.advance(10_000);
    expect(rig.p.ui.toasts).toEqual(['Time Out.']);
    expect(rig.went).toEqual([]);
    rig.advance(1500);
    expect(rig.went).toEqual(['close']);
    expect([connects(rig), rig.p.ui.loading, rig.p.clock.pending]).toEqual([4, null, 0]);
  });

  // The failure count rises on status "1" alone, so silence never leads to giving up: one attempt
  // at once and ten ticks make 11.
  it('keeps trying every 10 s when no connect status ever comes', () => {
    const rig = shownLink({ connect: 'silent' });
    rig.advance(100_000);
    expect(connects(rig)).toBe(11);
    expect([rig.p.ui.toasts, rig.went]).toEqual([[], []]);
  });

  it('links on status "0": no more connects, the version read goes out', () => {
    const rig = shownLink({ connect: 'silent' });
    rig.advance(10_000);
    // The attempts at 0 and 10 s stay unanswered; the one at 20 s is the first to be accepted,
    // hence three connects and a version read at 20 000.
    rig.connectMode = 'accept';
    rig.advance(10_000);
    expect([connects(rig), rig.link.timout_con, store.state.g_isfristlinkdev]).toEqual([3, 1, true]);
    rig.advance(30_000);
    expect(connects(rig)).toBe(3);
    expect(rig.reads[0]).toEqual({ at: 20_000, code: '50' });
  });

  it('a query ip 0.0.0.0 connects to 192.168.4.1 and writes the link keys', () => {
    const rig = shownLink({}, { ...LAN_QUERY, ip: '0.0.0.0' });
    rig.advance(0);
    expect(rig.plugin.calls.find((c) => c.op === 'Tcp_c_connect')?.args).toEqual({ ip: '192.168.4.1', port: '45000' });
    expect([store.state.g_link_ip, store.state.g_link_port]).toEqual(['192.168.4.1', '45000']);
  });
});

describe('wake-up datagram', () => {
  const wakeUps = (rig: ReturnType<typeof shownLink>) => rig.plugin.sentUdp;

  it('goes every 200 ms to port 46000 for a VM43 name until the link is up', () => {
    const rig = shownLink({ connect: 'silent', version: 'VM4377_V1.2.0' }, VM);
    rig.advance(1000);
    // The wake-up interval sends nothing at its start, so the first datagram leaves at 200 ms and
    // the fifth at 1000 ms.
    expect(wakeUps(rig).length).toBe(5);
    expect(wakeUps(rig)[0]).toMatchObject({ ip: '192.168.1.50', port: '46000' });
    // The MAC fills the fifth to tenth bytes. The last byte equals the low byte of the sum of the
    // eight before it: 13 + 09 + 00 + 0e + 35 + 9a + 1a + 2b is 13e in hex, which leaves 3e.
    expect(Array.from(wakeUps(rig)[0]!.bytes)).toEqual([0xff, 0xff, 0x13, 0x09, 0x00, 0x0e, 0x35, 0x9a, 0x1a, 0x2b, 0x3e]);
    rig.advance(9000);
    expect(wakeUps(rig).length).toBe(50);
    rig.connectMode = 'accept';
    rig.advance(10_000);
    // The link comes up at the 20 s connect tick, so datagrams run for 20 s at five a second, the
    // one due at 20 s included.
    expect(wakeUps(rig).length).toBe(100);
    expect(rig.plugin.calls.at(-1)).not.toMatchObject({ op: 'UDP_send' });
    expect(rig.plugin.open.udpNoport).toBe(false);
    expect(rig.link.view.is_config).toBe(false);
  });

  it.each([
    ['a name without VM43 or VM46', { ...VM, dev: 'KB4777-WIFI1A2B V1.6.8' }],
    ['a VM46 name whose MAC is not six hex bytes', { ...VM, dev: 'VM4677-WIFI7A8B', mac: '00:0e:35:9a:1a' }],
    ['a VM43 name without MAC (access-point mode)', { ...VM, mac: '' }],
  ])('is never sent for %s', (_name, query) => {
    // A silent connect keeps the link down, so a link-up can't be what stopped the datagrams; a
    // qualifying name would have sent 25 by 5 s.
    const rig = shownLink({ connect: 'silent' }, query);
    rig.advance(5000);
    expect(wakeUps(rig)).toEqual([]);
  });
});

describe('reply time-out', () => {
  it('resends after 2 s; the second time-out toasts, stops the link and switches to the device list', () => {
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    expect(rig.codes()).toEqual(['50', '27', '3C']);
    // One millisecond short of the time-out nothing may be resent. The first time-out turns the
    // code's mark from 0 to -1 and sends it again; the second finds -1 and gives the device up.
    rig.advance(1999);
    expect(rig.codes()).toEqual(['50', '27', '3C']);
    rig.advance(1);
    expect(rig.reads.at(-1)).toEqual({ at: 2000, code: '3C' });
    rig.advance(2000);
    expect(rig.p.ui.toasts).toEqual(['Device not responding']);
    expect(rig.went).toEqual(['device list']);
    expect(rig.plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
    expect([rig.p.ui.loading, rig.p.clock.pending, rig.link.isbusy]).toEqual([null, 0, 0]);
  });

  it('with another screen on top the switch waits until the link screen is shown again', () => {
    const rig = shownLink({ replies: { '38': null } });
    rig.advance(0);
    rig.link.ToCal();
    rig.link.onHide();
    rig.onTop = false;
    // Two time-outs of 2 s pass while the calibration screen is on top. The toast appears at once,
    // but `leave` keeps the switch as a pending exit until the link's screen is shown.
    rig.advance(4000);
    expect([rig.p.ui.toasts, rig.went]).toEqual([['Device not responding'], ['/pages/home/deviceinfo/calibration']]);
    rig.onTop = true;
    rig.link.onShow();
    expect(rig.went.at(-1)).toBe('device list');
  });

  it('the second time-out of the single 0x30 read clears busy and ends like a group time-out', () => {
    const rig = shownLink({ replies: { '30': null } });
    rig.advance(0);
    rig.link.ToSetting();
    rig.advance(2000);
    // A single read is resent through `Read_data_onecmd`, which refuses to send while a command is
    // in flight, so the time-out has to clear that command first.
    expect(rig.codes().slice(-2)).toEqual(['30', '30']);
    rig.advance(2000);
    expect([rig.link.isbusy, rig.p.ui.toasts, rig.went.at(-1)]).toEqual([0, ['Device not responding'], 'device list']);
  });

  it('a code answered earlier whose mark is still set only clears the mark and busy', () => {
    const rig = shownLink();
    rig.advance(0);
    rig.link.groups.marks.set('27', 1);
    rig.replies['27'] = null;
    // The refresh at 6 s sends 0x27, which now gets no reply and times out at 8 s.
    rig.advance(6000);
    expect(rig.codes().slice(-1)).toEqual(['27']);
    rig.advance(2000);
    // A resend would also leave 27 as the last code, so it is the empty `pending` that shows none
    // went out. The next refresh would not be due until 11 s.
    expect([rig.link.isbusy, rig.link.pending, rig.codes().slice(-1)]).toEqual([0, null, ['27']]);
    rig.replies['27'] = [];
    expect(rig.went).toEqual([]);
  });
});

describe('live tick', () => {
  // A live group begins with 0x27, so the times of that code are the times the refreshes began.
  const liveStarts = (rig: ReturnType<typeof shownLink>) => rig.reads.filter((r) => r.code === '27').map((r) => r.at);

  it('refreshes first at the 6th tick, then every 5 s; a settings screen open for 5 s refreshes at the next tick', () => {
    const rig = shownLink();
    rig.advance(16_000);
    expect(liveStarts(rig)).toEqual([0, 6000, 11_000, 16_000]);
    rig.link.onHide();
    rig.advance(7000);
    // The refresh due at 21 s is skipped while hidden. After the show at 23 s it runs at the 24 s
    // tick, not at the moment of showing.
    expect(liveStarts(rig).at(-1)).toBe(16_000);
    rig.link.onShow();
    rig.advance(1000);
    expect(liveStarts(rig).at(-1)).toBe(24_000);
  });

  // after the refresh at 16 s the next one is due at 21 s; a hide or busy spell between refreshes moves it to the first tick after
  it.each<[string, { hide: number; show: number } | { busy: number; idle: number }, number[]]>([
    ['hidden and shown again between two refreshes', { hide: 18_500, show: 20_500 }, [21_000, 26_000]],
    ['shown half a second after the due tick', { hide: 18_500, show: 21_500 }, [22_000, 27_000]],
    ['hidden over two due ticks', { hide: 20_500, show: 27_200 }, [28_000, 33_000]],
    ['busy over the due tick', { busy: 20_500, idle: 22_500 }, [23_000, 28_000]],
  ])('%s: the refreshes keep the 1 s tick grid', (_name, spell, next) => {
    const rig = shownLink();
    rig.advance(16_000);
    const [from, to] = 'hide' in spell ? [spell.hide, spell.show] : [spell.busy, spell.idle];
    rig.advance(from - 16_000);
    if ('hide' in spell) rig.link.onHide();
    else rig.link.isbusy = 1;
    rig.advance(to - from);
    if ('hide' in spell) rig.link.onShow();
    else rig.link.isbusy = 0;
    // Runs up to the second expected refresh, which proves that the 5 s count starts from the late
    // refresh: shown at 21.5 s, the link refreshes at 22 s and then at 27 s, not 26 s.
    rig.advance(next[1]! - to);
    expect(liveStarts(rig).filter((at) => at > 16_000)).toEqual(next);
  });

  it('stops as Stalled after more than 10 due ticks found it busy; the pull-down still reads', () => {
    const rig = shownLink();
    rig.advance(0);
    rig.link.isbusy = 1;
    rig.advance(20_000);
    expect(rig.link.tick.running).toBe(false);
    // A refresh that is due but finds the link busy is tried again at the next 1 s tick. From 6 s
    // on the count thus passes 10 at 16 s, and the tick stops itself before 20 s.
    expect(rig.link.tick.isStuck_Ex_count).toBe(11);
    rig.link.isbusy = 0;
    let ended = 0;
    rig.link.onPullDownRefresh(() => ended++);
    rig.advance(999);
    // Both the read and the end of the pull-down come one second after the pull, here at 21 s.
    // With the tick stopped, that read can only be the pull-down's.
    expect(ended).toBe(0);
    rig.advance(1);
    expect([ended, liveStarts(rig).at(-1)]).toEqual([1, 21_000]);
  });

  it('a pull-down while busy reads nothing but still ends', () => {
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    let ended = 0;
    rig.link.onPullDownRefresh(() => ended++);
    // The unanswered 0x3C is still within its 2 s time-out at this point, so the link is busy when
    // the pull-down comes to read. Its callback must run all the same.
    rig.advance(1000);
    expect([ended, liveStarts(rig)]).toEqual([1, [0]]);
  });
});

describe('firmware offer', () => {
  const list = { KB4777: { url_kb4777_user1: 'u1', url_kb4777_user2: 'u2', url_kb4777_notes: 'a;b', newver_kb4777: 'V1.7.0' } };

  it('offers newer firmware on the LAN: the modal shows and the tick waits for the answer', () => {
    const rig = shownLink();
    // The list has to be in the store before the clock moves, because the version reply at time 0
    // leads straight to the firmware check.
    $uStore({ name: 'g_update_list', value: list });
    rig.advance(0);
    // No live command may go out while the question is open; the view gets the notes split into
    // lines, while the store keeps them with their semicolon.
    expect(rig.codes()).toEqual(['50']);
    expect(rig.link.view).toMatchObject({ isuptate: true, showmodal_update: true, update_notes: 'a\nb' });
    expect([store.state.url_update_user1, store.state.url_update_notes, store.state.newver_update, rig.p.ui.loading]).toEqual([
      'u1',
      'a;b',
      'V1.7.0',
      null,
    ]);
    expect(rig.counts.devStorage).toBe(1);
    rig.link.answerUpdate(false);
    rig.advance(0);
    expect(rig.codes()).toEqual(['50', '27', '3C']);
  });

  it('"OK" opens the firmware screen and the tick starts when the link screen is shown again', () => {
    const rig = shownLink();
    $uStore({ name: 'g_update_list', value: list });
    rig.advance(0);
    rig.link.answerUpdate(true);
    expect(rig.went).toEqual(['/pages/home/deviceinfo/updatefirmware?nty=0']);
    // Accepting leaves the tick stopped; hiding and showing the screen stands for the return from
    // the firmware screen, and that is what starts the live group.
    rig.link.onHide();
    rig.link.onShow();
    rig.advance(0);
    expect(rig.codes()).toEqual(['50', '27', '3C']);
  });

  it('offers nothing at 192.168.4.1 and writes the four keys empty', () => {
    const rig = linkRig();
    $uStore({ name: 'g_update_list', value: list });
    $uStore({ name: 'url_update_user1', value: 'old' });
    rig.link.onLoad({ ...LAN_QUERY, ip: '0.0.0.0' });
    rig.link.onShow();
    rig.advance(0);
    expect(rig.link.view.isuptate).toBe(false);
    expect([store.state.url_update_user1, store.state.url_update_user2, store.state.url_update_notes, store.state.newver_update]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
