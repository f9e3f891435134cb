// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { FakePlugin } from '../../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../../nav/testing';
import { readDevice } from '../../../../../services/saved-devices';
import { $uStore, resetStore, store } from '../../../../../store';
import Screen from '../weatherserver_qc47.vue';
import { createIntervalForm, intervalFrame } from './interval-form';

const ROUTE = '/pages/home/deviceinfo/qc47/weatherserver_qc47';
const NAME = 'QC47-WIFI0047';

let p: FakePlatform;
let plugin: FakePlugin;
let s: MountedScreen;
type Vm = MountedScreen['vm'] & {
  form: ReturnType<typeof createIntervalForm>;
  bntit_regorvordkv: string;
  page: { func_set_server(): void; func_copyMac(): void };
};
const vm = (): Vm => s.vm as Vm;
const sent = (): string[] =>
  plugin.calls
    .filter((c) => c.op === 'Tcp_c_send')
    .map((c) => (JSON.parse((c.args as { val: string }).val) as string[]).join(' ').toUpperCase());
const settle = async (ms = 0) => {
  await p.clock.advanceAsync(ms);
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};

/** Opened from the picture screen's menu; `keys` are the store as the screen finds it. */
async function open(keys: Record<string, unknown> = {}) {
  resetStore();
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  $uStore({ name: 'g_fulldeviceinfo_mk2', value: { Dev_name: NAME, Mac: '02:0E:35:00:00:47', Orvstage: '', Orvauthorize: '' } });
  for (const [name, value] of Object.entries({
    g_isjump_upload: 1,
    g_handler_upload: 0,
    up_Orv_interval: 2,
    up_Orv_interval_onoff: true,
    ...keys,
  }))
    $uStore({ name, value });
  s = await mountScreen(Screen, { route: ROUTE });
}
const raise = async (value: 1 | 2) => {
  $uStore({ name: 'g_handler_upload', value });
  await settle();
};

describe('interval frame', () => {
  it.each([
    ['off', 0, false, 'FF FF 83 04 00 87'],
    ['off whatever the index', 4, false, 'FF FF 83 04 00 87'],
    ['15 minutes', 2, true, 'FF FF 83 04 03 8A'],
    ['25 minutes', 4, true, 'FF FF 83 04 05 8C'],
  ])('%s', (_n, index, onoff, frame) => {
    expect(
      intervalFrame({ ...createIntervalForm(), Orv_interval: index, Orv_interval_onoff: onoff })
        .join(' ')
        .toUpperCase(),
    ).toBe(frame);
  });
});

describe('the upload-interval screen', () => {
  it('waits under the overlay; the read fills the form and the MAC, then saves it to the camera at once', async () => {
    await open();
    expect(p.ui.loading).not.toBeNull();
    expect([store.state.g_regorvane_type, store.state.g_isjump_upload, vm().bntit_regorvordkv]).toEqual(['wlan', 0, 'Bind to Orvane']);
    await raise(1);
    expect(store.state.g_handler_upload).toBe(0);
    expect(vm().form).toMatchObject({ Orv_interval: 2, Orv_interval_onoff: true, MAC: '02:0E:35:00:00:47' });
    expect(sent()).toEqual(['FF FF 83 04 03 8A']);
    await raise(2);
    expect([p.ui.toasts.at(-1), p.ui.loading]).toEqual(['Success ', null]);
  });

  it('a read that finished before the screen could watch is taken at once', async () => {
    await open({ g_handler_upload: 1, up_Orv_interval: 0, up_Orv_interval_onoff: false });
    await settle();
    expect(vm().form).toMatchObject({ Orv_interval: 0, Orv_interval_onoff: false });
    expect(sent()).toEqual(['FF FF 83 04 00 87']);
  });

  it('Save stores the record first; no answer in 1000 ms gives "Time Out", a later one still "Success "', async () => {
    await open();
    await raise(1);
    await raise(2);
    vm().form.Orv_interval = 3;
    vm().page.func_set_server();
    await settle();
    expect(sent().at(-1)).toBe('FF FF 83 04 04 8B');
    expect(await readDevice(NAME)).toMatchObject({ Orv_interval: 3, Orv_interval_onoff: true });
    await settle(1000);
    expect([p.ui.toasts.at(-1), p.ui.loading]).toEqual(['Time Out', null]);
    await raise(2);
    expect(p.ui.toasts.at(-1)).toBe('Success ');
  });

  it('a bound device shows "View the orvane data"; coming back from the background reads nothing', async () => {
    resetStore();
    await open();
    $uStore({ name: 'g_fulldeviceinfo_mk2.Orvstage', value: '0' });
    $uStore({ name: 'g_isjump_upload', value: 1 });
    s.hide();
    s.show();
    expect(vm().bntit_regorvordkv).toBe('View the orvane data');
    const before = sent().length;
    $uStore({ name: 'g_isBackstage', value: true });
    $uStore({ name: 'g_isjump_upload', value: 1 });
    s.hide();
    s.show();
    expect([store.state.g_isBackstage, store.state.g_isjump_upload, sent().length]).toEqual([false, 1, before]);
  });

  it('"Copy " with the MAC', async () => {
    await open();
    await raise(1);
    vm().page.func_copyMac();
    await settle();
    expect(p.ui.toasts.at(-1)).toBe('Copy 02:0E:35:00:00:47');
  });
});
