/*
 * Exercises a link's menu actions, its show, hide and back handling, and the routes it opens, on a
 * rig with its own clock and plugin. Tests that need a finished link call `advance(0)` first,
 * which lets the version and live groups run through before an action is tried. A `null` entry in
 * `replies` leaves that code unanswered, so its command stays in flight and the state before any
 * reply can be checked.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../store';
import { updateRoute } from './menu-routes';
import { LAN_QUERY, shownLink } from './testing';

const connects = (rig: ReturnType<typeof shownLink>) => rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;

describe('menu actions', () => {
  // The third column is the first code the action sends; `undefined` means that it sends nothing,
  // since the index `before` then lies past the end of the list of codes.
  it.each([
    ['Toupload', '/pages/home/deviceinfo/weatherserver', '26'],
    ['ToCal', '/pages/home/deviceinfo/calibration', '38'],
    ['ToRain', '/pages/home/deviceinfo/rain', undefined],
    ['ToSetting', '/pages/home/deviceinfo/devicesys', '30'],
    ['ToSenid', '/pages/home/deviceinfo/sensorsid', undefined],
  ] as const)('%s opens %s and reads %s', (action, route, first) => {
    const rig = shownLink();
    rig.advance(0);
    const before = rig.codes().length;
    rig.link[action]();
    rig.advance(0);
    expect(rig.went).toEqual([route]);
    expect(rig.codes()[before]).toBe(first);
  });

  it('every action but the router and update ones does nothing while a command is in flight', () => {
    // 0x3C ends the opening live group, so leaving it unanswered keeps the link busy when the
    // actions are tried.
    const rig = shownLink({ replies: { '3C': null } });
    rig.advance(0);
    for (const action of ['Toupload', 'ToCal', 'ToRain', 'ToSetting', 'ToSenid'] as const) rig.link[action]();
    expect(rig.went).toEqual([]);
    rig.link.To_configrouter();
    rig.link.ToUpdate(0);
    expect(rig.went).toEqual([
      '/pages/home/deviceinfo/configrouter?devicename=KB4777-WIFI1A2B',
      '/pages/home/deviceinfo/updatefirmware?nty=0',
    ]);
  });

  // The reset matters because a handler channel reacts to a change away from 0: a flag still at 1
  // would hide the next reply's 1. With 0x30 unanswered, the 0 seen here can't have been followed
  // by a reply's write.
  it('Device Setting writes g_handler_sys 0 before its read, so a flag an earlier visit left is no answer', () => {
    const rig = shownLink({ replies: { '30': null } });
    rig.advance(0);
    store.state.g_handler_sys = 1;
    rig.link.ToSetting();
    expect(store.state.g_handler_sys).toBe(0);
  });

  it('the upload action writes g_isjump_upload 1 and g_handler_upload 0 before its group', () => {
    // A completed upload group would raise g_handler_upload to 1, so 0x26 gets no reply and the
    // action's own 0 stays visible.
    const rig = shownLink({ replies: { '26': null } });
    rig.advance(0);
    store.state.g_handler_upload = 2;
    rig.link.Toupload();
    expect([store.state.g_isjump_upload, store.state.g_handler_upload]).toEqual([1, 0]);
  });

  it('the upload action puts every up_* key back to its default first, so the settings of another device never show', () => {
    const rig = shownLink({ replies: { '26': null } });
    rig.advance(0);
    Object.assign(store.state, { up_Wu_id: 'OTHER-DEVICE', up_Cus_psw: 'other-key', up_Cus_port: 8080, up_Orv_interval_onoff: false });
    rig.link.Toupload();
    expect([store.state.up_Wu_id, store.state.up_Cus_psw, store.state.up_Cus_port, store.state.up_Orv_interval_onoff]).toEqual([
      '',
      '',
      '',
      true,
    ]);
  });

  it('an empty calibration group completes at once', () => {
    const rig = shownLink();
    rig.advance(0);
    // With no code at its position the group goes straight to `complete`, which clears busy and
    // raises the handler key without sending anything.
    rig.link.groups.lists[2] = [];
    rig.link.ToCal();
    expect([store.state.g_handler_cal, rig.link.isbusy]).toEqual([1, 0]);
  });

  // VM4627 begins like VM4677 yet gets the ordinary screen, so the choice can't rest on the first
  // four characters.
  it.each([
    ['VM4377-WIFI5E6F', '/pages/home/deviceinfo/updatefirmware_vm?nty=0'],
    ['VM4677-WIFI7A8B', '/pages/home/deviceinfo/updatefirmware_vm?nty=0'],
    ['VM4627-WIFI7A8B', '/pages/home/deviceinfo/updatefirmware?nty=0'],
    ['KB4777-WIFI1A2B', '/pages/home/deviceinfo/updatefirmware?nty=0'],
  ])('the firmware screen for %s is %s', (name, route) => {
    expect(updateRoute(name)).toBe(route);
  });
});

describe('show and hide', () => {
  it('showing the screen again after the first link does not connect again', () => {
    const rig = shownLink();
    rig.advance(0);
    rig.link.onHide();
    rig.link.onShow();
    rig.advance(30_000);
    expect(connects(rig)).toBe(1);
  });

  it('before the first link, showing the screen again starts the connect procedure anew', () => {
    const rig = shownLink({ connect: 'silent' });
    rig.advance(5000);
    rig.link.onHide();
    rig.link.onShow();
    expect(connects(rig)).toBe(2);
    // The first connect timer would fire at 10 s, which is now, and the restarted one at 15 s. A
    // count still at 2 shows that the old timer was cleared.
    rig.advance(5000);
    expect(connects(rig)).toBe(2);
  });

  it('back stops the connection and every timer', () => {
    const rig = shownLink({}, { ...LAN_QUERY, dev: 'VM4377-WIFI5E6F', mac: '00:0e:35:9a:1a:2b' });
    rig.connectMode = 'silent';
    expect(rig.link.onBackPress()).toBe(false);
    const calls = rig.plugin.calls.length;
    rig.advance(30_000);
    // The count was taken right after the back press, so any call in the following 30 s would make
    // this slice longer than two. The 200 ms wake-up timer alone would have sent 150 datagrams in
    // that time.
    expect(rig.plugin.calls.slice(calls - 2).map((c) => c.op)).toEqual(['Tcp_c_stop', 'UDP_end_noport']);
    expect([rig.p.clock.pending, rig.p.ui.loading, rig.plugin.sentUdp.length]).toEqual([0, null, 0]);
  });
});

describe('menu routes', () => {
  it('every route the link opens is in the route table', async () => {
    const { findRoute } = await import('../../nav');
    const { ROUTES } = await import('./menu-routes');
    // The query is cut off because the route table is searched by path.
    const paths = [...Object.values(ROUTES), updateRoute('VM4377'), updateRoute('KB4777')].map((u) => u.split('?')[0]!);
    for (const path of paths) expect(findRoute(path)?.path).toBe(path);
  });
});
