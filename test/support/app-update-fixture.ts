/**
 * Shared set-up of the app-update loopback tests: the maker-cloud and download-host simulators,
 * a fake platform whose Http port is the host's Node client over real loopback HTTP, and DOM helpers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { settings } from '../../src/config';
import { AppUpdate } from '../../src/components/app-update';
import { createFakePlatform, fakeSystem, installPlatform, type FakePlatform } from '../../src/platform';
import { $uStore, resetStore } from '../../src/store';
import { offerReply, startMakerCloud, VERSION_PATH, type MakerCloud } from '../../sim/maker-cloud';
import { BRANCH_INI_PATH, samplePackage, startDownloadHost, type DownloadHost } from '../../sim/download-host';
import { cloudTargets } from '../../sim/fleet';
import { NodeHttp } from '../../host/http-client';
import type { Http } from '../../src/platform';

export const PACKAGE = '/down/app/quillo_plus_2.0.75.apk';
export const PACKAGE_URL = `${settings.DOWNLOAD_HOST}${PACKAGE}`;

/** The host's Node Http port, counting requests so a test can wait until all have settled. */
export class CountingHttp implements Http {
  sent = 0;
  settled = 0;
  constructor(private readonly inner: Http) {}
  private count<T>(task: { result: Promise<T>; abort(): void }) {
    this.sent += 1;
    return { result: task.result.finally(() => void (this.settled += 1)), abort: () => task.abort() };
  }
  request(...args: Parameters<Http['request']>) {
    return this.count(this.inner.request(...args));
  }
  download(...args: Parameters<Http['download']>) {
    return this.count(this.inner.download(...args));
  }
  upload(...args: Parameters<Http['upload']>) {
    return this.count(this.inner.upload(...args));
  }
  readFile(filePath: string) {
    return this.inner.readFile?.(filePath) ?? Promise.resolve(null);
  }
}

export interface UpdateFixture {
  cloud: MakerCloud;
  downloads: DownloadHost;
  fake: FakePlatform;
  http: CountingHttp;
  /** Installs a fresh platform for this phone platform ("android", "ios"). */
  setup(platformName?: string): void;
  open(props?: { tab?: number; ischeckbtn?: boolean }): VueWrapper;
  versionRequests(): ReturnType<MakerCloud['log']['entries']>;
  iniFetched(): boolean;
  /** Text of the dialogs on view. */
  text(): string;
  buttons(): Array<string | undefined>;
  tap(label: string): Promise<void>;
  /** Waits until every request sent so far has settled and the app has handled the answers. */
  settledAll(): Promise<void>;
  offerShown(): Promise<void>;
}

export function useUpdateFixture(): UpdateFixture {
  let wrapper: VueWrapper | undefined;
  const f = {} as UpdateFixture;
  // Vant keeps a closed dialog in the page, hidden; only shown dialogs count as what the user sees.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none');
  const buttonList = () => shown().flatMap((el) => [...el.querySelectorAll('button')]);
  Object.assign(f, {
    setup(platformName = 'android') {
      const targets = [...cloudTargets(f.cloud.port, settings.NEW_ORV_API), ...cloudTargets(f.downloads.port, settings.DOWNLOAD_HOST)];
      f.http = new CountingHttp(new NodeHttp({ targets }));
      f.fake = installPlatform(createFakePlatform({ http: f.http, system: fakeSystem({ platform: platformName }) })) as FakePlatform;
      resetStore();
      $uStore({ name: 'g_systemData', value: f.fake.system.info() });
      f.cloud.log.clear();
      f.downloads.log.clear();
      f.cloud.setVersionReply(offerReply({ url: PACKAGE_URL, title: 'V2.0.75', notes: ['Faster sync', '<b>bold</b> stays text'] }));
      f.downloads.setFile(PACKAGE, { body: samplePackage(64 * 1024), chunkSize: 8 * 1024, chunkDelayMs: 5 });
    },
    open(props: { tab?: number; ischeckbtn?: boolean } = { tab: 1 }) {
      if (props.tab) $uStore({ name: 'g_showupdateapp', value: props.tab });
      wrapper = mount(AppUpdate, { props, attachTo: document.body });
      return wrapper;
    },
    versionRequests: () => f.cloud.log.entries().filter((e) => e.path === VERSION_PATH),
    iniFetched: () => f.downloads.log.entries().some((e) => e.target === BRANCH_INI_PATH && e.status === 200),
    text: () =>
      shown()
        .map((el) => el.textContent ?? '')
        .join('\n'),
    buttons: () => buttonList().map((b) => b.textContent?.trim()),
    async tap(label: string) {
      buttonList()
        .find((b) => b.textContent?.trim() === label)!
        .click();
      await nextTick();
    },
    async settledAll() {
      await vi.waitFor(() => expect(f.http.settled).toBe(f.http.sent));
      await new Promise((r) => setImmediate(r));
      await nextTick();
    },
    offerShown: () => vi.waitFor(() => expect(f.text()).toContain('New Version: V2.0.75')),
  });

  beforeAll(async () => {
    f.cloud = await startMakerCloud({ signSuffix: settings.SIGN_SUFFIX });
    f.downloads = await startDownloadHost();
  });
  afterAll(async () => {
    await f.cloud.stop();
    await f.downloads.stop();
  });
  beforeEach(() => f.setup());
  afterEach(() => {
    wrapper?.unmount();
    wrapper = undefined;
    document.body.innerHTML = '';
  });
  return f;
}
