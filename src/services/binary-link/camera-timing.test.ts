/*
 * Runs the camera link against a scripted camera on a virtual clock, stepping time to either side
 * of a limit. Each test builds its own rig, which resets the store and records requests, toasts,
 * routes and pictures for the checks.
 */
import { describe, expect, it } from 'vitest';
import { CAMERA_QUERY, cameraRig, jpegBytes, shownCamera } from './camera-testing';
import { reply } from './test-frames';

const connects = (rig: ReturnType<typeof shownCamera>) => rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;

describe('time-outs', () => {
  it('more than 3 failed connects show "Time Out." and go back when it closes', () => {
    const rig = cameraRig();
    rig.connectMode = 'refuse';
    rig.link.onLoad(CAMERA_QUERY);
    rig.link.onShow();
    rig.advance(30_000);
    expect([connects(rig), rig.p.ui.toasts]).toEqual([4, []]);
    rig.advance(10_000);
    expect(rig.p.ui.toasts).toEqual(['Time Out.']);
    // The way back is the toast's close callback, itself a timer on the virtual clock.
    rig.advance(1500);
    expect(rig.went).toEqual(['back']);
    expect(rig.p.clock.pending).toBe(0);
  });

  it('a command unanswered for 3 s ends the link and opens the device list without a message', () => {
    const rig = shownCamera({ silent: new Set(['30']) });
    rig.advance(2999);
    expect(rig.went).toEqual([]);
    rig.advance(1);
    expect(rig.went).toEqual(['device list']);
    expect([rig.p.ui.toasts, rig.p.clock.pending, rig.p.ui.loading]).toEqual([[], 0, null]);
  });

  it('a picture piece unanswered for 10 s ends the link (a stall)', () => {
    const rig = shownCamera({ picture: jpegBytes(5000) });
    // The camera looks this set up at each request, so 8B00 is still answered and only the pieces
    // stall.
    rig.camera.silent.add('8B01');
    rig.advance(9_999);
    expect(rig.went).toEqual([]);
    rig.advance(1);
    expect(rig.went).toEqual(['device list']);
  });

  it('the 21st "uploading" reply shows "Time out"; the next poll run gives up after 19 re-asks', () => {
    // The first answer is 0, so the 21 re-asks, 3 s apart, bring 21 answers of 1; the rest keep
    // the second run from falling back to 0.
    const rig = shownCamera({ results: [0, ...new Array(200).fill(1)] });
    const polls = () => rig.what().filter((w) => w === '86').length;
    rig.advance(1000);
    expect(polls()).toBe(1);
    rig.advance(21 * 3000);
    expect(polls()).toBe(1 + 21);
    expect(rig.view.qc47_status).toBe('Time out');
    // the refresh loop's picture starts the next run
    const stepUntil = (done: () => boolean) => {
      for (let i = 0; i < 200 && !done(); i++) rig.advance(1000);
    };
    stepUntil(() => rig.view.qc47_status !== 'Time out');
    const before = polls();
    stepUntil(() => rig.view.qc47_status === 'Time out');
    // One first ask plus 19 re-asks.
    expect(polls() - before).toBe(20);
  });

  it('the photo time-out frees the screen; a late 0x81 reply still fetches the new picture', () => {
    const rig = shownCamera();
    rig.advance(1000);
    rig.camera.silent.add('81');
    // func_photo returns at once while a command or transfer runs, so the first picture must be
    // finished.
    rig.advance(3000);
    rig.link.func_photo();
    expect(rig.p.ui.loading?.title).toBe('Photo shoot');
    rig.advance(10_000);
    expect([rig.link.isstartchoot, rig.link.isbusy, rig.p.ui.loading, rig.went]).toEqual([0, 0, null, []]);
    rig.plugin.deliverTcp(reply(0x81, []));
    rig.advance(100);
    // About 14 s in, the refresh loop is not yet due, so the second picture comes from the late
    // reply.
    expect(rig.shown).toHaveLength(2);
  });
});

describe('refresh loop', () => {
  it('reads battery, clock and picture every 60 ticks while shown; paused while hidden', () => {
    const rig = shownCamera();
    rig.advance(4000);
    const before = rig.what().length;
    rig.advance(55_000);
    expect(rig.what().length).toBe(before);
    // The loop raises its count after the check, so the first refresh falls on tick 61: none by 59
    // s, done by 65 s.
    rig.advance(6_000);
    expect(rig.what().slice(before, before + 3)).toEqual(['27', '30', '8B00']);
    rig.link.onHide();
    const hidden = rig.what().length;
    rig.advance(200_000);
    expect(rig.what().length).toBe(hidden);
  });

  it('more than 10 busy due ticks stop the loop for good', () => {
    const rig = shownCamera();
    rig.advance(4000);
    rig.link.isbusy = 1;
    // Due ticks start at 61, and 4 + 56 + 11 = 71 s reaches the eleventh, one over the limit of
    // 10.
    rig.advance(56_000 + 11_000);
    expect(rig.link.loop.running).toBe(false);
  });
});
