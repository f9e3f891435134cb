// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../../nav/testing';
import type { Entry } from '../../../../../nav/navigator';
import { callHook } from '../../../../../nav/hooks';
import { resetStore, store } from '../../../../../store';
import Qc47video from '../qc47video.vue';
import { cameraVersionName, homeFormOf, noteLines } from './home-replies';

const ROUTE = '/pages/home/deviceinfo/qc47/qc47video';
const QUERY = { ip: '192.168.1.55', port: '45000', dev: 'QC47-WIFI9E0F V1.0.5', mac: '5c:cf:7f:12:9e:0f' };
const Stub = defineComponent({ render: () => h('div', 'sub screen') });
const SCREENS = { '/pages/home/deviceinfo/qc47/qc47network': Stub, '/pages/home/deviceinfo/qc47/qc47setting': Stub };
const WS = { sta_mac: 'AA:BB:CC:DD:EE:FF', date: '2027-01-01', time_zone: 'UTC+1', sunrise: '08:06', sunset: '16:02', ost_interval: '2' };

let p: FakePlatform;
let http: ScriptedHttp;
let s: MountedScreen;

function camera(over: Record<string, ScriptedReply> = {}): void {
  http.on('GET', '/get_network_info', over.network ?? { body: { ssid: 'QuilloHome', wifi_pwd: 'c2VjcmV0' } });
  http.on('GET', '/get_ws_settings', over.ws ?? { body: WS });
  http.on('GET', '/get_video_info', over.video ?? { body: { resolution: 5 } });
  http.on('GET', '/get_version', over.version ?? { body: { version: 'Version: QC47_V1.0.5' } });
  http.on('POST', '/upgrade_process', over.check ?? { body: { status: 'done', is_new: false, msg: '' } });
}

beforeEach(() => {
  resetStore();
  document.body.innerHTML = '';
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  p.clock.advance(1767290000000);
});

let cam: Entry;
/** The device list below, the camera screen opened over it as the device list does. */
async function open(query: Record<string, string> = QUERY): Promise<void> {
  s = await mountScreen(Stub, { route: '/pages/home/devicelist', screens: { ...SCREENS, [ROUTE]: Qc47video } });
  await s.nav.navigateTo(`${ROUTE}?${new URLSearchParams(query).toString()}`);
  cam = s.nav.top!;
  await settle();
}
const vm = () => cam.vm as unknown as Record<string, any>;
async function settle(ms = 10): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await p.clock.advanceAsync(ms);
    await flushMicrotasks();
  }
  await s.vm.$nextTick();
}
const find = (sel: string) => s.wrapper.find(`[data-test="${sel}"]`);
const top = () => s.nav.top!.route.path;
async function menu(entry: 'menu-camera' | 'menu-network'): Promise<void> {
  vm().b_isshowpop = true;
  await vm().$nextTick();
  await find(entry).trigger('click');
  await settle();
}

