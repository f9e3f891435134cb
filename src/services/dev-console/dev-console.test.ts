/*
 * Runs the developer buttons against a fake plugin and checks which operation each one calls, with
 * what arguments, and what is toasted or logged. Every test starts with a new plugin, platform and
 * line list, so recorded calls and lines belong to that test alone. `press` finds a button by its
 * label, runs it with the fixed inputs and returns the newest recorded call for comparison. The
 * last group checks the log wording directly through `describeResult`, without a button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../common/debug';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { FakePlugin } from '../../platform/plugin-fake';
import { bleButtons, describeResult, moduleButtons, toastOutput } from './index';

const INPUTS = { ip: '192.168.1.50', port: '45000' };
/**
 * The plugin gets its bytes as one JSON string of two-digit hex texts, not as an array, so the
 * expected value is stringified too.
 */
const FRAME = JSON.stringify(['FF', 'FF', '27', '03', '2A']);
let p: FakePlatform;
let plugin: FakePlugin;
let lines: string[];

beforeEach(() => {
  // The plugin comes first because the platform is built around it; the buttons read
  // `platform.plugin` when run and so reach this instance.
  plugin = new FakePlugin();
  p = installPlatform(createFakePlatform({ plugin })) as FakePlatform;
  lines = [];
  setDebugSink((l) => lines.push(l));
});

/**
 * The default list is built anew on each call. A label that is not in the list makes the `run`
 * call throw, which fails the test.
 */
function press(label: string, buttons = moduleButtons('ext-module')) {
  const button = buttons.find((b) => b.label === label)!;
  button.run(
    INPUTS,
    toastOutput(() => true),
  );
  // Runs what is due on the fake clock without letting time pass.
  p.clock.advance(0);
  return plugin.calls.at(-1);
}

describe('developer buttons → plugin operations', () => {
  // Label and operation are separate columns because they can differ, as in "tcpconnect" and
  // `Tcp_c_connect`.
  it.each<[string, string, unknown]>([
    ['testAsyncFunc', 'testAsyncFunc', { name: 'unimp', age: 1 }],
    ['Showwifilist', 'Showwifilist', { name: 'unimp', age: 1 }],
    ['Create_UDP_noport', 'Create_UDP_noport', {}],
    ['Create_UDP_port', 'Create_UDP_port', { port: '45000' }],
    ['UDP_send', 'UDP_send', { ip: '192.168.1.50', port: '45000', val: FRAME }],
    ['创建tcp server', 'Tcp_s_connect', { port: '45000' }],
    ['tcp server send', 'Tcp_s_send', { val: FRAME }],
    ['tcpconnect', 'Tcp_c_connect', { ip: '192.168.1.50', port: '45000', framing: 'raw' }],
    ['tcpsend', 'Tcp_c_send', { val: FRAME }],
  ])('"%s" calls %s with %j', (label, op, args) => {
    expect(press(label)).toEqual({ op, args });
  });

  // `BLE_conn` takes its device from the port input, hence 45000 as the device.
  it.each<[string, string, unknown]>([
    ['BLE_startScan', 'BLE_startScan', {}],
    ['BLE_notify', 'BLE_notify', {}],
    ['BLE_conn', 'BLE_conn', { device: '45000' }],
    ['BLE_write', 'BLE_write', { val: JSON.stringify(['00', '00', '02', '00', '01', '01']) }],
    ['BLE_disconnect', 'BLE_disconnect', undefined],
  ])('Bluetooth "%s" calls %s with %j', (label, op, args) => {
    expect(
      press(
        label,
        bleButtons('ext-ble', async () => undefined),
      ),
    ).toEqual({ op, args });
  });

  it('"BLE_init" asks the position first, then inits with an empty argument', async () => {
    const order: string[] = [];
    const buttons = bleButtons('ext-ble', async () => void order.push('position'));
    buttons
      .find((b) => b.label === 'BLE_init')!
      .run(
        INPUTS,
        toastOutput(() => true),
      );
    // `BLE_init` is called in a `then` on the position's promise, so it has not run yet when `run`
    // returns. Without giving way here, `plugin.calls` would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    order.push(...plugin.calls.map((c) => c.op));
    expect(order).toEqual(['position', 'BLE_init']);
    expect(plugin.calls[0]!.args).toEqual({});
  });

  it('the self-test shows its answer as a toast and logs it', () => {
    press('testAsyncFunc');
    expect(p.ui.toasts).toEqual([JSON.stringify({ status: '0', name: 'unimp', age: 1 })]);
    expect(lines.some((l) => l.includes('testAsyncFunc: status 0'))).toBe(true);
  });
});

describe('callback lines', () => {
  // Hex is cut into two-digit pieces, so FFFF2703 gives four; a text field is added as it came,
  // commas and tags included.
  it.each<[object, string]>([
    [{ status: '0' }, 'status 0'],
    [{ status: '3', hexval: 'FFFF2703' }, 'status 3, hex FFFF2703, pieces ["FF","FF","27","03"]'],
    [{ status: '8', val: '<b>x</b>,y' }, 'status 8, val <b>x</b>,y'],
  ])('%j → %s', (result, line) => expect(describeResult(result as never)).toBe(line));
});
