import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { startReportLine, type ReportLine } from './server';

const MAC = '00:00:5E:00:53:01';
const KEY = createHash('md5').update(MAC).digest('hex');
const GOOD = { PASSKEY: KEY, stationtype: 'testresponse', dateutc: '2027-01-01 18:00:05', tempinf: '0' };

let line: ReportLine | undefined;
afterEach(async () => {
  await line?.stop();
  line = undefined;
});

const post = (fields: Record<string, string>, type = 'application/x-www-form-urlencoded', path = '/Data/report') =>
  fetch(`${line!.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body: new URLSearchParams(fields).toString() });

describe('report host', () => {
  it.each<[string, Record<string, string>, string | undefined, string[]]>([
    ['the report the app sends', GOOD, undefined, []],
    ['another PASSKEY', { ...GOOD, PASSKEY: 'a'.repeat(32) }, undefined, ['PASSKEY']],
    ['a date in another form', { ...GOOD, dateutc: '2027-1-1 18:00:05' }, undefined, ['dateutc']],
    ['a JSON body', GOOD, 'application/json', ['content type application/json']],
    [
      'a missing tempinf and an extra field',
      { PASSKEY: KEY, stationtype: 'testresponse', dateutc: GOOD.dateutc, x: '1' },
      undefined,
      ['tempinf', 'unknown fields x'],
    ],
  ])('checks %s', async (_, fields, type, problems) => {
    line = await startReportLine({ passkeyMac: MAC });
    const res = await post(fields, type);
    expect(res.status).toBe(problems.length ? 400 : 200);
    expect(line.log.entries()[0]).toMatchObject({ path: '/Data/report', fields, problems });
  });

  it('answers with the status it is given, holds answers until released, and cuts or keeps silent on demand', async () => {
    line = await startReportLine({ faults: { status: 503, hold: true } });
    const held = post(GOOD);
    await line.log.waitFor(() => true);
    expect(line.release()).toBe(1);
    expect((await held).status).toBe(503);
    line.setFaults({ hold: false, mode: 'drop' });
    await expect(post(GOOD)).rejects.toThrow();
    line.setFaults({ mode: 'silent' });
    const ctl = new AbortController();
    const silent = fetch(`${line.url}/Data/report`, { method: 'POST', body: '', signal: ctl.signal });
    await line.log.waitFor((e) => e.fields.PASSKEY === undefined);
    ctl.abort();
    await expect(silent).rejects.toThrow();
  });
});
