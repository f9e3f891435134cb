/*
 * Table-driven checks of the rules behind the update check: reading the version reply, the daily
 * limit, the branch file and the signed version request. The first three take literal input and
 * are judged by their return value, with the current time passed in where it matters, so they need
 * no clock or mounted component. The request tests alone install a fake platform and reset the
 * store before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_SETTINGS } from '../../config';
import { CMD } from '../../common';
import { createFakePlatform, installPlatform } from '../../platform';
import { resetStore } from '../../store';
import { readBranchIni } from './branch-ini';
import { withinDailyLimit } from './daily-limit';
import { versionRequest } from './version-request';
import { isWgtPackage, readVersionReply } from './version-reply';

const offer = (data: unknown, msg: unknown = 'ok') => ({ code: 0, msg, data });
/**
 * Cases spread this and override one field, so each rejection has a single cause.
 */
const GOOD = { attachfile: 'https://dl.test/quillo_plus.apk', enforce_status: '0', title: 'V2.0.75', content: 'One\r\nTwo' };

describe('readVersionReply', () => {
  // A bad reply of any shape must read as no update instead of throwing. The text bodies stand for
  // replies that could not be parsed as JSON and were left as strings.
  it.each<[string, unknown, string]>([
    ['an offer', offer(GOOD), 'update'],
    ['no data', { msg: 'latest' }, 'none'],
    ['data not a record', offer('x'), 'none'],
    ['attachfile missing', offer({ ...GOOD, attachfile: undefined }), 'none'],
    ['attachfile blank', offer({ ...GOOD, attachfile: '   ' }), 'none'],
    ['attachfile not a web address', offer({ ...GOOD, attachfile: 'javascript:alert(1)' }), 'none'],
    ['attachfile of a wrong type', offer({ ...GOOD, attachfile: 42 }), 'none'],
    ['content missing', offer({ ...GOOD, content: undefined }), 'none'],
    ['content of a wrong type', offer({ ...GOOD, content: ['a'] }), 'none'],
    ['a non-JSON body', '<html>502 Bad Gateway</html>', 'none'],
    ['truncated JSON (left as text)', '{"data":{"attachfile":"https://x', 'none'],
    ['null', null, 'none'],
  ])('%s', (_name, body, kind) => {
    expect(readVersionReply(body).kind).toBe(kind);
  });

  // '1' in `enforce_status` makes the offer forced, and the notes are split at "\r\n" with no
  // carriage return left behind.
  it('reads the offer fields', () => {
    expect(readVersionReply(offer({ ...GOOD, enforce_status: '1' }))).toEqual({
      kind: 'update',
      url: GOOD.attachfile,
      title: 'V2.0.75',
      notes: ['One', 'Two'],
      forced: true,
      iswgt: false,
    });
  });

  // The message is shown to the user, so the number 7 is dropped rather than turned into text.
  it.each([
    ['a text msg', 'Already latest', 'Already latest'],
    ['a msg of a wrong type', 7, ''],
  ])('keeps %s for the no-update toast', (_name, msg, expected) => {
    expect(readVersionReply(offer({ attachfile: '' }, msg))).toEqual({ kind: 'none', msg: expected });
  });

  // The extension alone does not decide: the app's name must be in the address too. A bare file
  // name that has both still fails.
  it.each([
    ['https://dl.test/quillo_plus/update.wgt', true],
    ['https://dl.test/down/quillo_plus_2.0.75.wgt', true],
    ['https://dl.test/quillo_plus/update.apk', false],
    ['https://dl.test/other/update.wgt', false],
    ['quillo_plus.wgt', false],
  ])('isWgtPackage(%s)', (url, expected) => {
    expect(isWgtPackage(url)).toBe(expected);
  });
});

describe('withinDailyLimit', () => {
  const NOW = 1_800_000_000;
  // The rule is `nowSec - last < 86400`. A minute ago gives 60, so the check waits; exactly a day
  // gives 86400, so it may run. A time ahead of the clock gives a negative difference and waits
  // however far ahead it is. 'soon' is not a number and does not block.
  it.each<[string, unknown, boolean]>([
    ['never checked', '', false],
    ['checked a minute ago', NOW - 60, true],
    ['checked as text', String(NOW - 60), true],
    ['checked exactly a day ago', NOW - 86400, false],
    ['checked in the future (clock set back)', NOW + 60, true],
    ['a clock set back more than a day before the check', NOW + 86400 * 3, true],
    ['a broken value', 'soon', false],
  ])('%s', (_name, stored, expected) => {
    expect(withinDailyLimit(stored, NOW)).toBe(expected);
  });
});

