// @vitest-environment happy-dom
/** The update itself: download with progress, install and restart, the browser, and failures. */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../src/config';
import { offerReply } from '../sim/maker-cloud';
import { samplePackage } from '../sim/download-host';
import { PACKAGE, PACKAGE_URL, useUpdateFixture } from './support/app-update-fixture';

const t = useUpdateFixture();
const WGT_URL = `${settings.DOWNLOAD_HOST}/down/quillo_plus/update_2.0.75.wgt`;

/**
 * Opens the dialog, waits for the offer and taps Update. It does not wait for the download to end,
 * so callers wait for the outcome they expect.
 */
async function offerAndTapUpdate(props = { tab: 1 }) {
  const wrapper = t.open(props);
  await t.offerShown();
  const dialog = wrapper.findComponent({ name: 'UpdateDialog' });
  const progress: number[] = [];
  // Watching starts before the tap, so the first progress change is not missed.
  dialog.vm.$watch('progress_percent', (p: number) => progress.push(p));
  await t.tap('Update');
  return { wrapper, dialog, progress };
}

describe('Android: download, install, restart', () => {
  it('shows the download modal with its progress, installs the file and restarts', async () => {
    const { progress } = await offerAndTapUpdate();
    expect(t.text()).toContain('Downloading...');
    expect(document.querySelector('.app-update__bar')).not.toBeNull();
    // The restart follows a successful install, so the checks below see the finished run.
    await vi.waitFor(() => expect(t.fake.runtime.restarts).toBe(1));
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.at(-1)).toBe(100);
    // The sort works on a copy, as sorting in place would compare the array with itself; the
    // number comparator is needed because the default order puts 100 before 20.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    const [installed] = t.fake.runtime.installed;
    expect(new Uint8Array(readFileSync(installed!))).toEqual(samplePackage(64 * 1024));
    expect(t.text()).not.toContain('Downloading...');
    expect(t.fake.ui.toasts).toEqual([]);
  });

  // The first file fails by its status; the second has 65536 bytes with the cut set at 20000, so
  // it fails partway through.
  it.each([
    ['an error status', { body: '', status: 404 }],
    ['a connection cut mid-download', { body: samplePackage(64 * 1024), fault: 'drop' as const, dropAfter: 20000 }],
  ])('%s hides the modal and toasts "Download failed"', async (_name, file) => {
    t.downloads.setFile(PACKAGE, file);
    await offerAndTapUpdate();
    await vi.waitFor(() => expect(t.fake.ui.toasts).toEqual(['Download failed']));
    expect(t.text()).not.toContain('Downloading...');
    expect(t.fake.runtime.installed).toEqual([]);
    // Only the check time and the branch text remain stored, so a failed download leaves no record
    // of its own.
    expect(t.fake.storage.keys().sort()).toEqual(['APPUPDATETIME', 'VERBRANCHFUNC']);
  });

  it.each([
    ['a failed download', () => t.downloads.setFile(PACKAGE, { body: '', status: 500 }), 'Download failed'],
    ['a failed install', () => void (t.fake.runtime.installResult = { ok: false, message: 'no space' }), 'Install failed'],
  ])('after %s the next check offers the update again', async (_name, fail, toast) => {
    // The fault is set before the dialog opens and is not lifted for the second check, which only
    // needs the offer to appear.
    fail();
    const { wrapper } = await offerAndTapUpdate();
    await vi.waitFor(() => expect(t.fake.ui.toasts).toEqual([toast]));
    wrapper.unmount();
    // The first check has stored its time, so an automatic check would send nothing within the
    // day; ischeckbtn passes that limit, which brings the count to two requests.
    t.open({ ischeckbtn: true });
    await vi.waitFor(() => expect(t.versionRequests()).toHaveLength(2));
    await t.offerShown();
  });

  it('a failed install toasts "Install failed" and does not restart', async () => {
    t.fake.runtime.installResult = { ok: false, message: 'signature mismatch' };
    await offerAndTapUpdate();
    await vi.waitFor(() => expect(t.fake.ui.toasts).toEqual(['Install failed']));
    expect(t.fake.runtime.restarts).toBe(0);
  });
});

describe('offer forms', () => {
  it('a forced update has no Cancel', async () => {
    t.cloud.setVersionReply(offerReply({ url: PACKAGE_URL, forced: true }));
    t.open();
    await t.offerShown();
    expect(t.buttons()).toContain('Update');
    expect(t.buttons()).not.toContain('Cancel');
  });

  it('Cancel closes the optional offer without downloading', async () => {
    t.open();
    await t.offerShown();
    await t.tap('Cancel');
    await vi.waitFor(() => expect(t.text()).not.toContain('New Version'));
    // Looks for the package path alone, so other fetches in the log do not matter.
    expect(t.downloads.log.entries().some((e) => e.target === PACKAGE)).toBe(false);
  });
});

describe('iOS', () => {
  it('opens the address in the browser', async () => {
    t.setup('ios');
    await offerAndTapUpdate();
    expect(t.fake.runtime.opened).toEqual([PACKAGE_URL]);
    expect(t.text()).not.toContain('Downloading...');
    expect(t.versionRequests()[0]!.query.platform).toBe('ios');
  });

  it('downloads and installs a resource package as on Android', async () => {
    t.setup('ios');
    // The address makes the difference from the test above: the .wgt one is fetched and installed
    // by the app, where the package address went to the browser.
    t.cloud.setVersionReply(offerReply({ url: WGT_URL }));
    // This must stay the path part of WGT_URL, or the offered address and the served file no
    // longer match.
    t.downloads.setFile('/down/quillo_plus/update_2.0.75.wgt', { body: samplePackage(4096) });
    await offerAndTapUpdate();
    await vi.waitFor(() => expect(t.fake.runtime.restarts).toBe(1));
    expect(t.fake.runtime.opened).toEqual([]);
  });
});
