/**
 * The push road over the plugin fake's link, the device's answers read by the link dispatcher as
 * the screen below does: the device receives the same bytes whether the link sends the blocks
 * itself or each goes from here, and refusals, silence and a dropped link end the same way.
 */
import { describe, expect, it } from 'vitest';
import { hexStringToBytes } from '../../common/codec';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../platform';
import type { Http } from '../../platform/http';
import { FakePlugin } from '../../platform/plugin-fake';
import { dispatchReply, NO_LIVE_PARSERS, type ReplySteps } from '../binary-link';
import { resetStore, store } from '../../store';
import { FramePush, PUSH_AHEAD, TransferRun, type PushView } from './index';

const CONSOLE = { ip: '192.168.1.75', port: '45000' };
const NO_STEPS: ReplySteps = {
  version: () => undefined,
  groupReply: () => undefined,
  sensorTable: () => undefined,
  system: () => undefined,
};

let p: FakePlatform;
let plugin: FakePlugin;

/** How the console answers the n-th frame of a code (1 = the first): a status, or null for silence; `drop` ends its link there. */
type Script = (code: number, n: number) => number | null | 'drop';

const fileOf = (imageLength: number): Uint8Array => Uint8Array.from({ length: 20480 + imageLength }, (_, i) => (i * 29 + 7) & 0xff);

let readBack = 0;

/** `carried`: the download's result holds the file itself (a host that sends it in the download's stream). */
function open(file: Uint8Array, script: Script, latencyMs = 1, carried = false) {
  resetStore();
  plugin = new FakePlugin();
  plugin.latencyMs = latencyMs;
  readBack = 0;
  const http = {
    download: () => ({
      result: Promise.resolve({ ok: true, status: 200, filePath: 'fake://fw', size: file.length, ...(carried ? { bytes: file } : {}) }),
      abort: () => undefined,
    }),
    readFile: async () => ((readBack += 1), file),
  } as unknown as Http;
  p = installPlatform(createFakePlatform({ plugin, http })) as FakePlatform;
  const counts = new Map<number, number>();
  let silent = false;
  plugin.addTcpPeer({
    ...CONSOLE,
    reply: (bytes) => {
      const code = bytes[2]!;
      const n = (counts.get(code) ?? 0) + 1;
      counts.set(code, n);
      const answer = silent ? null : script(code, n);
      if (answer === 'drop') plugin.tcpPeerCloses();
      if (answer === null || answer === 'drop') return ((silent = true), []);
      return [Uint8Array.of(0xff, 0xff, code, 0x04, answer, (code + 4 + answer) & 0xff)];
    },
  });
  // the link of the screen below, read by its dispatcher
  plugin.Tcp_c_connect(CONSOLE, (r) => {
    const bytes = typeof r.hexval === 'string' ? hexStringToBytes(r.hexval) : null;
    if (bytes?.ok) dispatchReply(bytes.bytes, NO_STEPS, NO_LIVE_PARSERS, store);
  });
}

function push(ahead: number) {
  let backs = 0;
  let lists = 0;
  const host = testScreenFields({});
  const view: PushView = { progress_percent: 0, isupdateing: false, showmodal_stop: false, update_stage: '', btn_stage: false };
  const road: FramePush = new FramePush({ screen: host.$screen, view, run: () => run, back: () => (backs += 1), ahead });
  const run: TransferRun = new TransferRun({
    screen: host.$screen,
    view,
    road,
    toDeviceList: () => (lists += 1),
    onSilence: () => road.timedOut(),
  });
  return { road, view, backs: () => backs, lists: () => lists };
}

const settle = async (ms: number) => {
  for (let t = 0; t < ms; t += 10) {
    await p.clock.advanceAsync(10);
    await flushMicrotasks();
  }
};

/** Runs a push and gives what the device received (joined), the toasts, and the road. */
async function play(imageLength: number, script: Script, ahead: number, { ms = 3000, latencyMs = 1, carried = false } = {}) {
  const file = fileOf(imageLength);
  open(file, script, latencyMs, carried);
  await settle(10);
  const r = push(ahead);
  void r.road.start('http://127.0.0.1/fw.bin');
  await settle(ms);
  const received = Buffer.concat(plugin.sentTcp).toString('hex');
  const prepared = plugin.calls.filter((c) => c.op === 'Tcp_c_prepare').length;
  const byLink = plugin.sentTcp.length - plugin.calls.filter((c) => c.op === 'Tcp_c_send').length;
  return { ...r, file, received, codes: plugin.sentTcp.map((f) => f[2]!), toasts: p.ui.toasts, prepared, byLink };
}

const accept: Script = () => 0;
const KB = 1024;

