/**
 * Prepared answers on the phone's TCP server change nothing the device sees: each dialogue gives the
 * same bytes, at the same points, with them and without them, over the bridge and on the plugin fake.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../host';
import { setLogSink } from '../host/log';
import { setDebugSink } from '../src/common/debug';
import { prepareFrame } from '../src/common/wire';
import type { BridgePlugin } from '../src/platform/plugin-bridge';
import { toVal } from '../src/platform/plugin-bytes';
import { bridgePlugin, landOnPage, until } from './helpers/page';
import { playOnFake, playOverBridge, type Step } from './support/piece-dialogue';
import { sampleImage } from './support/pull-rig';

let host: RunningHost;
let plugin: BridgePlugin;
beforeAll(async () => {
  // Both sinks are replaced to keep the page's and the host's log lines out of the test output.
  setDebugSink(() => undefined);
  setLogSink(() => undefined);
  host = await startHost({ loopback: true, loopbackMap: { targets: [] } });
  plugin = bridgePlugin(await landOnPage(host.url)).plugin;
  // The first dialogue uses the plugin straight away, so the bridge has to be up before any test
  // starts.
  await until(() => plugin.connection.connected, 3000, 'the bridge');
});
afterAll(async () => {
  plugin.connection.stop();
  await host.close();
});

/**
 * How many answers are kept prepared. The same players given 0 prepare none, which makes the
 * lock-step runs that the others are measured against.
 */
const AHEAD = 4;
/**
 * The first request is "start" and the rest "continue", and only the last piece may be short:
 * pieces(3, 1) asks for 1024, 1024 and 1 bytes, which fits an image of 2 × 1024 + 1 = 2049.
 */
const pieces = (n: number, last = 1024): Step[] =>
  Array.from({ length: n }, (_, i) => ['say', i === 0 ? 'start' : 'continue', i === n - 1 ? last : 1024]);

describe('the device sees the same dialogue with prepared answers as without', () => {
  // Each row gives a name, the image's size and what the device does. The number in a step is the
  // bytes its words should bring: "continuecontinue" in one read asks for two pieces, so 2048, and
  // "end" asks for 0. The generated rows cut the 8 letters of "continue" at 1 to 7, so both halves
  // always hold something; a cut at 3 sends "con", then "tinue".
  it.each<[string, number, Step[]]>([
    ['a whole transfer', 9 * 1024, [...pieces(9), ['say', 'end', 0]]],
    [
      'a trigger split across two reads',
      6 * 1024,
      [...pieces(2), ['split', 'cont', 'inue'], ['say', 'continue', 1024], ['say', 'continue', 1024]],
    ],
    ['an unknown word mid-stream', 6 * 1024, [...pieces(3), ['say', 'hello', 0], ['say', 'continue', 1024], ['say', 'continue', 1024]]],
    ['two words in one read', 6 * 1024, [...pieces(2), ['say', 'continuecontinue', 2048], ['say', 'continue', 1024]]],
    [
      'CR LF after each word',
      5 * 1024,
      [
        ['say', 'start\r\n', 1024],
        ['say', 'continue\r\n', 1024],
        ['say', 'continue\r\n', 1024],
        ['say', 'continue\r\n', 1024],
        ['say', 'end\r\n', 0],
      ],
    ],
    [
      'two words and a line end in one read, then one split after a word',
      8 * 1024,
      [...pieces(2), ['say', 'continue\r\ncontinue\r\n', 2048], ['split', 'continue\r\ncon', 'tinue\r\n', 2048], ['say', 'continue', 1024]],
    ],
    [
      'a re-ask of "start" mid-transfer begins again at the first piece',
      6 * 1024,
      [...pieces(3), ['say', 'start', 1024], ['say', 'continue', 1024]],
    ],
    [
      'a word cut before the page has answers, completed after',
      4 * 1024,
      [
        ['split', 'sta', 'rt', 1024],
        ['say', 'continue', 1024],
        ['say', 'continue', 1024],
      ],
    ],
    ...[1, 2, 3, 4, 5, 6, 7].map((at): [string, number, Step[]] => [
      `"continue" split after ${at} characters`,
      5 * 1024,
      [...pieces(2), ['split', 'continue'.slice(0, at), 'continue'.slice(at), 1024], ['say', 'continue', 1024], ['say', 'end', 0]],
    ]),
    ['the page stops mid-transfer', 8 * 1024, [...pieces(3), ['page stops'], ['say', 'continue', 0], ['say', 'continue', 0]]],
    ['a short last piece', 2 * 1024 + 1, [...pieces(3, 1), ['say', 'end', 0]]],
    ['"continue" past the end', 3 * 1024, [...pieces(3), ['say', 'continue', 0], ['say', 'continue', 0], ['say', 'end', 0]]],
    [
      'the device reconnects with answers queued',
      8 * 1024,
      [...pieces(3), ['reconnect'], ['say', 'continue', 1024], ['say', 'start', 1024], ['say', 'continue', 1024]],
    ],
  ])('%s', async (_name, size, dialogue) => {
    const image = sampleImage(size);
    // The plain run over the bridge is the reference. The other three are compared with it and not
    // with fixed bytes, so a change in the protocol itself does not break the test as long as all
    // four change alike.
    const lockStep = await playOverBridge(plugin, dialogue, image, 0);
    const bridged = await playOverBridge(plugin, dialogue, image, AHEAD);
    const fake = playOnFake(dialogue, image, AHEAD);
    const fakeLockStep = playOnFake(dialogue, image, 0);
    // Leaves out `answered`, the one thing that is meant to differ between the runs. Hex makes the
    // bytes a plain string to compare.
    const seen = (t: typeof lockStep) => ({ said: t.said, received: t.received.toString('hex'), heard: t.heard });
    expect(seen(bridged)).toEqual(seen(lockStep));
    expect(seen(fake)).toEqual(seen(lockStep));
    expect(seen(fakeLockStep)).toEqual(seen(lockStep));
    // the answers did come from the socket
    expect([bridged.answered > 0, fake.answered > 0, lockStep.answered]).toEqual([true, true, 0]);
  });
});

