/*
 * Checks the write queue and its run without a screen, timer or link. The first group turns form
 * fields into a queue and compares the frame codes, two frames' bytes, or the message when a
 * setting cannot be sent. The second calls tick() and received() by hand in the order the page
 * would, so each tick stands for 200 ms. Runs keep their state between calls, so every test builds
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { form_org } from '../../../../common/upload-frames';
import { WriteRun, buildWriteQueue } from './write-queue';

const form = (f: Record<string, unknown>) => ({ ...form_org, ssid: 'ab', psw: 'c', Orv_interval_onoff: false, ...f });
/**
 * Gives the codes in sending order as upper-case hex, or the error message, so one table can hold
 * both outcomes.
 */
const codes = (f: Record<string, unknown>) => {
  const r = buildWriteQueue(form(f));
  return r.ok ? r.queue.map((i) => i.code.toString(16).toUpperCase()) : r.message;
};

describe('write queue', () => {
  it.each([
    ['only the Wi-Fi', {}, ['11']],
    [
      'every upload field',
      { Wu_id: 'w', Wcl_id: 'c', Wow_id: 'o', Orv_interval_onoff: true, Cus_server: 's', Cus_path_wu: '/w' },
      ['21', '25', '23', '1F', '2B', '52', '11'],
    ],
    ['a station ID of spaces', { Wu_id: '   ' }, ['21', '11']],
    ['the maker cloud on', { Orv_interval_onoff: true }, ['1F', '11']],
    ['only a maker path', { Cus_path_orv: '/o' }, ['52', '11']],
    ['a port no frame can carry', { Cus_server: 's', Cus_port: 70000 }, 'Port must be between 0 and 65535'],
  ])('%s', (_n, fields, expected) => expect(codes(fields)).toEqual(expected));

  // The ssid 'ab' and psw 'c' appear with their lengths in front, as 02 61 62 and 01 63. The last
  // byte matches the low byte of the sum of 11 through 63, which is 0x143.
  it('ends with the Wi-Fi frame of the example', () => {
    const r = buildWriteQueue(form({}));
    expect(r.ok && r.queue[0]!.frame.join(' ').toUpperCase()).toBe('FF FF 11 00 09 02 61 62 01 63 43');
    const wu = buildWriteQueue(form({ Wu_id: '   ' }));
    expect(wu.ok && wu.queue[0]!.frame.slice(3, 6).join(' ').toUpperCase()).toBe('06 00 00');
  });
});

describe('write run', () => {
  const run = (f: Record<string, unknown>, name = 'KB4777-WIFI1A2B') => {
    const r = buildWriteQueue(form(f));
    if (!r.ok) throw new Error(r.message);
    return new WriteRun(r.queue, name);
  };
  const kind = (s: ReturnType<WriteRun['tick']>) =>
    'send' in s ? `send ${s.send.code.toString(16)}` : 'skipped' in s ? `skip ${s.skipped.code.toString(16)}` : s.end;

  it('sends each item twice, skips it, and fails on a skipped end for most types', () => {
    const w = run({ Wu_id: 'w' });
    expect(Array.from({ length: 6 }, () => kind(w.tick()))).toEqual(['send 21', 'send 21', 'skip 21', 'send 11', 'send 11', 'failed']);
  });

  it.each([
    ['Tembrel-WIFI1A2B', 'success'],
    ['Dravik-WIFI1A2B', 'success'],
    ['TembrelPro-WIFI1A2B', 'failed'],
  ])('a skipped Wi-Fi frame on %s ends in %s', (name, end) => {
    const w = run({}, name);
    expect([kind(w.tick()), kind(w.tick()), kind(w.tick())]).toEqual(['send 11', 'send 11', end]);
  });

  // The count is set by hand, so the first tick takes the skip path with configSent still false.
  // The name alone is not enough for success.
  it('the types 2/3 rule needs the Wi-Fi frame to have gone out', () => {
    const w = new WriteRun([{ code: 0x11, frame: [] }], 'Tembrel-WIFI1A2B');
    w.unanswered = 2;
    expect(kind(w.tick())).toBe('failed');
  });

  // Progress is computed from the index before it moves. The first 0x21 gives 0 and its repeat 10,
  // 0x25 gives 10, the unknown 0x99 gives 20 without moving the queue, and 0x11 sets 100.
  it('moves the bar per acknowledgement and the queue only for the item in flight', () => {
    const w = run({ Wu_id: 'w', Wcl_id: 'c' });
    const bars: number[] = [];
    w.tick();
    w.received(0x21);
    bars.push(w.progress);
    // a second acknowledgement of the resent 0x21 does not take 0x25's place
    w.received(0x21);
    bars.push(w.progress);
    expect(kind(w.tick())).toBe('send 25');
    w.received(0x25);
    bars.push(w.progress);
    w.received(0x99);
    bars.push(w.progress);
    // a frame too short to carry a code
    w.received(undefined);
    expect(kind(w.tick())).toBe('send 11');
    w.received(0x11);
    bars.push(w.progress);
    expect([bars, kind(w.tick())]).toEqual([[0, 10, 10, 20, 100], 'success']);
  });
});
