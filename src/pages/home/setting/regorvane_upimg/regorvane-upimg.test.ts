// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createFakePlatform, flushMicrotasks, installPlatform, type FakePlatform } from '../../../../platform';
import { ScriptedHttp, type ScriptedReply } from '../../../../platform/http-fake';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { resetStore, store } from '../../../../store';
import { newDeviceRecord, readDevice, writeDevice } from '../../../../services/saved-devices';
import Upimg from '../regorvane_upimg.vue';

const ROUTE = '/pages/home/setting/regorvane_upimg';
const LIST = '/pages/home/setting/manage_orvane';
const HOME = '/pages/home/homepage';
let p: FakePlatform;
let http: ScriptedHttp;
beforeEach(() => {
  resetStore();
  http = new ScriptedHttp();
  p = installPlatform(createFakePlatform({ http })) as FakePlatform;
});

const settle = async () => {
  for (let i = 0; i < 20; i++) await flushMicrotasks();
};
type Control = { addFiles(f: File[]): void; items: Array<{ progress: number; error: boolean }>; retry(i: number): void };
async function open(): Promise<MountedScreen> {
  const list = defineComponent({ name: 'list', render: () => h('div', 'list') });
  await writeDevice('KB4777-WIFI1A2B', {
    ...newDeviceRecord(),
    Dev_name: 'KB4777-WIFI1A2B',
    Mac: 'AA',
    Orvstage: '99',
    Orvauthorize: 'tok-99',
  });
  const s = await mountScreen(list, { route: HOME, screens: { [ROUTE]: Upimg, [LIST]: list } });
  await s.nav.navigateTo(LIST);
  await s.nav.navigateTo(`${ROUTE}?authorize=tok-99&dev_storage=KB4777-WIFI1A2B`);
  await settle();
  return s;
}
const top = (s: MountedScreen) => s.nav.top!.vm as unknown as { page: { func_upload(): void }; $refs: { upload: Control } };
const photo = (name = 'Photo.JPG') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], name, { type: 'image/jpeg' });
const toasts = () => p.ui.events.flatMap((e) => (e.kind === 'toast' ? [[e.opts.title, e.opts.icon ?? 'none', e.opts.durationMs]] : []));
const upload = async (s: MountedScreen) => {
  top(s).page.func_upload();
  await settle();
};
const sentBody = () => (http.log.at(-1)!.req.body as { value: Record<string, string> }).value;

describe('the owner photo', () => {
  it.each<[string, ScriptedReply]>([
    ['201', { status: 201, body: { errcode: 0, errmsg: 'Waiting for review', action: { authorize: 'tok-new' } } }],
    ['200 with "0" as text', { status: 200, body: { errcode: '0', errmsg: 'Waiting for review', action: { authorize: 'tok-new' } } }],
  ])('accepted (%s): stage "1" with the new token, a warning toast, then two pages back', async (_n, reply) => {
    http.on('POST', '/user/app/apply_job', reply);
    const s = await open();
    top(s).$refs.upload.addFiles([photo()]);
    await upload(s);
    expect(sentBody()).toEqual({ authorize: 'tok-99', 'device_image[0]': 'host-file:fake-1' });
    expect(http.log.at(-1)!.req.url).toBe('https://web.orvane.test/user/app/apply_job');
    expect(await readDevice('KB4777-WIFI1A2B')).toMatchObject({ Orvstage: '1', Orvauthorize: 'tok-new', Orvdevicemane: 'KB4777-WIFI1A2B' });
    expect(store.state.g_fulldeviceinfo_mk2).toMatchObject({ Orvstage: '1' });
    expect(toasts()).toEqual([['Waiting for review', 'warning', 1500]]);
    expect(p.ui.loading).toBeNull();
    p.clock.advance(1500);
    await settle();
    expect(s.nav.top?.route.path).toBe(HOME);
  });

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { status: 200, body: { errcode: 3, errmsg: 'Blurred photo' } }, 'Blurred photo'],
    ['a 204 without a body', { status: 204, body: '' }, 'Upload failed, please try again'],
    ['accepted without a token', { status: 200, body: { errcode: 0 } }, 'Upload failed, please try again'],
  ])('%s: a 5000 ms error toast, the binding unchanged', async (_n, reply, toast) => {
    http.on('POST', '/user/app/apply_job', reply);
    const s = await open();
    top(s).$refs.upload.addFiles([photo()]);
    await upload(s);
    expect(toasts()).toEqual([[toast, 'error', 5000]]);
    expect(await readDevice('KB4777-WIFI1A2B')).toMatchObject({ Orvstage: '99', Orvauthorize: 'tok-99' });
    expect(s.nav.top?.route.path).toBe(ROUTE);
  });

  it('a cut transfer: the control says so, and the button sends the picture again', async () => {
    http.on('POST', '/user/app/apply_job', { fail: 'network' });
    const s = await open();
    const control = top(s).$refs.upload;
    control.addFiles([photo()]);
    await upload(s);
    expect(toasts()).toEqual([['Upload failed, please try again', 'none', undefined]]);
    expect(control.items[0]).toMatchObject({ progress: 0, error: true });
    http.on('POST', '/user/app/apply_job', { status: 200, body: { errcode: 0, errmsg: 'ok', action: { authorize: 't2' } } });
    await upload(s);
    expect(await readDevice('KB4777-WIFI1A2B')).toMatchObject({ Orvstage: '1', Orvauthorize: 't2' });
  });

  it('no picture: nothing sent, no overlay left', async () => {
    const s = await open();
    await upload(s);
    expect(http.log).toEqual([]);
    expect(p.ui.loading).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('a refused file type, then a second picture, are refused with the control toasts', async () => {
    const s = await open();
    const control = top(s).$refs.upload;
    control.addFiles([photo('IMG_2.heic')]);
    control.addFiles([photo(), photo('second.png')]);
    await settle();
    expect(toasts().map((t) => t[0])).toEqual(['不允许选择heic格式的文件', 'Exceed the maximum allowable number of files']);
    expect(control.items).toHaveLength(1);
    expect(http.log).toEqual([]);
  });

  it('the phone back key goes back two pages; the title bar arrow one', async () => {
    const s = await open();
    await s.nav.backAction();
    await settle();
    expect(s.nav.top?.route.path).toBe(HOME);
    await s.nav.navigateTo(LIST);
    await s.nav.navigateTo(`${ROUTE}?authorize=t&dev_storage=X-Y`);
    await settle();
    (s.nav.top!.vm as unknown as { back(): void }).back();
    await settle();
    expect(s.nav.top?.route.path).toBe(LIST);
  });
});
