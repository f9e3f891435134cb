/*
 * Checks the plugin that takes calls before the real one is handed over with `ready`: calls wait
 * in order, Wi-Fi facts get an early answer, and everything goes straight through afterwards. Each
 * test pairs a fresh `deferredPlugin` with a `recorder` in the real plugin's place, then compares
 * the recorder's log with what the caller received.
 */
import { describe, expect, it } from 'vitest';
import type { PluginResult, TestWifilist } from '../platform';
import { deferredPlugin } from './deferred-plugin';

/** A plugin that records each call with its arguments and answers every callback with status "0". */
function recorder(facts = { wifi: 'HomeNet', ip: '127.0.0.7' }) {
  const calls: Array<[string, unknown[]]> = [];
  const plugin = new Proxy({} as TestWifilist, {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        calls.push([String(name), args]);
        if (name === 'Get_wifiname') return facts.wifi;
        if (name === 'Get_ip') return facts.ip;
        // The callback is the first function among the arguments, wherever it stands; calls
        // without one, such as `UDP_send`, are only logged.
        const cb = args.find((a) => typeof a === 'function') as ((r: PluginResult) => void) | undefined;
        // Answers synchronously, so the queued callbacks have run by the time `ready` returns.
        cb?.({ status: '0' });
        return undefined;
      },
  });
  return { calls, plugin };
}

describe('the plugin before the bridge code is in', () => {
  it('keeps calls in order and hands them, callbacks included, to the real plugin', () => {
    const d = deferredPlugin();
    const answers: string[] = [];
    d.plugin.Create_UDP_port({ port: '46000' }, (r) => answers.push(`udp ${r.status}`));
    d.plugin.UDP_send({ ip: '127.0.0.1', port: '46000', val: '[1]' });
    d.plugin.BLE_getstate({}, (r) => answers.push(`ble ${r.status}`));
    expect(answers).toEqual([]);

    const real = recorder();
    d.ready(real.plugin);
    // Callbacks are left out of this comparison; the answers below prove they were passed on.
    expect(real.calls.map(([name, args]) => [name, args.filter((a) => typeof a !== 'function')])).toEqual([
      ['Create_UDP_port', [{ port: '46000' }]],
      ['UDP_send', [{ ip: '127.0.0.1', port: '46000', val: '[1]' }]],
      ['BLE_getstate', [{}]],
    ]);
    expect(answers).toEqual(['udp 0', 'ble 0']);
  });

  it('reads the Wi-Fi facts as not yet known, then from the real plugin; later calls go straight through', () => {
    const d = deferredPlugin();
    // Taken before the hand-over and called after it, to show that the real plugin is looked up at
    // each call.
    const early = d.plugin.Get_wifiname;
    expect([d.plugin.Get_wifiname(), d.plugin.Get_ip(), d.plugin.Showwifilist_mk2()]).toEqual(['', '', { wifilist: '[]' }]);
    const real = recorder();
    d.ready(real.plugin);
    expect([d.plugin.Get_wifiname(), early(), d.plugin.Get_ip()]).toEqual(['HomeNet', 'HomeNet', '127.0.0.7']);
    d.plugin.Tcp_c_stop();
    // The three reads made before `ready` were answered on the spot, not queued, so they are
    // missing here.
    expect(real.calls.map(([name]) => name)).toEqual(['Get_wifiname', 'Get_wifiname', 'Get_ip', 'Tcp_c_stop']);
  });

  it('is not taken for a promise, and a second hand-over is ignored', async () => {
    const d = deferredPlugin();
    // Resolving a promise with an object reads its `then`; a function there would be called and
    // queued, and the promise would never settle.
    expect((d.plugin as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(d.plugin)).resolves.toBe(d.plugin);
    const first = recorder();
    const second = recorder();
    d.ready(first.plugin);
    d.ready(second.plugin);
    d.plugin.UDP_end_port();
    expect([first.calls.length, second.calls.length]).toEqual([1, 0]);
  });
});
