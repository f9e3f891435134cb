/** The console's check and upgrade on a virtual clock: the chain, the watch, time-out, finish and leaving. */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../../../../nav/testing-fields';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { $uStore, resetStore, store } from '../../../../../store';
import { ConsoleUpgrade, readUpgradeReply, sizePercent, noteLines } from './console-upgrade';

let p: FakePlatform;
const stepOf = (body: unknown): string => (body as { value?: { upgrade?: string } } | undefined)?.value?.upgrade ?? '';
let http: ScriptedHttp;
let closed: number;

/** A console whose upgrade steps answer `steps` in turn (the last repeats); "check" offers new firmware. */
function open(steps: ScriptedReply[], check: ScriptedReply = { body: { is_new: true, msg: 'v2\r\nfixes <b>x</b>' } }) {
  // Counts the "start" and "running" requests, as "check" and "over" return before it moves. With
  // two replies, the third such request takes index min(2, 1) = 1, the last reply again.
  let at = 0;
  http = new ScriptedHttp().on('POST', '/upgrade_process', (req) => {
    const step = stepOf(req.body);
    if (step === 'check') return check;
    if (step === 'over') return { body: { status: 1 } };
    return steps[Math.min(at++, steps.length - 1)]!;
  });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  closed = 0;
  const host = testScreenFields({}, { onClose: () => void (closed += 1) });
  return { upgrade: new ConsoleUpgrade(host.$screen), screen: host.$screen };
}

const sent = (): string[] => http.log.map((l) => stepOf(l.req.body));
const tick = async (ms: number) => {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
};

beforeEach(() => {
  resetStore();
  $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
});

describe('reading the replies', () => {
  // Parsing alone is tested here: 101 and -3 come through unclamped, "12.7" loses its fraction,
  // and `[1]` is null although its text would parse to 1.
  it.each<[unknown, number | null]>([
    [100, 100],
    ['100', 100],
    ['55', 55],
    [101, 101],
    ['', null],
    ['abc', null],
    [-3, -3],
    [null, null],
    [[1], null],
    ['12.7', 12],
  ])('size %j reads %j', (size, percent) => {
    expect(sizePercent(size)).toBe(percent);
  });

  // The status decides before the size: 100 with status 0 halts, while status 1 finishes from 100
  // up, as text or number, and without a size it merely shows.
  it.each<[unknown, string]>([
    [{ status: 1, size: 10 }, 'show'],
    [{ status: '1', size: '100' }, 'finish'],
    [{ status: 1, size: 101 }, 'finish'],
    [{ status: 0, size: 100 }, 'halt'],
    [{ status: 1 }, 'show'],
    ['<html>', 'halt'],
  ])('%j: %s', (body, kind) => {
    expect(readUpgradeReply(body).kind).toBe(kind);
  });

  it('a negative or unreadable size never shows NaN or below 0', () => {
    expect(readUpgradeReply({ status: 1, size: -5 })).toMatchObject({ percent: 0 });
    expect(readUpgradeReply({ status: 1, size: 'abc' })).toMatchObject({ percent: -1 });
  });

  it('notes are plain lines, markup kept as text', () => {
    expect(noteLines('a\r\n<b>b</b>\nc')).toEqual(['a', '<b>b</b>', 'c']);
    expect(noteLines(7)).toEqual([]);
  });
});

describe('the check', () => {
  // The second automatic check sends nothing, so `sent()` still holds one "check"; passing false
  // gets past that once-only rule.
  it('runs once per page instance automatically; "Update" asks again', async () => {
    const { upgrade } = open([]);
    await upgrade.check(true);
    await upgrade.check(true);
    expect(sent()).toEqual(['check']);
    expect([upgrade.view.isuptate, upgrade.view.showmodal_checkup, upgrade.view.update_notes]).toEqual([
      true,
      true,
      ['v2', 'fixes <b>x</b>'],
    ]);
    await upgrade.check(false);
    expect(sent()).toEqual(['check', 'check']);
  });

  // A JSON reply that offers nothing leaves the page open; a failed or unreadable one closes it.
  // The fourth row's delay equals the 45000 ms the clock moves, so the time limit must strike by
  // then.
  it.each<[string, ScriptedReply, number]>([
    ['no new firmware: nothing opens', { body: { is_new: false, msg: 'x' } }, 0],
    ['"pending" is not followed', { body: { status: 'pending' } }, 0],
    ['status 500 closes the page', { status: 500, body: {} }, 1],
    ['no answer within 45 s closes the page', { body: {}, delayMs: 45000 }, 1],
    ['a reply that is no JSON closes the page', { body: '<html>' }, 1],
  ])('%s', async (_name, reply, closes) => {
    const { upgrade } = open([], reply);
    // Not awaited: a delayed reply settles only when the virtual clock moves, so waiting here
    // would never reach the tick.
    void upgrade.check(true);
    await tick(45000);
    expect([closed, upgrade.view.isuptate, upgrade.view.showmodal_checkup]).toEqual([closes, false, false]);
  });
});

