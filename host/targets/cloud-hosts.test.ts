/*
 * Passes explicit environments to `cloudHosts`, so the cases don't depend on `process.env`, and
 * looks for bare lower-case host names, without scheme or port, in the list.
 */
import { describe, expect, it } from 'vitest';
import { cloudHosts } from './cloud-hosts';

describe('cloud host list', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the dummies',
      {},
      ['web.orvane.test', 'api.orvane.test', 'download.orvane.test', 'report1.orvane.test', 'report2.orvane.test', 'api.wu.test'],
    ],
    [
      'report hosts from the environment',
      { REPORT_HOST_1: 'http://Line1.example.test', REPORT_HOST_2: 'http://line2.example.test:8080' },
      ['line1.example.test', 'line2.example.test'],
    ],
  ])('names %s', (_, env, expected) => {
    // `arrayContaining` ignores order and extra names.
    expect(cloudHosts(env)).toEqual(expect.arrayContaining(expected));
  });
});
