/*
 * Drives FactsSource and LoopbackWifi together over one small map and checks both results of a
 * join: the facts handed to listeners, and the port that resolveTarget finds through the joined
 * map. Each test builds its own pair with setUp, so a join in one test does not reach the next.
 */
import { describe, expect, it } from 'vitest';
import { resolveTarget, type LoopbackMap } from '../loopback-map';
import { FactsSource, loopbackFacts } from './index';
import { LoopbackWifi } from './loopback-join';

const base: LoopbackMap = {
  targets: [{ address: '192.168.4.1', port: 45000, protocol: 'tcp', to: 1000 }],
  facts: { wifiName: 'Home', ip: '192.168.1.23' },
  accessPoints: [
    { wifiName: 'KB4777-WIFI1A2B', ip: '192.168.4.2', targets: [{ address: '192.168.4.1', port: 45000, protocol: 'tcp', to: 2000 }] },
    { wifiName: 'KB4477-WIFI3C4D', ip: '192.168.4.3', targets: [{ address: '192.168.4.1', port: 80, protocol: 'http', to: 3000 }] },
  ],
};

function setUp() {
  const facts = new FactsSource(loopbackFacts(base, 12));
  const changes: string[] = [];
  facts.onChange((f) => changes.push(`${f.wifiName} ${f.ip}`));
  return { facts, wifi: new LoopbackWifi(base, facts), changes };
}
const port = (wifi: LoopbackWifi, protocol: 'tcp' | 'http', p: number) => {
  const r = resolveTarget(wifi.map, protocol, '192.168.4.1', p);
  return r.ok ? r.ports[0] : r.code;
};

describe('joining a simulated access point', () => {
  it('lists the home network and the access points, in the scan list too', () => {
    const { wifi, facts } = setUp();
    expect(wifi.networks()).toEqual(['Home', 'KB4777-WIFI1A2B', 'KB4477-WIFI3C4D']);
    expect(facts.facts.wifiList).toEqual(['Home', 'KB4777-WIFI1A2B', 'KB4477-WIFI3C4D']);
  });

  it('changes the facts and puts the joined device first at 192.168.4.1', () => {
    const { wifi, facts, changes } = setUp();
    expect(port(wifi, 'tcp', 45000)).toBe(1000);
    expect(wifi.join('KB4777-WIFI1A2B')).toBe(true);
    expect([facts.facts.wifiName, facts.facts.ip, port(wifi, 'tcp', 45000), port(wifi, 'http', 80)]).toEqual([
      'KB4777-WIFI1A2B',
      '192.168.4.2',
      2000,
      'not-mapped',
    ]);
    // This access point has only an http target. Port 45000 falls through to the base map's 1000,
    // because joined targets go before the base ones and do not replace them.
    expect(wifi.join('KB4477-WIFI3C4D')).toBe(true);
    expect([port(wifi, 'tcp', 45000), port(wifi, 'http', 80)]).toEqual([1000, 3000]);
    expect(wifi.join('Home')).toBe(true);
    expect([facts.facts.ip, port(wifi, 'http', 80)]).toEqual(['192.168.1.23', 'not-mapped']);
    expect(changes.slice(-3)).toEqual(['KB4777-WIFI1A2B 192.168.4.2', 'KB4477-WIFI3C4D 192.168.4.3', 'Home 192.168.1.23']);
  });

  it.each([
    ['an unknown name', 'Neighbour'],
    ['no text', 42],
    ['the empty name', ''],
  ])('refuses %s and changes nothing', (_n, ssid) => {
    const { wifi, facts } = setUp();
    expect(wifi.join(ssid)).toBe(false);
    expect(facts.facts.wifiName).toBe('Home');
  });
});
