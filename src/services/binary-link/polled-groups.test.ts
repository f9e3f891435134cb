/*
 * Checks which read commands the link sends for a device name and firmware version, and in what
 * order. Each row starts a scripted device that reports the version, lets the version and live
 * groups run, then opens the upload and calibration groups in turn. The codes the device received
 * are joined into one string, so a missing, additional or misplaced read fails the row.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../store';
import { shownLink } from './testing';

const UPLOAD_ALL = '26 20 24 22 1E 2A 51';
const CAL_ALL = '38 36 2C 2E 53 28 59';

// (name, version text) → the reads of the version and live groups, then of the upload and calibration groups.
const rows: Array<[string, string, string, string, string, string]> = [
  ['KB4777-WIFI1A2B', 'KB4777B_V1.7.4', '50', '27 3C 57', UPLOAD_ALL, CAL_ALL],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.7.3', '50', '27 3C 57', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.6.9', '50', '27 3C 57', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.6.8', '50', '27 3C', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.9', '50', '27 3C', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.8', '50', '27 3A', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.5', '50', '27 3A', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.4', '50', '27 3A', UPLOAD_ALL, '38 36 2C 2E 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.1', '50', '27 3A', UPLOAD_ALL, '38 36 2C 2E 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.5.0', '50', '27 3A', '26 20 24 22 1E 2A', '38 36 2C 2E 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.4.9', '50', '27 3A', '26 20 24 22 1E 2A', '38 36 2C 2E 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.4.8', '50', '27 3A', '26 20 24 22 1E 2A', '38 36 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.4.6', '50', '27 3A', '26 20 24 22 1E 2A', '38 36 28'],
  ['KB4777-WIFI1A2B', 'KB4777B_V1.4.5', '50', '32 3A 34', '26 20 24 22 1E', '38 36'],
  ['RT9827-WIFI0C1D', 'RT9827_V1.7.4', '50', '27 3C 57', UPLOAD_ALL, CAL_ALL],
  ['RT9827-WIFI0C1D', 'RT9827_V1.5.9', '50', '27 3C', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['RT9827-WIFI0C1D', 'RT9827_V1.4.5', '50', '32 3A 34', '26 20 24 22 1E', '38 36'],
  ['VM4377-WIFI5E6F', 'VM4377_V1.1.9', '50 70', '27 3C', UPLOAD_ALL, '38 36 2C 2E 53 28'],
  ['VM4377-WIFI5E6F', 'VM4377_V1.2.0', '50 70', '27 3C 57', UPLOAD_ALL, CAL_ALL],
  ['VM4677-WIFI7A8B', 'VM4677_V1.0.0', '50 70', '27 3C', UPLOAD_ALL, CAL_ALL],
  ['VM4677-WIFI7A8B', 'VM4677_V1.9.9', '50 70', '27 3C', UPLOAD_ALL, CAL_ALL],
];

// Neighbouring rows sit on both sides of a change. For KB4777, 1.4.6 replaces 32 3A 34 by 27 3A
// and adds 2A and 28; 1.4.9 adds 2C 2E, 1.5.1 adds 51, 1.5.5 adds 53, 1.5.9 turns 3A into 3C,
// 1.6.9 adds 57 and 1.7.4 adds 59. VM4377 gains 57 and 59 together at 1.2.0, and VM4677 has 59 but
// no 57 in both its rows.
describe('polled groups by device type and firmware', () => {
  it.each(rows)('%s %s', (name, version, ver, live, upload, cal) => {
    const rig = shownLink({ version }, { ip: '192.168.1.50', port: '45000', dev: name, mac: '00:0E:35:9A:1A:2B' });
    // The scripted replies are due at the current virtual time, so one advance of 0 ms runs the
    // whole chain of read, reply and next read.
    rig.advance(0);
    expect(rig.codes().join(' ')).toBe(`${ver} ${live}`);
    expect((store.state.g_CMD_List_upload as string[]).filter(Boolean).join(' ')).toBe(upload);
    rig.reads.length = 0;
    rig.link.Toupload();
    // Lets the upload group finish before ToCal, since the menu steps expect an idle link.
    rig.advance(0);
    rig.link.ToCal();
    rig.advance(0);
    expect(rig.codes().join(' ')).toBe(`${upload} ${cal}`);
    expect([store.state.g_handler_upload, store.state.g_handler_cal]).toEqual([1, 1]);
  });
});