describe('the push road: the link sending the blocks itself changes nothing the device sees', () => {
  // the last column: whether the link sent frames itself (it has none to send before block 1 is accepted)
  it.each<[string, number, Script, string[], boolean]>([
    ['a whole push, the last block short', 150 * KB + 77, accept, ['Success '], true],
    ['a push of one block', 300, accept, ['Success '], true],
    ['an empty image: 0x44 then 0x46', 0, accept, ['Success '], false],
    ['a refusal of the begin frame', 10 * KB, (code) => (code === 0x44 ? 1 : 0), ['Upgrade failed '], false],
    ['a refusal of the first block', 10 * KB, (code) => (code === 0x45 ? 1 : 0), ['Upgrade failed '], false],
    [
      'a refusal of block 70 (past the first prepared frames)',
      100 * KB,
      (code, n) => (code === 0x45 && n === 70 ? 1 : 0),
      ['Upgrade failed '],
      true,
    ],
    ['a refusal of the last block', 40 * KB, (code, n) => (code === 0x45 && n === 40 ? 1 : 0), ['Upgrade failed '], true],
    ['a refusal of the end frame', 40 * KB, (code) => (code === 0x46 ? 1 : 0), ['Upgrade failed '], true],
  ])('%s', async (_name, imageLength, script, toasts, byLink) => {
    const off = await play(imageLength, script, 0);
    const on = await play(imageLength, script, PUSH_AHEAD);
    expect(on.received).toBe(off.received);
    expect([on.toasts, off.toasts]).toEqual([toasts, toasts]);
    // no block twice, none past the end, 0x46 once at most
    const blocks = Math.ceil(imageLength / KB);
    expect(on.codes.filter((c) => c === 0x45).length).toBeLessThanOrEqual(blocks);
    expect(on.codes.filter((c) => c === 0x46).length).toBeLessThanOrEqual(1);
    expect([off.prepared, off.byLink, on.byLink > 0]).toEqual([0, 0, byLink]);
  });

  it('every block of the image goes once, in order, and the bar reads 100 at the end', async () => {
    const on = await play(200 * KB + 5, accept, PUSH_AHEAD);
    const blocks = on.codes.filter((c) => c === 0x45).length;
    const image = plugin.sentTcp.filter((f) => f[2] === 0x45).map((f) => Buffer.from(f.subarray(5, -1)));
    expect([blocks, Buffer.concat(image).equals(Buffer.from(on.file.subarray(20480))), on.view.progress_percent, on.codes.at(-1)]).toEqual([
      201,
      true,
      100,
      0x46,
    ]);
  });

  it('a file the download carried is pushed as read back, and not asked for again', async () => {
    const read = await play(30 * KB + 9, accept, PUSH_AHEAD);
    const reads = readBack;
    const carried = await play(30 * KB + 9, accept, PUSH_AHEAD, { carried: true });
    expect([carried.received === read.received, carried.toasts, reads, readBack]).toEqual([true, ['Success '], 1, 0]);
  });

  it('the watchdog counts again at each block the link sent: a push far longer than 20 silent ticks ends with its success', async () => {
    // each answer 200 ms late: 150 blocks take about 30 s, all but the first sent by the link
    const on = await play(150 * KB, accept, PUSH_AHEAD, { ms: 45_000, latencyMs: 200 });
    expect([on.road.sent, on.toasts, on.codes.at(-1)]).toEqual([{ index: 150 * KB, length: 150 * KB }, ['Success '], 0x46]);
  });

  it.each<[string, Script]>([
    ['silence at block 90', (code, n) => (code === 0x45 && n === 90 ? null : 0)],
    ['the link dropped at block 90', (code, n) => (code === 0x45 && n === 90 ? 'drop' : 0)],
  ])('%s: nothing more is sent, "Time Out !!" after 20 silent ticks, the link stopped, the device list', async (_name, script) => {
    const off = await play(200 * KB, script, 0);
    const on = await play(200 * KB, script, PUSH_AHEAD);
    expect(on.received).toBe(off.received);
    expect(on.codes.filter((c) => c === 0x45)).toHaveLength(90);
    // 3 s have passed since the last block
    await settle(17_000);
    expect(p.ui.toasts).toEqual([]);
    await settle(2000);
    expect([p.ui.toasts, plugin.calls.some((c) => c.op === 'Tcp_c_stop'), plugin.open.tcp]).toEqual([['Time Out !!'], true, false]);
    await settle(2000);
    expect([on.lists(), plugin.sentTcp.filter((f) => f[2] === 0x45).length]).toEqual([1, 90]);
  });

  it('a stop while the link holds prepared blocks drops them: the next acceptance gets nothing', async () => {
    const file = fileOf(100 * KB);
    open(file, accept);
    await settle(10);
    const r = push(PUSH_AHEAD);
    void r.road.start('http://127.0.0.1/fw.bin');
    // stop as soon as the first blocks went
    for (let i = 0; i < 50 && plugin.sentTcp.length < 3; i++) await settle(1);
    r.road.stop();
    const sent = plugin.sentTcp.length;
    await settle(1000);
    expect([sent >= 3, plugin.sentTcp.length, plugin.calls.some((c) => c.op === 'Tcp_c_unprepare')]).toEqual([true, sent, true]);
  });
});