describe('answers queued never reach a later connection, nor a page that missed a message', () => {
  const CONTINUE = toVal([...Buffer.from('continue')]);
  const heard: string[] = [];
  // Plays the device: a raw socket that counts the bytes it gets. It resolves when its own side is
  // connected; the page's notice comes separately, so callers wait for "4" as well.
  const reconnect = async (port: number): Promise<{ socket: net.Socket; got: () => number }> => {
    const socket = net.connect(port, '127.0.0.1');
    let n = 0;
    socket.on('data', (d) => (n += d.length));
    await new Promise((r) => socket.once('connect', r));
    return { socket, got: () => n };
  };

  it('a new server drops what the old one had, and a frame for the old one is ignored', async () => {
    let port = 0;
    let oldId = 0;
    // Status "2" carries the port in hex, and every other status is kept for the assertions.
    plugin.Tcp_s_connect({ port: '0' }, (r) => (r.status === '2' ? (port = parseInt(String(r.hexval), 16)) : heard.push(r.status)));
    await until(() => port, 3000, 'the port');
    const first = await reconnect(port);
    await until(() => heard.includes('4'), 3000, 'the first device');
    // Three bytes, so that if they leaked to the second device the count would show it.
    plugin.Tcp_s_prepare({ trigger: CONTINUE, answers: [toVal([1, 2, 3])] });
    // The id has to be read while the old server is still there; the bracket form gets at a field
    // that the type does not expose.
    oldId = host.bridge.sessions.values().next().value!.server['id'];
    plugin.Tcp_s_stop();
    first.socket.destroy();
    // Both are cleared before the new connect. With the old port still set, the wait below would
    // return at once and the second device would dial a closed server; with the old "4" still
    // listed, it would seem connected too early.
    port = 0;
    heard.length = 0;
    plugin.Tcp_s_connect({ port: '0' }, (r) =>
      r.status === '2' ? (port = parseInt(String(r.hexval), 16)) : heard.push(`${r.status}${r.answered ? ' answered' : ''}`),
    );
    await until(() => port, 3000, 'the new port');
    const second = await reconnect(port);
    await until(() => heard.includes('4'), 3000, 'the second device');
    // a frame for the old call, with every message seen, goes nowhere
    plugin.connection.send(prepareFrame({ id: oldId, seen: 2, trigger: Buffer.from('continue'), answers: [Uint8Array.of(9)] }));
    // A frame that is ignored gives no sign, so there is nothing to wait for; the pause lets it
    // reach the host before the device speaks.
    await new Promise((r) => setTimeout(r, 20));
    second.socket.write('continue');
    await until(() => heard.length === 2, 3000, 'the request');
    // The request reaches the page as a plain "3" and the device receives nothing: neither the
    // three bytes of the old server nor the one sent under its id.
    expect([heard, second.got()]).toEqual([['4', '3'], 0]);
    // a frame that did not see that request is dropped too; one that did is taken
    const id = host.bridge.sessions.values().next().value!.server['id'];
    // By now the new server has reported three things: its port, the device and the request. A
    // frame saying 2 was written before the request was known, so it is out of date, although 2
    // was the full count a moment earlier.
    plugin.connection.send(prepareFrame({ id, seen: 2, trigger: Buffer.from('continue'), answers: [Uint8Array.of(9)] }));
    plugin.Tcp_s_prepare({ trigger: CONTINUE, answers: [toVal([7])] });
    await new Promise((r) => setTimeout(r, 20));
    second.socket.write('continue');
    await until(() => second.got() > 0, 3000, 'the answer');
    await until(() => heard.length === 3, 3000, 'the notice');
    // The one byte is the whole of the device's traffic, and the page is told that the request was
    // already answered, so it must not answer it again.
    expect([heard.at(-1), second.got()]).toEqual(['3 answered', 1]);
    second.socket.destroy();
    plugin.Tcp_s_stop();
  });
});
