/*
 * Runs the Wi-Fi handlers from opHandlers against a recording channel, with real FactsSource and
 * LoopbackWifi objects built from a small network map. Passing no LoopbackWifi puts the same
 * handlers in LAN mode. Each test calls handlers directly, then compares the recorded answers in
 * order and, in loopback mode, the facts that joining or leaving changed.
 */
import { describe, expect, it } from 'vitest';
import { FactsSource, LoopbackWifi, loopbackFacts } from '../wifi-facts';
import type { LoopbackMap } from '../loopback-map';
import type { Channel } from './channel';
import { opHandlers, type OpTargets } from './ops';

function setUp(wifi: 'loopback' | 'lan', opened = false) {
  const out: Array<[string, unknown]> = [];
  const ch: Channel = {
    // Callbacks and refusals share one list so their order can be checked. The refusal text is
    // left out, so rewording it breaks no test.
    callback: (id, result) => out.push(['cb', { id, ...result }]),
    bytes: () => undefined,
    refused: (id, op, code) => out.push(['refused', { id, op, code }]),
    event: () => undefined,
    congested: () => false,
    whenDrained: (fn) => fn(),
    log: () => undefined,
  };
  const map: LoopbackMap = {
    targets: [],
    facts: { wifiName: 'Home', ip: '192.168.1.23' },
    accessPoints: [{ wifiName: 'KB4777-WIFI1A2B', ip: '192.168.4.2', targets: [] }],
  };
  const facts = new FactsSource(loopbackFacts(map, 12));
  // Only what the Wi-Fi handlers use is filled in; calling a UDP, TCP or BLE operation on these
  // targets would fail on undefined.
  const targets = {
    ch,
    facts,
    wifi: wifi === 'loopback' ? new LoopbackWifi(map, facts) : null,
    openWifiSettings: async () => opened,
  } as unknown as OpTargets;
  return { ops: opHandlers(targets), out, facts };
}
/**
 * A zero timeout runs after pending promise callbacks, so the settings answer has been recorded by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the Wi-Fi settings and joining, on the host', () => {
  it('loopback mode lists the networks and joins one', () => {
    const { ops, out, facts } = setUp('loopback');
    ops.Jumpphonesettings(1, {}, 'Jumpphonesettings');
    ops.Join_wifi(2, { ssid: 'KB4777-WIFI1A2B' }, 'Join_wifi');
    ops.Join_wifi(3, { ssid: 'Elsewhere' }, 'Join_wifi');
    expect(out).toEqual([
      ['cb', { id: 1, status: '2', wifilist: '["Home","KB4777-WIFI1A2B"]' }],
      ['cb', { id: 2, status: '0' }],
      ['cb', { id: 3, status: '1' }],
    ]);
    // Checked after the failed join too, so an unknown network must leave the joined one in place.
    expect(facts.facts.ip).toBe('192.168.4.2');
  });

  it('loopback mode goes back to the home network when a wizard pass is over', () => {
    const { ops, out, facts } = setUp('loopback');
    ops.Join_wifi(1, { ssid: 'KB4777-WIFI1A2B' }, 'Join_wifi');
    ops.Leave_wifi(2, {}, 'Leave_wifi');
    expect([out[1], facts.facts.wifiName, facts.facts.ip]).toEqual([['cb', { id: 2, status: '0' }], 'Home', '192.168.1.23']);
  });

  it('the LAN leaves the machine where it is', () => {
    const { ops, out } = setUp('lan');
    ops.Leave_wifi(1, {}, 'Leave_wifi');
    expect(out).toEqual([['cb', { id: 1, status: '1' }]]);
  });

  it.each([
    [true, '0'],
    [false, '1'],
  ])('the LAN opens the system settings where it can (%s) and refuses a join', async (opened, status) => {
    const { ops, out } = setUp('lan', opened);
    ops.Jumpphonesettings(1, {}, 'Jumpphonesettings');
    ops.Join_wifi(2, { ssid: 'KB4777-WIFI1A2B' }, 'Join_wifi');
    await settle();
    // The refusal comes first although it was called second, because the settings answer waits for
    // a promise.
    expect(out).toEqual([
      ['refused', { id: 2, op: 'Join_wifi', code: 'not-loopback' }],
      ['cb', { id: 1, status }],
    ]);
  });
});
