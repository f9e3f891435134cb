// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import type { Http } from '../../../../platform/http';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, resetStore, store } from '../../../../store';
import Screen from '../updatefirmware_vm.vue';

const ROUTE = '/pages/home/deviceinfo/updatefirmware_vm';
const Stand = defineComponent({ render: () => h('div', 'stand-in') });

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;
/** The frames sent, by command byte, and their bytes. */
let frames: Uint8Array[];
/** How the device answers each command: the status it gives, or null for silence. */
let answer: (code: number, count: number) => number | null;

type Page = {
  page: { timeoutCount: number; push: { sent: { index: number; length: number } } };
  view: { progress_percent: number; isupdateing: boolean; showmodal_stop: boolean };
};
const vm = (): MountedScreen['vm'] & Page => s.nav.stack.find((e) => e.route.path === ROUTE)!.vm as MountedScreen['vm'] & Page;

const settle = async (ms = 0) => {
  for (let t = 0; t <= ms; t += 50) {
    await p.clock.advanceAsync(t === 0 ? 0 : 50);
    for (let i = 0; i < 10; i++) await flushMicrotasks();
  }
};
const fileOf = (length: number): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 13 + 1) & 0xff);

/** A download that gives `file` (status 200), or a status / failure. */
function fakeHttp(file: Uint8Array | null, status = 200, announced?: number): Http {
  return {
    download: () => ({
      result: Promise.resolve(
        file && status === 200
          ? { ok: true, status: 200, filePath: 'fake://fw', size: announced ?? file.length }
          : { ok: false, status, error: { code: 'network', message: 'failed' } },
      ),
      abort: () => undefined,
    }),
    readFile: async () => file,
  } as unknown as Http;
}

async function open(file: Uint8Array | null, options: { status?: number; announced?: number } = {}) {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin, http: fakeHttp(file, options.status, options.announced) })) as FakePlatform;
  frames = [];
  answer = () => 0;
  const counts = new Map<number, number>();
  // the link below: each frame's answer comes as the dispatcher would store it
  plugin.addTcpPeer({ ip: '192.168.1.75', port: '45000', connect: 'accept', reply: () => [] });
  const send = plugin.Tcp_c_send.bind(plugin);
  plugin.Tcp_c_send = (args: { val: string }) => {
    send(args);
    const bytes = Uint8Array.from((JSON.parse(args.val) as string[]).map((x) => parseInt(x, 16)));
    frames.push(bytes);
    const code = bytes[2]!;
    const n = (counts.get(code) ?? 0) + 1;
    counts.set(code, n);
    const status = answer(code, n);
    if (status !== null)
      p.clock.setTimeout(() => $uStore({ name: 'g_updatefirm_vm_isres', value: status !== 0 ? 3 : code === 0x46 ? 2 : 1 }), 10);
  };
  $uStore({ name: 'url_update_user1', value: 'http://127.0.0.1/vm4377.bin' });
  $uStore({ name: 'url_update_notes', value: '<i>New</i>;Second' });
  // opened from a screen below, as the live-data screen does
  s = await mountScreen(Stand, { route: '/pages/home/homepage', screens: { [ROUTE]: Screen, '/pages/home/devicelist': Stand } });
  await s.nav.navigateTo(`${ROUTE}?nty=0`);
  await settle();
}
const pushOpen = (): boolean => s.nav.stack.some((e) => e.route.path === ROUTE);
const start = async () => {
  await s.wrapper.find('[data-test="start"]').trigger('click');
  await settle(200);
};
const codes = () => frames.map((f) => f[2]!.toString(16));

