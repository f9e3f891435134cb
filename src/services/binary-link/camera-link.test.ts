/*
 * Checks the camera's reply parsers on hand-built frames, and the whole link against a simulated
 * camera. The rig has a fake clock, so replies, 3 s re-asks and 10 s time-outs run as `advance`
 * moves it. Options such as `results`, `replace`, `silent` and `announce` set how the camera
 * answers; the tests then check the commands sent, the view, the store and the screens opened. In
 * `what()` a picture request carries its sub code, as in 8B01.
 */
import { describe, expect, it } from 'vitest';
import { store, $uStore } from '../../store';
import { pictureRequest, readBattery, readCameraSettings, readVersion, intervalOf } from './camera-replies';
import { CAMERA_QUERY, cameraRig, jpegBytes, shownCamera } from './camera-testing';
import { reply, text, u32 } from './test-frames';

const connects = (rig: ReturnType<typeof shownCamera>) => rig.plugin.calls.filter((c) => c.op === 'Tcp_c_connect').length;
const hex = (list: readonly string[]) => list.join(' ').toUpperCase();

describe('camera frames', () => {
  // The last byte is the sum of command, length and payload: 8B + 04 + 01 = 90. The length counts
  // those bytes and the checksum, so a command without payload has length 3.
  it.each([
    [0, 'FF FF 8B 04 00 8F'],
    [1, 'FF FF 8B 04 01 90'],
    [2, 'FF FF 8B 04 02 91'],
  ] as const)('picture request sub %i is %s', (sub, frame) => expect(hex(pictureRequest(sub))).toBe(frame));

  it('every read the screen sends goes out as FF FF cmd 03 CS', () => {
    // A first result of 0 starts the picture without a 3 s re-ask, so the 8B frames are reached in
    // this short time; the photo adds 0x81.
    const rig = shownCamera({ results: [0] });
    rig.advance(100);
    rig.link.func_photo();
    rig.advance(100);
    const heads = rig.plugin.sentTcp.map((b) => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' '));
    expect(heads).toEqual(
      expect.arrayContaining([
        'FF FF 50 03 53',
        'FF FF 27 03 2A',
        'FF FF 30 03 33',
        'FF FF 86 03 89',
        'FF FF 8B 04 00 8F',
        'FF FF 8B 04 01 90',
        'FF FF 8B 04 02 91',
        'FF FF 81 03 84',
      ]),
    );
  });
});

describe('camera replies', () => {
  // The last frame declares nine characters but carries two letters. Null makes the chain drop it
  // instead of showing a cut text.
  it.each([
    ['the version text', reply(0x50, text('QC47_V1.0.1')), 'QC47_V1.0.1'],
    ['markup stays text', reply(0x50, text('<b>V1</b>')), '<b>V1</b>'],
    ['a text longer than the frame', Uint8Array.from([0xff, 0xff, 0x50, 0x05, 0x09, 0x41, 0x42, 0x00]), null],
  ])('0x50: %s', (_n, frame, expected) => expect(readVersion(frame)).toBe(expected));

  // The battery counts only as the first item: in the second row A0 04 is present but comes too
  // late.
  it.each([
    ['the battery item first', reply(0x27, [0xa0, 4]), 4],
    ['another item first: no level', reply(0x27, [0x01, 0, 200, 0xa0, 4]), null],
    ['no items', reply(0x27, []), null],
  ])('0x27: %s', (_n, frame, expected) => expect(readBattery(frame)).toBe(expected));

  it('0x30: UTC clock, the time-zone text and two-digit sun times; one byte short is no reply', () => {
    const frame = reply(0x30, [...u32(1_798_761_600), ...text('UTC+01:00'), 7, 5, 16, 42]);
    expect(readCameraSettings(frame)).toEqual({
      qc47_date: '2027-01-01 00:00:00',
      qc47_tz: 'UTC+01:00',
      qc47_sunrise: '07:05',
      qc47_sunset: '16:42',
    });
    // In the link, null leaves the read unanswered, so its 3 s time-out goes on running.
    expect(readCameraSettings(reply(0x30, [...u32(1), ...text('UTC'), 7, 5, 16]))).toBeNull();
  });

  // 0 means off; otherwise the index is k less one, so 5 gives 4.
  it.each([
    [0, { onoff: false, index: 0 }],
    [3, { onoff: true, index: 2 }],
    [5, { onoff: true, index: 4 }],
  ])('0x82 k=%i', (k, expected) => {
    expect(intervalOf(k)).toEqual(expected);
    const rig = shownCamera({ replace: { '82': [reply(0x82, [k])] } });
    rig.advance(100);
    rig.link.Toupload();
    rig.advance(10);
    expect([store.state.up_Orv_interval_onoff, store.state.up_Orv_interval, store.state.g_handler_upload]).toEqual([
      expected.onoff,
      expected.index,
      1,
    ]);
  });

  it('a 0x27 whose first item is not the battery keeps the level and still reads 0x30', () => {
    const rig = shownCamera({ replace: { '27': [reply(0x27, [0x02, 1, 2])] } });
    rig.view.qc47_batt = 3;
    rig.advance(100);
    expect(rig.view.qc47_batt).toBe(3);
    expect(rig.what().slice(0, 4)).toEqual(['50', '27', '30', '86']);
  });
});

