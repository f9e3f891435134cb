/*
 * Runs the control page against scripted gateway replies and a virtual clock to pin what happens
 * just before and exactly at each time-out. openPage installs the platform, builds the page and
 * plays onLoad and onShow; a case then moves the clock with wait and looks at the view, the close
 * count and the toasts. The store has to hold the device address before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testScreenFields } from '../../../../../nav/testing-fields';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../../platform/http-fake';
import { $uStore, resetStore } from '../../../../../store';
import { IotControlPage } from './page';
import { createIotView, type IotView } from './view';

const RECORD = { model: 1, nickname: 'Valve', water_running: 0, water_action: 4 };

let p: FakePlatform;
let http: ScriptedHttp;
let view: IotView;
let page: IotControlPage;
let closed: number;

function openPage(replies: { read?: ScriptedReply; getLock?: ScriptedReply; setLock?: ScriptedReply } = {}) {
  http = new ScriptedHttp()
    .on('POST', '/parse_quick_cmd_iot', replies.read ?? { body: { command: [RECORD] } })
    .on('GET', '/get_key_disable', replies.getLock ?? { body: { val: '0' } })
    .on('POST', '/set_key_disable', replies.setLock ?? { body: { result: 1 } });
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
  view = createIotView();
  closed = 0;
  page = new IotControlPage(testScreenFields({ view }, { onClose: () => void (closed += 1) }));
  page.onLoad({ id: '43981', model: '1' });
  page.onShow();
}

/**
 * Moving the clock fires the due timers and replies; the flush then lets the remaining promise
 * callbacks run before a case looks at the view.
 */
async function wait(ms: number) {
  await p.clock.advanceAsync(ms);
  await flushMicrotasks();
}

beforeEach(() => {
  resetStore();
  $uStore({ name: 'g_dev_ip', value: '127.0.0.1' });
});

describe('time-outs of the control screen on the virtual clock', () => {
  // An answer due exactly at the 10 s limit loses to the time-out, so its nickname never reaches
  // the view.
  it.each<[number, number]>([
    [9999, 0],
    [10000, 1],
  ])('a state read answered after %i ms closes the screen %i times', async (delayMs, closes) => {
    openPage({ read: { body: { command: [RECORD] }, delayMs } });
    await wait(10000);
    expect([closed, view.nickname]).toEqual([closes, closes ? '' : 'Valve']);
  });

  it.each<[number, boolean]>([
    [7999, true],
    [8000, false],
  ])('a child-lock read answered after %i ms shows the row: %s', async (delayMs, shown) => {
    openPage({ getLock: { body: { val: '1' }, delayMs } });
    await wait(8000);
    expect(view.support_child_lock).toBe(shown);
  });

  it.each<[number, boolean, string]>([
    [7999, true, 'Success'],
    [8000, false, 'Not supported'],
  ])('a child-lock write answered after %i ms leaves the switch %s', async (delayMs, on, toast) => {
    openPage({ setLock: { body: { result: 1 }, delayMs } });
    // The lock read must answer first, because a toggle is ignored until support_child_lock is
    // true.
    await wait(0);
    page.onChildLockToggle(true);
    await wait(8000);
    // The time-out puts the switch back to the value it had before the toggle, and the busy flag
    // is cleared either way.
    expect([view.child_lock, view.child_lock_busy, p.ui.toasts.at(-1)]).toEqual([on, false, toast]);
  });
});