describe('Firmware push over the device link', () => {
  it('pushes 0x44 with the header, the blocks in lock-step, 0x46, then "Success " and the device list', async () => {
    const file = fileOf(20480 + 2500);
    await open(file);
    expect(s.wrapper.find('[data-test="notes"]').text()).toContain('<i>New</i>');
    await start();
    expect(codes()).toEqual(['44', '45', '45', '45', '46']);
    expect(Array.from(frames[0]!.subarray(6, 30))).toEqual(Array.from(file.subarray(12288, 12312)));
    const last = frames[3]!;
    expect([last[3], last[4], last.length]).toEqual([(452 + 4) >> 8, (452 + 4) & 0xff, 452 + 6]);
    expect(Array.from(last.subarray(5, -1))).toEqual(Array.from(file.subarray(20480 + 2048)));
    expect([p.ui.toasts, vm().view.progress_percent]).toEqual([['Success '], 100]);
    expect(plugin.calls.some((c) => c.op === 'Tcp_c_stop')).toBe(true);
    await settle(1000);
    expect([s.nav.top?.route.path, store.state.g_tocleandevlist]).toEqual(['/pages/home/devicelist', true]);
  });

  it('a file of exactly 20480 bytes: 0x44 then 0x46 at once', async () => {
    await open(fileOf(20480));
    await start();
    expect([codes(), p.ui.toasts]).toEqual([['44', '46'], ['Success ']]);
  });

  it('progress reads 100 after the last block, before 0x46 is accepted', async () => {
    await open(fileOf(20480 + 1024));
    answer = (code) => (code === 0x46 ? null : 0);
    await start();
    expect([codes(), vm().view.progress_percent, vm().view.isupdateing]).toEqual([['44', '45', '46'], 100, true]);
  });

  it.each<[string, number]>([
    ['0x44', 0x44],
    ['a block', 0x45],
    ['0x46 after every block was accepted', 0x46],
  ])('a refusal of %s: "Upgrade failed ", then back one screen', async (_n, refused) => {
    await open(fileOf(20480 + 3000));
    answer = (code, n) => (code === refused && (code !== 0x45 || n === 2) ? 1 : 0);
    await start();
    expect(p.ui.toasts).toEqual(['Upgrade failed ']);
    expect(codes().at(-1)).toBe(refused.toString(16));
    await settle(2000);
    expect(pushOpen()).toBe(false);
  });

  it.each<[string, Uint8Array | null, { status?: number; announced?: number }]>([
    ['status 404', fileOf(30000), { status: 404 }],
    ['a file shorter than 20480 bytes', fileOf(20479), {}],
    ['a file shorter than announced', fileOf(25000), { announced: 26000 }],
    ['an unreadable file', null, {}],
  ])('%s: "Download failed ", nothing sent, back one screen', async (_n, file, options) => {
    await open(file, options);
    await start();
    expect([p.ui.toasts, frames]).toEqual([['Download failed '], []]);
    await settle(2000);
    expect(pushOpen()).toBe(false);
  });

  it('silence: the watchdog from the begin frame gives "Time Out !!" on the 22nd tick, stops the link, then the device list', async () => {
    await open(fileOf(20480 + 4096));
    answer = (code, n) => (code === 0x45 && n === 2 ? null : 0);
    await start();
    expect(codes()).toEqual(['44', '45', '45']);
    await settle(20_900);
    expect(p.ui.toasts).toEqual([]);
    await settle(1000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
    expect(plugin.calls.some((c) => c.op === 'Tcp_c_stop')).toBe(true);
    await settle(2000);
    expect(s.nav.top?.route.path).toBe('/pages/home/devicelist');
  });

  it('back while sending asks first; OK goes back with the link left open and no end frame', async () => {
    await open(fileOf(20480 + 4096));
    answer = (code) => (code === 0x45 ? null : 0);
    await start();
    expect(await s.nav.backAction()).toBe('stayed');
    expect(vm().view.showmodal_stop).toBe(true);
    await s.wrapper.findComponent({ name: 'StopTransferDialog' }).vm.$emit('confirm');
    await settle(100);
    expect([codes(), plugin.calls.some((c) => c.op === 'Tcp_c_stop')]).toEqual([['44', '45'], false]);
    expect(pushOpen()).toBe(false);
    // a late acceptance reaches nobody
    $uStore({ name: 'g_updatefirm_vm_isres', value: 1 });
    await settle();
    expect(codes()).toEqual(['44', '45']);
  });
});