describe('start chain and picture', () => {
  it('connects with "Connecting...", reads version, battery, clock and result, then fetches the first picture in pieces', () => {
    // The two results of 1 cost 3 s each, so the third 0x86 and the picture fall inside the 6000
    // ms below.
    const rig = shownCamera({ results: [1, 1, 0] });
    expect(rig.p.ui.loading?.title).toBe('Connecting...');
    expect(rig.plugin.calls.find((c) => c.op === 'Tcp_c_connect')?.args).toMatchObject({ framing: 'raw' });
    rig.advance(100);
    expect(rig.view).toMatchObject({
      devicever: 'QC47_V1.0.1',
      qc47_batt: 5,
      qc47_tz: 'UTC+01:00',
      qc47_status: 'Uploading',
      timout_con: 1,
    });
    expect([store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver]).toEqual([10, 101]);
    rig.advance(6000);
    expect(rig.what()).toEqual(['50', '27', '30', '86', '86', '86', '8B00', '8B01', '8B01', '8B01', '8B02']);
    expect(rig.shown).toHaveLength(1);
    expect(rig.shown[0]).toEqual(rig.camera.picture);
    // Back to "Uploading" although the last result was 0: a whole picture puts this text up until
    // the next result, 3 s later.
    expect(rig.view.qc47_status).toBe('Uploading');
    rig.advance(3000);
    expect(rig.what().at(-1)).toBe('86');
    expect(rig.view.qc47_status).toBe('Uploaded successfully');
  });

  it.each([
    ['cut in two', { cutAt: [100] }],
    ['cut in three', { cutAt: [1, 700] }],
    ['the last piece overrunning', { overrun: 40 }],
  ])('a picture with pieces %s arrives whole', (_n, patch) => {
    const rig = shownCamera(patch);
    rig.advance(1000);
    const shown = rig.shown[0]!;
    expect(shown.subarray(0, rig.camera.picture.length)).toEqual(rig.camera.picture);
    // The 40 extra bytes are passed on, not cut off, which is why the check above compares just
    // the leading part.
    expect(shown.length).toBe(rig.camera.picture.length + (rig.camera.overrun ?? 0));
    expect(rig.what().filter((w) => w === '8B02')).toHaveLength(1);
    expect(rig.link.isbusy === 1 || rig.p.clock.pending > 0).toBe(true);
  });

  it.each([
    ['no picture (0xFFFFFF)', 0xffffff],
    ['length 0', 0],
  ])('%s keeps the shown picture and frees the link', (_n, announce) => {
    const rig = shownCamera({ announce });
    rig.advance(1000);
    expect(rig.shown).toEqual([]);
    // `isfirstrun` is already 1 here, but without a whole picture no result poll follows, so the
    // busy flag drops to 0 at once.
    expect([rig.link.is_startphoto, rig.link.isbusy, rig.link.loop.loop_readcu_onoff]).toEqual([false, 0, 0]);
    expect(rig.what().at(-1)).toBe('8B00');
  });

  it('a picture growing past its length by more than one receive is dropped, the shown one stays', () => {
    // A piece of 4096 bytes meets an announced 1500, which is 2596 too many, while the 40 of the
    // overrun case pass. The closing 8B02 still goes out.
    const rig = shownCamera({ announce: 1500, picture: jpegBytes(4096), pieceSize: 4096 });
    rig.advance(1000);
    expect(rig.shown).toEqual([]);
    expect([rig.link.is_startphoto, rig.link.isbusy]).toEqual([false, 0]);
    expect(rig.what().at(-1)).toBe('8B02');
  });

  it('a length reply a byte short is dropped: the picture time-out ends the link', () => {
    const rig = shownCamera({ replace: { '8B00': [reply(0x8b, [0, 5])] } });
    rig.advance(100);
    // Nothing at 100 ms: the short reply is not itself treated as a failure, and the device list
    // comes up only once the 10 s have run out.
    expect(rig.went).toEqual([]);
    rig.advance(10_000);
    expect(rig.went).toEqual(['device list']);
    expect(rig.plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
  });

  it('garbage, bad checksums and unknown commands between frames change nothing', () => {
    const bad = reply(0x30, [...u32(1), ...text('X'), 1, 2, 3, 4]);
    bad[bad.length - 1] ^= 0xff;
    // The broken 0x30, if accepted, would send 0x86 ahead of the real 0x30, which the order
    // checked below rules out. 0x99 takes only the common steps: busy flag and timer are cleared,
    // and the 0x27 behind it is still handled.
    const rig = shownCamera({ replace: { '27': [Uint8Array.from([1, 2, 0xff, 3]), bad, reply(0x99, [1]), reply(0x27, [0xa0, 2])] } });
    rig.advance(200);
    expect(rig.view.qc47_batt).toBe(2);
    expect(rig.what().slice(0, 4)).toEqual(['50', '27', '30', '86']);
  });
});

describe('shows and menu', () => {
  it('the first show links whatever the first-link flag holds; a later show with it set does not', () => {
    const rig = cameraRig();
    // Set before the first show to prove that the flag alone does not hold back the first connect;
    // after that the link sets it itself on connecting.
    $uStore({ name: 'g_isfristlinkdev', value: true });
    rig.link.onLoad(CAMERA_QUERY);
    rig.link.onShow();
    expect(connects(rig)).toBe(1);
    rig.advance(100);
    rig.link.onHide();
    rig.link.onShow();
    expect(connects(rig)).toBe(1);
  });

  it('an offered update holds the chain until its modal is answered; "Cancel" goes on with 0x27', () => {
    const rig = cameraRig();
    $uStore({
      name: 'g_update_list.QC47',
      value: { url_qc47_user1: 'http://d/1.bin', url_qc47_user2: 'http://d/2.bin', url_qc47_notes: 'a;b<i>', newver_qc47: 'V1.0.2' },
    });
    rig.link.onLoad(CAMERA_QUERY);
    rig.link.onShow();
    // Longer than the 3 s command and re-ask waits, to show that the chain is held and not merely
    // late.
    rig.advance(5000);
    expect(rig.what()).toEqual(['50']);
    expect([rig.view.showmodal_update, rig.view.update_notes, store.state.newver_update]).toEqual([true, ['a', 'b<i>'], 'V1.0.2']);
    rig.link.answerUpdate(false);
    rig.advance(100);
    expect(rig.what().slice(0, 3)).toEqual(['50', '27', '30']);
  });

  it('"OK" opens the firmware screen and the chain reads 0x27 at the next show', () => {
    const rig = cameraRig();
    $uStore({
      name: 'g_update_list.QC47',
      value: { url_qc47_user1: 'u1', url_qc47_user2: 'u2', url_qc47_notes: 'n', newver_qc47: 'V1.0.2' },
    });
    rig.link.onLoad(CAMERA_QUERY);
    rig.link.onShow();
    rig.advance(100);
    rig.link.answerUpdate(true);
    expect(rig.went).toEqual(['/pages/home/deviceinfo/updatefirmware?nty=0']);
    rig.link.onHide();
    // This show finds the link already up, so the chain goes on at 0x27 with no second 0x50.
    rig.link.onShow();
    rig.advance(50);
    expect(rig.what().slice(0, 2)).toEqual(['50', '27']);
  });

  it('reboot and reset: the frame, "Success" for 1000 ms, then back', () => {
    for (const kind of ['reboot', 'reset'] as const) {
      const rig = shownCamera();
      rig.advance(100);
      // Time for the first picture and for the result poll 3 s after it.
      rig.advance(6000);
      rig.link.restart(kind);
      rig.advance(1000);
      expect(rig.what().at(-1)).toBe(kind === 'reboot' ? '40' : '41');
      expect([rig.p.ui.toasts.at(-1), rig.went]).toEqual(['Success', ['back']]);
    }
  });

  it('"Weather Services" opens the interval screen and reads 0x82; nothing while a command is in flight', () => {
    // 0x30 gets no answer, so at 100 ms that command is still in flight, well before its 3 s
    // time-out.
    const busy = shownCamera({ silent: new Set(['30']) });
    busy.advance(100);
    busy.link.Toupload();
    expect(busy.went).toEqual([]);
    const rig = shownCamera();
    rig.advance(6000);
    rig.link.Toupload();
    expect([rig.went, store.state.g_isjump_upload]).toEqual([['/pages/home/deviceinfo/qc47/weatherserver_qc47'], 1]);
    // There is no `advance` in between: the read goes out in the same call that opens the screen.
    expect(rig.what().at(-1)).toBe('82');
  });

  it('back stops the client and every timer', () => {
    const rig = shownCamera();
    rig.advance(100);
    rig.link.onBackPress();
    expect(rig.plugin.calls.at(-1)?.op).toBe('Tcp_c_stop');
    // With no timer left, no late callback can run on the closed screen.
    expect(rig.p.clock.pending).toBe(0);
  });
});