describe('the upgrade', () => {
  // These replies have no delay, so the whole chain through "over" is done within the first 500
  // ms, before the watch acts on it. The view therefore stands at 100 with no toast, and success
  // shows once the clock reaches 1000 ms.
  it('10, 55, "100": success at the next tick, "over" sent, the device list cleared and opened', async () => {
    const { upgrade } = open([
      { body: { status: 1 } },
      { body: { status: 1, size: 10 } },
      { body: { status: 1, size: 55 } },
      { body: { status: 1, size: '100' } },
    ]);
    upgrade.start();
    await tick(500);
    expect(sent()).toEqual(['start', 'running', 'running', 'running', 'over']);
    expect([upgrade.view.uptype, upgrade.view.progress_percent, upgrade.view.showmodal_upprog, p.ui.toasts]).toEqual([3, 100, true, []]);
    await tick(500);
    expect([upgrade.view.showmodal_upprog, store.state.g_tocleandevlist, p.ui.toasts]).toEqual([false, true, ['Success ']]);
  });

  // The third reply refuses, which ends the requests, but it came with HTTP 200 and so restarts
  // the count at 3000 ms. The clock then stands at 3500, 49500 and 50500 ms: the middle look falls
  // after tick 49, the last just after tick 50, and 50 - 3 = 47.
  it('stuck at 40, then refused: "Time Out" at the 47th tick after the last reply, the view closes, the page stays', async () => {
    const { upgrade } = open([{ body: { status: 1 } }, { body: { status: 1, size: 40 } }, { body: { status: 0 }, delayMs: 3000 }]);
    upgrade.start();
    await tick(3500);
    expect([upgrade.view.progress_percent, sent()]).toEqual([40, ['start', 'running', 'running']]);
    // the last status-200 reply came at 3000 ms: ticks 4..49 count, tick 50 ends the view
    await tick(46000);
    expect([p.ui.toasts, upgrade.view.showmodal_upprog]).toEqual([[], true]);
    await tick(1000);
    expect([p.ui.toasts, upgrade.view.showmodal_upprog, closed]).toEqual([['Time Out'], false, 0]);
  });

  // The only reply comes at once, so the 47 ticks run from the start: 30000 + 17000 = 47000 ms,
  // the very tick that ends the view.
  it('"start" answered with status 0: nothing more is sent, the view stays until "Time Out"', async () => {
    const { upgrade } = open([{ body: { status: 0 } }]);
    upgrade.start();
    await tick(30000);
    expect([sent(), upgrade.view.showmodal_upprog]).toEqual([['start'], true]);
    await tick(17000);
    expect(p.ui.toasts).toEqual(['Time Out']);
  });

  it('101 finishes and the bar shows 100', async () => {
    const { upgrade } = open([{ body: { status: 1 } }, { body: { status: 1, size: 101 } }]);
    upgrade.start();
    await tick(1000);
    expect([upgrade.view.progress_percent, p.ui.toasts]).toEqual([100, ['Success ']]);
  });

  it('a failed "running" closes the page', async () => {
    const { upgrade } = open([{ body: { status: 1 } }, { status: 502, body: {} }]);
    upgrade.start();
    // Ten milliseconds is long before the first tick, so the close comes from the failed reply and
    // not from the watch.
    await tick(10);
    expect([closed, sent()]).toEqual([1, ['start', 'running']]);
  });

  // Each "running" takes 500 ms, so at 1200 ms the third is still in flight, and its reply must
  // start no further request. The 60000 ms that follow exceed the 47 ticks to "Time Out", so a
  // watch left running would show its toast.
  it('back stops the chain and the watch: nothing more is sent, no toast', async () => {
    const { upgrade, screen } = open([{ body: { status: 1 } }, { body: { status: 1, size: 40 }, delayMs: 500 }]);
    upgrade.start();
    await tick(1200);
    upgrade.stop();
    void screen.close();
    const before = sent().length;
    await tick(60000);
    expect([sent().length, p.ui.toasts]).toEqual([before, []]);
  });
});