describe('the camera home screen', () => {
  it('addresses a camera reached at 0.0.0.0 on its own access point', async () => {
    camera();
    await open({ ...QUERY, ip: '0.0.0.0' });
    expect(store.state.g_dev_ip).toBe('192.168.4.1');
    expect(http.urls('/get_network_info')[0]).toBe('http://192.168.4.1/get_network_info');
  });

  it('shows the five rows, the MAC being the camera’s station MAC, and the open-device keys', async () => {
    camera();
    await open();
    expect(find('row-mac').text()).toContain('AA:BB:CC:DD:EE:FF');
    expect(find('row-sunset').text()).toContain('16:02');
    expect(store.state.g_dev_devname).toBe(QUERY.dev);
    expect([store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver, store.state.g_newver_base64psw]).toEqual([10, 105, true]);
    expect(find('stream').attributes('src')).toBe(`/relay/picture?url=${encodeURIComponent('http://192.168.1.55:81/stream')}`);
    expect((store.state.g_fulldeviceinfo_mk2 as { Dev_name: string; Mac: string }).Mac).toBe(QUERY.mac);
  });

  it('opening "Camera" puts a still in place of the stream, loads the record and opens the screen; back starts the stream again', async () => {
    camera();
    await open();
    const now = p.clock.now();
    await menu('menu-camera');
    expect(find('stream').exists()).toBe(false);
    expect(find('still').attributes('src')).toBe(`/relay/picture?url=${encodeURIComponent(`http://192.168.1.55/capture?_cb=${now}`)}`);
    expect(top()).toBe('/pages/home/deviceinfo/qc47/qc47setting');
    await s.nav.navigateBack(1);
    await settle();
    expect(find('stream').exists()).toBe(true);
  });

  it('a failed video read leaves the picture empty and the rows shown; a sub-screen still gets this camera’s record', async () => {
    camera({ video: { status: 500, body: {} } });
    p.storage.setSync('KB4477-WIFI1111', { Dev_name: 'KB4477-WIFI1111', Mac: 'other' });
    await open();
    expect(find('picture').find('img').exists()).toBe(false);
    expect(find('row-date').text()).toContain('2027-01-01');
    await menu('menu-network');
    expect((store.state.g_fulldeviceinfo_mk2 as { Dev_name: string }).Dev_name).toBe('QC47-WIFI9E0F');
    expect(top()).toBe('/pages/home/deviceinfo/qc47/qc47network');
  });

  it('new firmware opens the offer with its lines as text; OK opens the network screen with act=1', async () => {
    camera({ check: { body: { status: 'done', is_new: true, msg: 'V1.0.6\r\n<img src=x onerror=alert(1)>' } } });
    await open();
    expect(document.body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(document.body.querySelector('img[src="x"]')).toBeNull();
    const ok = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'OK')!;
    ok.click();
    await settle();
    expect(top()).toBe('/pages/home/deviceinfo/qc47/qc47network');
    expect(s.nav.top!.ctx.query.act).toBe('1');
  });

  it.each<[string, Record<string, ScriptedReply>]>([
    ['the network read fails', { network: { fail: 'timeout' } }],
    ['the settings read answers 500', { ws: { status: 500, body: {} } }],
    ['the version read answers no JSON', { version: { body: '<html>' } }],
  ])('closes when %s', async (_name, over) => {
    camera(over);
    await open();
    expect(cam.ctx.alive).toBe(false);
  });

  it('back cancels the check: no status poll follows', async () => {
    camera({ check: { body: { status: 'pending' } } });
    http.on('GET', '/ota_check_status', { body: { status: 'pending' } });
    await open();
    await s.nav.navigateBack(1);
    const polls = http.urls('/ota_check_status').length;
    await settle(2000);
    expect(http.urls('/ota_check_status').length).toBe(polls);
    expect(cam.ctx.alive).toBe(false);
  });

  it('a return from the background reads nothing', async () => {
    camera();
    await open();
    const before = http.log.length;
    store.state.g_isBackstage = true;
    callHook(vm() as never, ROUTE, 'onShow');
    await settle();
    expect(http.log.length).toBe(before);
  });
});

describe('camera replies', () => {
  it.each([
    ['label and name', { version: 'Version: QC47_V1.0.5' }, ' QC47_V1.0.5'],
    ['a text without ":" is used whole', { version: 'QC47_V1.0.5' }, 'QC47_V1.0.5'],
    ['no version', { other: 1 }, null],
    ['a number', { version: 5 }, null],
  ])('version: %s', (_name, reply, expected) => expect(cameraVersionName(reply)).toBe(expected));

  it('rows take texts and numbers, nothing else', () => {
    expect(homeFormOf({ sta_mac: { x: 1 }, date: 20270101, sunrise: '<b>6</b>' })).toMatchObject({
      mac: '',
      date: '20270101',
      sunrise: '<b>6</b>',
      sunset: '',
    });
  });

  it('notes split at CR LF and LF', () => expect(noteLines('a\r\nb\nc')).toEqual(['a', 'b', 'c']));
});
