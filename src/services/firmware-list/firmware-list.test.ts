import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform } from '../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../platform/http-fake';
import { $uStore, resetStore, store } from '../../store';
import { downloadFirmwareList, FIRMWARE_LIST_PATH } from './index';

const PREFIXES: Record<string, string> = {
  Dravik: 'dkv',
  KB4777: 'kb4777',
  KB4477: 'kb4477',
  VM4377: 'vm4377',
  VM4677: 'vm4677',
  VM4627: 'vm4627',
  RT9827: 'rt9827',
  RT9867: 'rt9867',
  KB9777: 'kb9777',
  QC47: 'qc47',
  Tembrel: 'tbr',
  Dravik_VNEW: 'dkv',
  Tembrel_VNEW: 'tbr',
};
function emptyUpdateList() {
  return Object.fromEntries(
    Object.entries(PREFIXES).map(([s, x]) => [
      s,
      { [`url_${x}_user1`]: '', [`url_${x}_user2`]: '', [`url_${x}_notes`]: '', [`newver_${x}`]: '' },
    ]),
  );
}

let http: ScriptedHttp;
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  installPlatform(createFakePlatform({ http }));
  $uStore({ name: 'g_update_list', value: emptyUpdateList() });
});

const list = () => store.state.g_update_list as Record<string, Record<string, string>>;
const serve = (r: ScriptedReply) => http.on('GET', FIRMWARE_LIST_PATH, r);

describe('firmware list into g_update_list', () => {
  it('asks the download host for FirwaveReadme.txt as bytes', async () => {
    serve({ body: '' });
    await downloadFirmwareList('http://download.test');
    expect(http.log[0]!.req).toMatchObject({ url: 'http://download.test/down/filewave?v=FirwaveReadme.txt', responseType: 'bytes' });
  });

  it.each<[string, string, Record<string, Record<string, string>>]>([
    [
      'a section fills its four keys',
      '[Tembrel]\nURL1=http://a/1.bin\nURL2=http://a/2.bin\nNOTES=fix;more\nVER=V1.6.9\n',
      { Tembrel: { url_tbr_user1: 'http://a/1.bin', url_tbr_user2: 'http://a/2.bin', url_tbr_notes: 'fix;more', newver_tbr: 'V1.6.9' } },
    ],
    [
      'every "[" is removed from values',
      '[KB4777]\nVER=V1.[7.0\nNOTES=[new]\n',
      { KB4777: { newver_kb4777: 'V1.7.0', url_kb4777_notes: 'new]' } },
    ],
    [
      'a blank line ends the section',
      '[KB4477]\nVER=V2.2.0\n\nURL1=http://late\n',
      { KB4477: { newver_kb4477: 'V2.2.0', url_kb4477_user1: '' } },
    ],
    [
      'the _VNEW sections fill their own section',
      '[Dravik_VNEW]\nVER=V5.1.0\n[Dravik]\nVER=V4.3.0\n',
      { Dravik_VNEW: { newver_dkv: 'V5.1.0' }, Dravik: { newver_dkv: 'V4.3.0' } },
    ],
    [
      'QC47 and unknown sections are ignored, missing ones stay empty',
      '[QC47]\nVER=V9\n[Other]\nVER=V9\n',
      { QC47: { newver_qc47: '' }, RT9827: { newver_rt9827: '' } },
    ],
  ])('%s', async (_label, text, expected) => {
    serve({ body: text });
    await downloadFirmwareList('http://d');
    expect(list()).toMatchObject(expected);
  });

  it.each<[string, ScriptedReply]>([
    ['an HTML error page', { body: '<html><body>[KB4777] not found</body></html>' }],
    ['a 404', { status: 404, body: '[KB4777]\nVER=V9.9.9\n' }],
    ['a failed request', { fail: 'network' }],
  ])('%s changes nothing', async (_label, r) => {
    serve(r);
    expect(await downloadFirmwareList('http://d')).toBe(0);
    expect(list()).toEqual(emptyUpdateList());
  });
});