describe('readBranchIni', () => {
  // Each letter makes a distinct 32-character key, so the expected lists show the order at a
  // glance.
  const key = (c: string) => c.repeat(32);
  // An empty `RES` and a missing one differ: `applyBranchValues` writes the first over the old
  // list and leaves the list alone for the second. In the ordering case the names come out as 01,
  // 9, 10, 4294967296, z, y. Plain object key order would not do this, because "01" and 4294967296
  // are not array indexes and would stay in insertion order.
  it.each<[string, string, { res?: string; wuKeys: string[] }]>([
    [
      'both sections',
      `[ispswbase64]\nRES=3:160,9:121\n[wu_apikey]\n2=${key('b')}\n1=${key('a')}\nz=${key('c')}`,
      { res: '3:160,9:121', wuKeys: [key('a'), key('b'), key('c')] },
    ],
    [
      'a RES with blanks and a malformed pair, kept as read for the rule to skip what it cannot read',
      '[ispswbase64]\nRES=3:160, 9:121,drop;x',
      { res: '3:160, 9:121,drop;x', wuKeys: [] },
    ],
    ['an empty RES', '[ispswbase64]\nRES=', { res: '', wuKeys: [] }],
    ['a section without RES', '[ispswbase64]\nOTHER=1', { wuKeys: [] }],
    [
      'keys trimmed, blank ones dropped, any other text kept',
      `[wu_apikey]\n1=  ${key('a')}  \n2=   \n3=${key('A')}\n4=short`,
      { wuKeys: [key('a'), key('A'), 'short'] },
    ],
    [
      'whole-number names first in rising order, then the rest as they came',
      `[wu_apikey]\nz=${key('c')}\n4294967296=${key('e')}\n10=${key('d')}\n9=${key('b')}\n01=${key('a')}\ny=${key('f')}`,
      { wuKeys: [key('a'), key('b'), key('d'), key('e'), key('c'), key('f')] },
    ],
    ['an HTML error page', '<html><body>404</body></html>', { wuKeys: [] }],
  ])('%s', (_name, text, expected) => {
    expect(readBranchIni(text)).toEqual(expected);
  });
});

describe('versionRequest', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
    resetStore();
  });

  it('sends the parameters in order, signed, to the configured cloud', () => {
    const facts = { platform: 'android', deviceId: 'abc', system: 'Android 14', brand: 'Brand', model: 'pixel x' };
    const { params, url } = versionRequest(facts, '192', 1_800_000_000);
    // `Object.keys` gives insertion order, so this pins the order of the parameters, with the
    // signature last.
    expect(Object.keys(params)).toEqual(['deviceid', 'category', 'platform', 'system', 'brand', 'model', 'version', 'time', 'sign']);
    expect(params).toMatchObject({
      deviceid: CMD.md5Hex('abc').toUpperCase(),
      category: 'Quillo Plus',
      platform: 'android_apk',
      model: 'PIXEL X',
      version: '192',
    });
    // The signature covers the other eight parameters, so it is taken out before the expected
    // value is worked out.
    const { sign, ...unsigned } = params;
    expect(sign).toBe(CMD.app_sgin(unsigned, TEST_SETTINGS.SIGN_SUFFIX));
    expect(url.startsWith(`${TEST_SETTINGS.NEW_ORV_API}/api/quilloplus/v1/version/info?deviceid=`)).toBe(true);
    // The space must be sent as %20, not as a plus sign.
    expect(url).toContain('system=Android%2014');
  });

  // The `_apk` ending belongs to android alone; 'ios' goes out unchanged.
  it('keeps any platform other than android', () => {
    const facts = { platform: 'ios', deviceId: 'abc', system: 'iOS 17', brand: 'B', model: 'm' };
    expect(versionRequest(facts, '192', 1).params.platform).toBe('ios');
  });
});
