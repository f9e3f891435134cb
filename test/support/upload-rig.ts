/**
 * The "Upload" screen on top of a stand-in live-data screen, against the HTTP-API device
 * simulator over loopback: opening it with a profile, going to a tab, typing, saving.
 */
import { afterEach } from 'vitest';
import { nextTick } from 'vue';
import WeatherServer from '../../src/pages/home/deviceinfo/kb44986/weatherserver.vue';
import { newDeviceRecord } from '../../src/services/saved-devices';
import { uploadProfileState, type UploadProfileName, type UploadSettings } from '../../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './device-screen-rig';

export { WeatherServer };
export const ROUTE = '/pages/home/deviceinfo/kb44986/weatherserver';
export const NAME = 'KB4477-WIFI3E4F';
/** The rig of the running test. */
export const at: { r?: DeviceScreenRig } = {};

/** Stops the rig after each test of the file that imports this. */
export function stopRigAfterEach(): void {
  // The optional call lets a test that never opened the screen finish cleanly, and clearing the
  // slot keeps the next test from reaching a stopped rig.
  afterEach(async () => {
    await at.r?.stop();
    at.r = undefined;
  });
}

/**
 * `extra` is spread last, so a caller can replace the name or the MAC as well as add fields.
 */
export const record = (extra: Record<string, unknown> = {}) => ({
  ...newDeviceRecord(),
  Dev_name: NAME,
  Mac: '3C:E9:0E:3E:4F:51',
  ...extra,
});

/**
 * The rig goes into `at.r`, where `save`, `posts` and the clean-up find it, so this must run
 * before them. `keys` is spread last and can therefore override the device type and the record
 * given here.
 */
export async function open(
  profile: UploadProfileName = 'ordinary',
  changes: UploadSettings = {},
  type = 0,
  keys: Record<string, unknown> = {},
): Promise<OnTop> {
  at.r = await deviceScreenRig(
    { state: uploadProfileState(profile, changes) },
    { gl_MainDeviceTYPE_dev: type, g_fulldeviceinfo_mk2: record(), ...keys },
  );
  const s = await at.r.mountOnTop(WeatherServer, ROUTE);
  await nextTick();
  return s;
}

export const q = (sel: string) => document.querySelector(sel) as HTMLElement | null;
export const tabs = () => [...document.querySelectorAll('.weatherserver .van-tab')].map((t) => t.textContent?.trim());

/**
 * One change can set off another in the next update, as when a tab is rendered on its first
 * opening, so a single tick is not enough.
 */
export async function ticks(): Promise<void> {
  for (let i = 0; i < 5; i++) await nextTick();
}

export async function toTab(name: string): Promise<HTMLElement> {
  // The label must match exactly once trimmed. The cast hides a missing tab, which then fails on
  // the click below, while a missing page gets the named error.
  const tab = [...document.querySelectorAll('.weatherserver .van-tab')].find((t) => t.textContent?.trim() === name) as HTMLElement;
  tab.click();
  await ticks();
  const page = q(`[data-test="page-${name}"]`);
  if (!page) throw new Error(`no page ${name}`);
  return page;
}

export async function type(page: HTMLElement, test: string, value: string): Promise<void> {
  const input = page.querySelector(`[data-test="${test}"] input`) as HTMLInputElement;
  input.value = value;
  // Setting `value` from code fires no event, so the component would keep its old text without
  // this one.
  input.dispatchEvent(new Event('input'));
  await nextTick();
}

export async function save(): Promise<void> {
  // The click only starts the save; `settle` has to be awaited before the posts or toasts are
  // read.
  q('.weatherserver .van-nav-bar__right')!.click();
  await at.r!.settle();
}

export const posts = () => at.r!.net.sent.filter((s) => s.path === '/set_ws_settings').map((s) => s.body);
