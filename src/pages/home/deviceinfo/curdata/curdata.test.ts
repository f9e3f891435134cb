// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { deviceReplies } from '../../../../services/binary-link/testing';
import { resetStore, store, $uStore } from '../../../../store';
import { CMD } from '../../../../common';
import Curdata from '../curdata.vue';

const ROUTE = '/pages/home/deviceinfo/curdata';
const QUERY = { ip: '192.168.1.50', port: '45000', dev: 'KB4777-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B' };
const Stub = defineComponent({ render: () => h('div', 'upload screen') });

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  plugin = new FakePlugin();
  const replies = deviceReplies('KB4777B_V1.6.8');
  plugin.addTcpPeer({ ip: QUERY.ip, port: QUERY.port, reply: (b) => replies[CMD.onebytetohex(b[2]!)] ?? [] });
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  $uStore({ name: 'g_isfristlinkdev', value: false });
});

async function settle(ms = 10) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
  await s.wrapper.vm.$nextTick();
}

describe('binary live-data screen', () => {
  it('connects on show, shows the version and the live values, and stops the link at unload', async () => {
    s = await mountScreen(Curdata, { route: ROUTE, query: QUERY });
    expect(p.ui.loading?.title).toBe('Connecting...');
    await settle();
    expect(s.wrapper.find('[data-test="firmware"]').text()).toContain('KB4777B_V1.6.8');
    expect(s.wrapper.find('[data-test="live"]').text()).toContain('Indoor Temperature21.5 °C');
    expect(s.wrapper.find('[data-test="live"]').text()).toContain('Indoor Humidity45 %');
    expect(p.ui.loading).toBeNull();
    expect(store.state.g_link_ip).toBe('192.168.1.50');
    expect(store.state.g_fulldeviceinfo_mk2).toMatchObject({ Dev_name: 'KB4777-WIFI1A2B', Ver: 'V1.6.8' });
    expect(p.storage.getSync('KB4777-WIFI1A2B')).toMatchObject({ Dev_name: 'KB4777-WIFI1A2B' });
    await s.unload();
    expect(plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
    const sent = plugin.sentTcp.length;
    await p.clock.advanceAsync(20_000);
    expect(plugin.sentTcp.length).toBe(sent);
  });

  it('opens the upload screen from "More" and runs the upload group', async () => {
    s = await mountScreen(Curdata, { route: ROUTE, query: QUERY, screens: { '/pages/home/deviceinfo/weatherserver': Stub } });
    await settle();
    await s.wrapper.find('[data-test="more"]').trigger('click');
    await settle();
    const titles = s.wrapper.findAll('[data-test^="menu-"]').map((e) => e.text());
    expect(titles).toEqual(['Weather Services', 'Calibration', 'Rain Totals', 'Device Setting', 'Sensors ID', 'Configure Router']);
    await s.wrapper.find('[data-test="menu-Toupload"]').trigger('click');
    await settle();
    expect(s.nav.top?.route.path).toBe('/pages/home/deviceinfo/weatherserver');
    expect([store.state.g_handler_upload, store.state.up_Wu_id]).toEqual([1, 'IWU1']);
  });
});
