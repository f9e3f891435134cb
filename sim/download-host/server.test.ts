/*
 * Fetches files over HTTP from a download host started anew before each test and stopped after it,
 * so files replaced with `setFile` stay within one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRANCH_INI_PATH, SAMPLE_PACKAGE_PATH, start, type DownloadHost } from './index';

let host: DownloadHost;
beforeEach(async () => {
  host = await start();
});
afterEach(() => host.stop());

describe('download-host simulator', () => {
  it('serves the branch INI and packages with Content-Length', async () => {
    const ini = await fetch(`${host.url}${BRANCH_INI_PATH}`);
    expect(await ini.text()).toContain('[ispswbase64]');
    const pkg = await fetch(`${host.url}${SAMPLE_PACKAGE_PATH}`);
    const bytes = new Uint8Array(await pkg.arrayBuffer());
    expect(Number(pkg.headers.get('content-length'))).toBe(bytes.length);
    // The sample package repeats 0 to 255, so byte 257 is 1.
    expect(bytes[257]).toBe(1);
  });

  it.each([
    ['an unknown file', '/nothing', 404],
    ['a scripted error status', BRANCH_INI_PATH, 500],
  ])('answers %s with an error page', async (_name, target, status) => {
    // Only the 500 case replaces a file; the 404 case asks for a path that the host does not have.
    if (status === 500) host.setFile(target, { body: '', status });
    const res = await fetch(`${host.url}${target}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain('<html>');
  });

  it('cuts a download part way', async () => {
    host.setFile('/p.apk', { body: new Uint8Array(1000), fault: 'drop', dropAfter: 300 });
    // The headers announce all 1000 bytes, so the fetch itself succeeds and the cut after 300
    // shows only when the body is read.
    const res = await fetch(`${host.url}/p.apk`);
    expect(res.headers.get('content-length')).toBe('1000');
    await expect(res.arrayBuffer()).rejects.toThrow();
    expect(host.log.entries()[0]).toMatchObject({ sent: 300, dropped: true });
  });
});
