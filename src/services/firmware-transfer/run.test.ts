import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../nav/testing-fields';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import { resetStore, store } from '../../store';
import { TransferRun, type TransferView } from './index';

let p: FakePlatform;

beforeEach(() => {
  resetStore();
  p = installPlatform(createFakePlatform()) as FakePlatform;
});

function rig(silenceLimit?: number) {
  let closed = 0;
  const host = testScreenFields({}, { onClose: () => (closed += 1) });
  const view: TransferView = { progress_percent: 0, isupdateing: false, showmodal_stop: false };
  const road = {
    stops: 0,
    stop() {
      this.stops += 1;
    },
  };
  const lists: number[] = [];
  const run = new TransferRun({
    screen: host.$screen,
    view,
    road,
    toDeviceList: () => lists.push(p.clock.now()),
    ...(silenceLimit ? { silenceLimit } : {}),
  });
  return { run, view, road, lists, screen: host.$screen, closed: () => closed };
}

describe('the silence watchdog', () => {
  it.each([
    ['the default limit', undefined, 20],
    ['a limit of 5', 5, 5],
  ])('%s: ends the transfer at the first tick past it, once, and opens the device list 2000 ms later', async (_name, limit, ticks) => {
    const r = rig(limit);
    r.run.begin();
    r.run.watch();
    await p.clock.advanceAsync((ticks + 1) * 1000);
    expect([p.ui.toasts, r.road.stops]).toEqual([[], 0]);
    await p.clock.advanceAsync(1000);
    expect([p.ui.toasts, r.road.stops, r.view.isupdateing]).toEqual([['Time Out !!'], 1, false]);
    await p.clock.advanceAsync(2000);
    expect(r.lists).toHaveLength(1);
    await p.clock.advanceAsync(30000);
    expect([p.ui.toasts, r.road.stops, r.lists.length]).toEqual([['Time Out !!'], 1, 1]);
  });

  it('any data from the device starts the count again; watching again does not add a second watchdog', async () => {
    const r = rig(3);
    r.run.begin();
    r.run.watch();
    await p.clock.advanceAsync(3000);
    r.run.activity();
    r.run.watch();
    await p.clock.advanceAsync(4000);
    expect(r.run.silentTicks).toBe(4);
    expect(p.ui.toasts).toEqual([]);
    await p.clock.advanceAsync(1000);
    expect(p.ui.toasts).toEqual(['Time Out !!']);
  });
});

describe('stopping', () => {
  it('back during a transfer asks and keeps the screen; Cancel lets it run; OK stops the road once and closes', async () => {
    const r = rig();
    r.run.begin();
    r.run.watch();
    expect(r.run.backPress()).toBe(true);
    expect(r.view.showmodal_stop).toBe(true);
    r.view.showmodal_stop = false;
    await p.clock.advanceAsync(5000);
    expect(r.road.stops).toBe(0);
    r.run.confirmStop();
    await p.clock.advanceAsync(60000);
    expect([r.road.stops, r.closed(), r.view.isupdateing, p.ui.toasts, r.lists]).toEqual([1, 1, false, [], []]);
  });

  it('back before a transfer stops the road and lets the screen go', () => {
    const r = rig();
    expect(r.run.backPress()).toBe(false);
    expect([r.road.stops, r.view.showmodal_stop]).toEqual([1, false]);
  });

  it('a screen that leaves stops the road and the watchdog', async () => {
    const r = rig();
    r.run.begin();
    r.run.watch();
    r.screen.dispose();
    await p.clock.advanceAsync(60000);
    expect([r.road.stops, p.ui.toasts, p.clock.pending]).toEqual([1, [], 0]);
  });
});

describe('the finish', () => {
  it('stops the road, shows "Success " and then empties the found devices and opens the device list', async () => {
    const r = rig();
    r.run.begin();
    r.run.watch();
    r.run.progress(100.7);
    r.run.succeed();
    expect([r.view.progress_percent, r.road.stops, p.ui.toasts, store.state.g_tocleandevlist]).toEqual([100, 1, ['Success '], true]);
    await p.clock.advanceAsync(999);
    expect(r.lists).toEqual([]);
    await p.clock.advanceAsync(1);
    expect(r.lists).toHaveLength(1);
  });

  it.each([
    ['ends with a screen that leaves', false, 0],
    ['outlives the screen when asked, and only then empties the found devices', true, 1],
  ])('the way to the device list %s', async (_name, outlivesScreen, lists) => {
    const r = rig();
    r.run.begin();
    r.run.succeed({ toast: null, waitMs: 15000, outlivesScreen });
    expect(store.state.g_tocleandevlist).toBe(!outlivesScreen);
    r.screen.dispose();
    await p.clock.advanceAsync(15000);
    expect([r.lists.length, p.ui.toasts, store.state.g_tocleandevlist]).toEqual([lists, [], true]);
  });

  it('tells the screen how it ended', async () => {
    const ends: string[] = [];
    const host = testScreenFields({});
    const view: TransferView = { progress_percent: 0, isupdateing: false, showmodal_stop: false };
    const run = new TransferRun({
      screen: host.$screen,
      view,
      road: { stop() {} },
      toDeviceList: () => undefined,
      ended: (how) => ends.push(how),
    });
    run.begin();
    run.succeed();
    run.begin();
    run.fail('x');
    run.begin();
    run.confirmStop();
    expect(ends).toEqual(['succeeded', 'failed', 'stopped']);
  });

  it('a failure stops the road and says why, without the device list unless asked', async () => {
    const r = rig();
    r.run.begin();
    r.run.fail('Firmware upgrade failed. Please try again.', { durationMs: 8000 });
    await p.clock.advanceAsync(20000);
    expect([r.road.stops, p.ui.toasts, r.lists, r.view.isupdateing]).toEqual([
      1,
      ['Firmware upgrade failed. Please try again.'],
      [],
      false,
    ]);
  });
});
