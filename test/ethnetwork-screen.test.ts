// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import EthNetwork from '../src/pages/home/deviceinfo/kb44986/ethnetwork.vue';
import { networkModelOf, type NetworkModel } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/kb44986/ethnetwork';
const BELOW = '/pages/home/deviceinfo/kb44986/curdata';

let r: DeviceScreenRig | undefined;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Changes the sample network record before the device starts, so the screen's first read already
 * sees `info`.
 */
async function open(info: Record<string, unknown> = {}): Promise<OnTop> {
  const network: NetworkModel = networkModelOf('eth-types-7-8');
  Object.assign(network.info, info);
  r = await deviceScreenRig({ state: { extra: { network } } });
  const s = await r.mountOnTop(EthNetwork, ROUTE);
  await nextTick();
  return s;
}

const inputOf = (test: string) => document.querySelector(`[data-test="${test}"] input`) as HTMLInputElement | null;
const posts = () => r!.device.log.entries().filter((e) => e.path === '/set_network_info');
/**
 * Does not wait for save() itself, so a test can look at the screen between the write and the
 * delayed close, moving the clock in between.
 */
const save = async (s: OnTop) => {
  void s.vm.page.save();
  await r!.settle();
};

describe('Ethnet Network', () => {
  it('reads the Ethernet fields and greys them with DHCP', async () => {
    // Type "1" is DHCP: the fields still show the reported addresses but cannot be edited.
    await open({ ehtIpType: '1' });
    expect([inputOf('ethIP')?.value, inputOf('ethMask')?.value, inputOf('ethGateway')?.value, inputOf('ethIP')?.disabled]).toEqual([
      '192.168.1.53',
      '255.255.255.0',
      '192.168.1.1',
      true,
    ]);
    expect(document.querySelector('[data-test="segment-1"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('saves with DHCP the addresses the device reported, "Success" for 2000 ms, then closes', async () => {
    const s = await open({ ehtIpType: '1' });
    await save(s);
    // DHCP does not empty the body; the three addresses go back as they were read.
    expect(posts().map((e) => e.rawBody)).toEqual([
      '{"ehtIpType":"1","ethIP":"192.168.1.53","ethMask":"255.255.255.0","ethGateway":"192.168.1.1"}',
    ]);
    expect(r!.p.ui.events.find((e) => e.kind === 'toast')).toMatchObject({ opts: { title: 'Success', durationMs: 2000 } });
    // A single showLoading event is expected in the whole record, although the screen has both
    // read and saved by now.
    expect(r!.p.ui.events.filter((e) => e.kind === 'showLoading')).toHaveLength(1);
    // Two steps of 1000 ms show that the screen stays for the full length of the toast and closes
    // at its end.
    await r!.step(1000);
    expect(s.top()).toBe(ROUTE);
    await r!.step(1000);
    expect(s.top()).toBe(BELOW);
  });

  it.each([
    ['10.0.0.5 passes', { ethIP: '10.0.0.5' }, null],
    ['a zero first part passes', { ethGateway: '0.0.0.0' }, null],
    ['a part of 256', { ethIP: '192.168.1.256' }, 'Input Error'],
    ['a three-digit part with a leading zero', { ethMask: '255.255.255.000' }, 'Input Error'],
    ['an empty field', { ethGateway: '' }, 'Input Error'],
  ])('%s', async (_name, change, toast) => {
    const s = await open();
    Object.assign(s.vm.view.form, change);
    await save(s);
    if (toast) expect([r!.p.ui.toasts, posts(), s.top()]).toEqual([[toast], [], ROUTE]);
    else expect([r!.p.ui.toasts, posts().length]).toEqual([['Success'], 1]);
  });

  it('a write answered after 1.5 s closes the screen at once without "Success"', async () => {
    const s = await open();
    // The answer takes 1.5 s of real time, while the screen's limit runs on the stepped clock.
    // Steps of 999 ms and 1 ms therefore reach the one-second limit exactly, before the device has
    // replied.
    r!.device.faults.set('/set_network_info', { delayMs: 1500 });
    void s.vm.page.save();
    await r!.settle(1);
    await r!.step(999, 1);
    expect(s.top()).toBe(ROUTE);
    await r!.step(1, 1);
    expect([s.top(), r!.p.ui.toasts]).toEqual([BELOW, ['No confirmation from the device']]);
    // The device's late answer changes nothing.
    await new Promise((done) => setTimeout(done, 1600));
    await r!.settle();
    expect([s.top(), r!.p.ui.toasts]).toEqual([BELOW, ['No confirmation from the device']]);
  });

  it('a write refused with 500 closes the screen with its message', async () => {
    const s = await open();
    // The device does answer here, but a 500 is treated like silence: same message, same close.
    r!.device.faults.set('/set_network_info', { status: 500 });
    await save(s);
    expect([s.top(), r!.p.ui.toasts]).toEqual([BELOW, ['No confirmation from the device']]);
  });

  it('a reply without ehtIpType leaves the mode unchosen and out of the body', async () => {
    r = await deviceScreenRig({ state: { extra: { network: networkModelOf('eth-types-7-8') } } });
    // Removes the key from the reply, not from the model. With no mode reported none may be
    // preselected, and the save must not send a guess.
    r.device.faults.set('/get_network_info', { dropKeys: ['ehtIpType'] });
    const s = await r.mountOnTop(EthNetwork, ROUTE);
    await nextTick();
    expect(document.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    await save(s);
    expect(JSON.parse(posts()[0]!.rawBody)).not.toHaveProperty('ehtIpType');
  });

  it.each([
    ['a 200 answer that is no JSON object', { nonJson: true }],
    ['a 200 answer that is a list', { nonJson: '[1,2]' }],
  ])('%s is a failed read: the screen closes without a message', async (_name, fault) => {
    // The fault must be set before mounting, so open() cannot be used. Each body is valid HTTP
    // with status 200; what fails the read is its content, as a list is not accepted as a record.
    r = await deviceScreenRig({});
    r.device.faults.set('/get_network_info', fault);
    const s = await r.mountOnTop(EthNetwork, ROUTE);
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual([BELOW, [], null]);
  });

  it('a failed read closes the screen without a message', async () => {
    r = await deviceScreenRig({});
    // Combines a bad status with a bad body; the outcome is the same quiet close, with the overlay
    // gone.
    r.device.faults.set('/get_network_info', { nonJson: true, status: 404 });
    const s = await r.mountOnTop(EthNetwork, ROUTE);
    expect([s.top(), r.p.ui.toasts, r.p.ui.loading]).toEqual([BELOW, [], null]);
  });
});
