// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform, type Http } from '../../../../platform';
import { FakePlugin } from '../../../../platform/plugin-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { BleConsoleLink, bleEventOf } from '../../../../services/ble-provisioning';
import { resetStore, store, $uStore } from '../../../../store';
import { setDebugSink } from '../../../../common/debug';
import Screen from '../updatefirmware_vm_ble.vue';
import { UPGRADE_FAILED } from './ble-update-page';

const ROUTE = '/pages/home/deviceinfo/updatefirmware_vm_ble';
const WIZARD = '/pages/home/configuredev/configure_page_ble0';
const URL1 = 'http://download.test/fw/VM4377_user1.bin';
const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) });

/** A firmware file: the preamble with a recognisable header at 12288, then `n` image bytes. */
function firmwareFile(n: number): Uint8Array {
  const f = new Uint8Array(20480 + n);
  for (let i = 0; i < 24; i++) f[12288 + i] = 0xa0 + i;
  for (let i = 0; i < n; i++) f[20480 + i] = (i * 7 + 3) & 0xff;
  return f;
}

/** Serves one file; `promised` is the Content-Length it claims. */
function fileHttp(file: Uint8Array, opts: { status?: number; promised?: number } = {}): Http {
  return {
    request: () => ({ result: Promise.resolve({ ok: false, error: { code: 'network', message: 'none' } }), abort: () => undefined }),
    upload: () => ({ result: Promise.resolve({ ok: false, error: { code: 'network', message: 'none' } }), abort: () => undefined }),
    download: (_req, onProgress) => {
      onProgress?.({ loaded: file.length, total: opts.promised ?? file.length, percent: 100 });
      return {
        result: Promise.resolve({ ok: true, status: opts.status ?? 200, filePath: 'fw', size: file.length }),
        abort: () => undefined,
      };
    },
    readFile: async () => file,
  } as Http;
}

interface PeerScript {
  /** Answer every k data chunks; 0 never. */
  every: number;
  upgradeStatus?: number;
  /** The end reply's bytes after the header, or none. */
  endStatus?: number[];
  /** Writes (by number, from 1) whose completion fails. */
  failWrites?: Set<number>;
}

/** A console behind the plugin fake: gathers the image and answers as scripted. */
function consolePeer(script: PeerScript) {
  const got = { header: [] as number[], chunks: [] as number[][], ends: 0, writes: 0 };
  const peer = {
    name: 'VM4377-BLE',
    reply(bytes: Uint8Array): Uint8Array[] {
      const code = (bytes[0]! << 8) | bytes[1]!;
      if (code === 0x0101) {
        got.header = Array.from(bytes.slice(6));
        return [Uint8Array.from([0x01, 0x11, 0x01, 0x00, script.upgradeStatus ?? 0])];
      }
      if (code === 0x0201) {
        got.chunks.push(Array.from(bytes.slice(4, 4 + bytes[2]!)));
        return script.every > 0 && got.chunks.length % script.every === 0 ? [Uint8Array.from([0x02, 0x11, 0x00, 0x00])] : [];
      }
      if (code === 0x0301) {
        got.ends += 1;
        const tail = script.endStatus ?? [0];
        return [Uint8Array.from([0x03, 0x11, tail.length, 0x00, ...tail])];
      }
      return [];
    },
  };
  return { peer, got };
}

