/**
 * A device's lock-step dialogue with the phone's TCP server, played against the bridge on a loopback
 * host or against the plugin fake, with the pull screen's piece feed as the page side: what the
 * device received (and when it spoke) and what the page heard, to compare runs with and without
 * prepared answers.
 */
import net from 'node:net';
import { hexStringToBytes } from '../../src/common/codec';
import { PREPARED_LIMITS } from '../../src/common/wire';
import { DeviceWords, PieceFeed, type PieceAsk } from '../../src/services/firmware-transfer';
import {
  createFakePlatform,
  installPlatform,
  realClock,
  type FakePlatform,
  type PluginCallback,
  type TestWifilist,
} from '../../src/platform';
import { ScriptedHttp } from '../../src/platform/http-fake';
import { FakePlugin } from '../../src/platform/plugin-fake';
import { until } from '../helpers/page';

/**
 * `say` a text and wait for that many bytes (0: make sure none come); `split` says a text in two
 * reads, then waits for that many bytes.
 */
export type Step = ['say', string, number] | ['split', string, string, number?] | ['page stops'] | ['reconnect'];

export interface Transcript {
  /** Each word the device said, with the bytes it had received before. */
  said: Array<[string, number]>;
  received: Buffer;
  /** What the page's callback heard, in order: each status but "3", and each device word. */
  heard: string[];
  /** Deliveries marked answered. */
  answered: number;
}

const QUIET_MS = 40;
const text = (s: string) => Buffer.from(s, 'latin1');
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The page's side, as the pull screen runs it: the device's words read as a stream; any delivery
 * not marked answered drops the prepared pieces.
 */
function pageSide(plugin: TestWifilist, image: Uint8Array, ahead: number) {
  const feed = new PieceFeed(plugin, image, ahead);
  const words = new DeviceWords();
  const side = { heard: [] as string[], answered: 0, stopped: false, feed };
  const cb: PluginCallback = (r) => {
    if (!r.answered) feed.drop();
    if (r.status === '4') words.reset();
    if (r.status !== '3') return void side.heard.push(r.status);
    if (r.answered) {
      side.answered += 1;
      words.took();
      side.heard.push('continue');
      if (!side.stopped) feed.asks(['continue'], true);
      return;
    }
    const bytes = hexStringToBytes(r.hexval);
    const said = bytes.ok ? words.push(bytes.bytes) : [];
    side.heard.push(...said);
    const asks = said.filter((w): w is PieceAsk => w === 'start' || w === 'continue');
    if (!side.stopped) feed.asks(asks, false);
  };
  const stop = () => {
    side.stopped = true;
    feed.stop();
  };
  return { side, cb, stop };
}

/** Over the bridge: a real device socket to the host's TCP server. */
export async function playOverBridge(
  plugin: TestWifilist,
  dialogue: readonly Step[],
  image: Uint8Array,
  ahead: number,
): Promise<Transcript> {
  installPlatform(createFakePlatform({ plugin, clock: realClock }));
  const { side, cb, stop } = pageSide(plugin, image, ahead);
  let port = 0;
  plugin.Tcp_s_connect({ port: '0' }, (r) => {
    if (r.status === '2') port = parseInt(String(r.hexval), 16);
    cb(r);
  });
  await until(() => port, 3000, 'the server port');
  const parts: Buffer[] = [];
  let total = 0;
  const said: Array<[string, number]> = [];
  const connect = async (): Promise<net.Socket> => {
    const s = net.connect(port, '127.0.0.1');
    s.setNoDelay(true);
    s.on('data', (d) => (parts.push(d), (total += d.length)));
    await new Promise((r) => s.once('connect', r));
    const connects = side.heard.filter((h) => h === '4').length;
    await until(() => side.heard.filter((h) => h === '4').length > connects, 3000, 'the connection');
    return s;
  };
  let device = await connect();
  for (const step of dialogue) {
    if (step[0] === 'page stops') {
      stop();
      await pause(QUIET_MS);
    } else if (step[0] === 'reconnect') {
      device.destroy();
      await pause(QUIET_MS);
      device = await connect();
    } else if (step[0] === 'split') {
      const before = total;
      said.push([step[1] + step[2], before]);
      device.write(step[1]);
      await pause(QUIET_MS);
      device.write(step[2]);
      if (step[3]) await until(() => total >= before + step[3]!, 1000, `${step[3]} bytes`).catch(() => undefined);
      await pause(step[3] ? 2 : QUIET_MS);
    } else {
      const before = total;
      said.push([step[1], before]);
      device.write(step[1]);
      if (step[2] > 0) await until(() => total >= before + step[2], 1000, `${step[2]} bytes`).catch(() => undefined);
      await pause(step[2] > 0 ? 2 : QUIET_MS);
    }
  }
  // The last notices of answered arrivals come within their report time.
  await pause(PREPARED_LIMITS.reportMs * 3);
  device.destroy();
  plugin.Tcp_s_stop();
  return { said, received: Buffer.concat(parts), heard: side.heard, answered: side.answered };
}

/** On the plugin fake and the virtual clock: the device's bytes go in through the fake's server. */
export function playOnFake(dialogue: readonly Step[], image: Uint8Array, ahead: number): Transcript & { plugin: FakePlugin } {
  const plugin = new FakePlugin();
  const p = installPlatform(createFakePlatform({ plugin, http: new ScriptedHttp() })) as FakePlatform;
  const settle = () => p.clock.advance(PREPARED_LIMITS.reportMs * 2);
  const { side, cb, stop } = pageSide(plugin, image, ahead);
  const received = () => plugin.sentServer.reduce((n, b) => n + b.length, 0);
  const said: Array<[string, number]> = [];
  plugin.Tcp_s_connect({ port: '0' }, cb);
  plugin.serverClientConnects();
  settle();
  for (const step of dialogue) {
    if (step[0] === 'page stops') stop();
    else if (step[0] === 'reconnect') {
      plugin.serverClientCloses();
      plugin.serverClientConnects();
    } else if (step[0] === 'split') {
      said.push([step[1] + step[2], received()]);
      plugin.serverReceives(text(step[1]));
      settle();
      plugin.serverReceives(text(step[2]));
    } else {
      said.push([step[1], received()]);
      plugin.serverReceives(text(step[1]));
    }
    settle();
  }
  return { plugin, said, received: Buffer.concat(plugin.sentServer), heard: side.heard, answered: side.answered };
}
