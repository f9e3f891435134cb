/*
 * These tests check the pure chart conversion and the firmware log, neither of which needs a
 * mounted page. The chart tests pass in observations directly, while the log tests script an HTTP
 * reply, run the logger and compare the lines caught by a debug sink. The platform and the sink
 * are set up before each log case, so every case starts with an empty line list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../common/debug';
import { createFakePlatform, installPlatform } from '../../../platform';
import { ScriptedHttp } from '../../../platform/http-fake';
import { dayChart, observationTimes } from './day-chart';
import { logFirmwareList } from './ini-log';

describe('the day chart', () => {
  it('labels each observation by its time and leaves gaps for missing or text values', () => {
    const observations = [
      { obsTimeLocal: '2027-01-01 13:05:00', humidityAvg: 56.5, metric: { tempAvg: 21.25 } },
      { obsTimeLocal: '<b>2027-01-01 13:10:00</b>', humidityAvg: '57', metric: null },
      null,
    ];
    expect(dayChart(observations)).toEqual({
      categories: ['13 : 05', '13 : 10', ''],
      series: [
        { name: 'temp', data: [21.25, null, null] },
        { name: 'humi', data: [56.5, null, null] },
      ],
    });
    // The log keeps the raw text, markup included, where the chart labels reduce the same entry to
    // "13 : 10"; the null entry becomes an empty text in both.
    expect(observationTimes(observations)).toEqual(['2027-01-01 13:05:00', '<b>2027-01-01 13:10:00</b>', '']);
  });
});

describe('the firmware list button', () => {
  let lines: string[];
  let http: ScriptedHttp;
  // Hands the promise back untouched, so the logger waits for the download itself.
  const own = <T>(p: Promise<T>) => p;
  beforeEach(() => {
    http = new ScriptedHttp();
    installPlatform(createFakePlatform({ http }));
    lines = [];
    setDebugSink((l) => lines.push(l));
  });

  it.each<[string, Parameters<ScriptedHttp['on']>[2], string[]]>([
    [
      'a list with the section',
      { body: '[KB4777]\r\nVER=V1.7.0\r\n[BF8778]\r\nVER=V2.0.3\r\n' },
      ['BF8778 VER: V2.0.3', 'sections: ["KB4777","BF8778"]'],
    ],
    ['a text that is no INI', { body: '<html>error</html>' }, ['BF8778 VER: (none)', 'sections: []']],
    ['a failed download', { status: 404, body: 'gone' }, ['firmware list: download answered status 404']],
  ])('%s', async (_name, reply, logged) => {
    http.on('GET', 'FirwaveReadme.txt', reply);
    await logFirmwareList('ext2', own);
    // The place prefix is cut off so that the table holds only the message texts.
    expect(lines.map((l) => l.replace('===== ext2: ', ''))).toEqual(logged);
  });
});