describe('firmware push over Bluetooth LE', () => {
  let p: FakePlatform;
  let plugin: FakePlugin;
  let s: MountedScreen;
  let got: ReturnType<typeof consolePeer>['got'];
  const vm = () =>
    s.nav.top!.vm as unknown as {
      view: { progress_percent: number; isupdateing: boolean; showmodal_stop: boolean };
      page: { start(): Promise<void> };
    };
  const top = (): string | undefined => s.nav.top?.route.path;
  const run = async (ms: number) => {
    for (let t = 0; t < ms; t += 10) await p.clock.advanceAsync(10);
    await flushMicrotasks();
  };

  async function open(script: PeerScript, file = firmwareFile(1000), opts: { android?: boolean; status?: number; promised?: number } = {}) {
    resetStore();
    setDebugSink(() => undefined);
    document.body.innerHTML = '';
    plugin = new FakePlugin();
    const c = consolePeer(script);
    got = c.got;
    plugin.addBlePeer(c.peer);
    let writes = 0;
    plugin.bleWriteStatus = () => (script.failWrites?.has(++writes) ? '1' : '0');
    p = installPlatform(createFakePlatform({ plugin, http: fileHttp(file, opts) })) as FakePlatform;
    $uStore({ name: 'url_update_user1', value: URL1 });
    $uStore({ name: 'url_update_notes', value: 'Faster;Fixes' });
    s = await mountScreen(Stub('wizard'), {
      route: WIZARD,
      android: opts.android ?? true,
      screens: { [ROUTE]: Screen, '/pages/home/devicelist': Stub('list') },
    });
    // the wizard's link: its notifications become g_updatefirm_vm_bleisres
    const link = new BleConsoleLink((fn) => fn);
    link.connect('VM4377-BLE', () => undefined);
    link.listen({
      on: () => undefined,
      error: () => undefined,
      frame: (f) => {
        const ev = bleEventOf(f);
        if (ev.kind === 'firmware') $uStore({ name: 'g_updatefirm_vm_bleisres', value: ev.result });
      },
    });
    await run(10);
    await s.nav.navigateTo(`${ROUTE}?nty=0`);
    void vm().page.start();
    await run(10);
  }

  const image = (n: number) => Array.from(firmwareFile(n).slice(20480));

  it.each([
    ['Android: 240 × 4 + 40', true, [240, 240, 240, 240, 40]],
    ['other phones: 120 × 8 + 40', false, [120, 120, 120, 120, 120, 120, 120, 120, 40]],
  ])('%s; the image arrives whole and in order, then "Success " and the device list', async (_n, android, sizes) => {
    await open({ every: 1 }, firmwareFile(1000), { android });
    await run(100);
    expect(got.header).toEqual(Array.from({ length: 24 }, (_, i) => 0xa0 + i));
    expect(got.chunks.map((c) => c.length)).toEqual(sizes);
    expect(got.chunks.flat()).toEqual(image(1000));
    expect(p.ui.toasts.at(-1)).toBe('Success ');
    const priority = plugin.calls.filter((c) => c.op.startsWith('BLE_PRIORITY')).map((c) => c.op);
    expect(priority).toEqual(android ? ['BLE_PRIORITY_HIGH', 'BLE_PRIORITY_BALANCED'] : []);
    expect([plugin.calls.some((c) => c.op === 'BLE_disconnect'), store.state.g_updatefirm_isstart_ble]).toEqual([true, false]);
    await run(1000);
    expect([top(), store.state.g_tocleandevlist]).toEqual(['/pages/home/devicelist', true]);
  });

  it('with no data replies the console gets exactly five chunks, then the watchdog: "Time Out !!" and the device list', async () => {
    await open({ every: 0 }, firmwareFile(5000));
    await run(10_000);
    expect(got.chunks).toHaveLength(5);
    await run(13_000);
    expect(got.chunks).toHaveLength(5);
    expect(p.ui.toasts.at(-1)).toBe('Time Out !!');
    await run(2000);
    expect(top()).toBe('/pages/home/devicelist');
  });

  it('failed writes are written again: the image complete and in order, no chunk skipped', async () => {
    await open({ every: 5, failWrites: new Set([2, 3, 7, 12, 13, 14]) }, firmwareFile(3000));
    await run(300);
    expect(got.chunks.flat()).toEqual(image(3000));
    expect(p.ui.toasts.at(-1)).toBe('Success ');
  });

  it('a write failing four times in a row: "Upgrade failed " and back to the provisioning screen', async () => {
    await open({ every: 1, failWrites: new Set([3, 4, 5, 6]) }, firmwareFile(3000));
    await run(100);
    expect(p.ui.toasts.at(-1)).toBe(UPGRADE_FAILED);
    await run(2000);
    expect(top()).toBe(WIZARD);
  });

  it.each([
    ['the upgrade request refused', { every: 1, upgradeStatus: 1 }, UPGRADE_FAILED, WIZARD],
    ['an end reply with status 01', { every: 1, endStatus: [1] }, UPGRADE_FAILED, WIZARD],
    ['an end reply without a status byte', { every: 1, endStatus: [] }, 'Success ', '/pages/home/devicelist'],
  ])('%s', async (_n, script, toast, after) => {
    await open(script);
    await run(100);
    expect(p.ui.toasts.at(-1)).toBe(toast);
    await run(2000);
    expect(top()).toBe(after);
    if (after === WIZARD) expect(plugin.calls.some((c) => c.op === 'BLE_disconnect')).toBe(false);
  });

  it.each([
    ['a file shorter than 20480 bytes', new Uint8Array(20000), {}],
    ['a file shorter than its Content-Length', firmwareFile(1000), { promised: 30000 }],
    ['another status', firmwareFile(1000), { status: 404 }],
  ])('%s: "Download failed " and back, nothing written', async (_n, file, opts) => {
    await open({ every: 1 }, file, opts);
    expect(p.ui.toasts.at(-1)).toBe('Download failed ');
    expect(plugin.sentBle).toHaveLength(0);
    await run(2000);
    expect(top()).toBe(WIZARD);
  });

  it('back in the data phase asks first; OK ends it with the priority balanced and goes back', async () => {
    await open({ every: 0 }, firmwareFile(5000));
    expect(vm().view.isupdateing).toBe(true);
    expect(await s.nav.backAction()).toBe('stayed');
    expect(vm().view.showmodal_stop).toBe(true);
    (s.nav.top!.vm as unknown as { page: { stopUpdate(): void } }).page.stopUpdate();
    await run(10);
    expect([top(), store.state.g_updatefirm_isstart_ble]).toEqual([WIZARD, false]);
    expect(plugin.calls.at(-1)?.op).toBe('BLE_PRIORITY_BALANCED');
  });
});
