// @vitest-environment happy-dom
/** The camera image settings screen against the simulated camera over loopback. */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import Qc47setting from '../src/pages/home/deviceinfo/qc47/qc47setting.vue';
import { callHook } from '../src/nav/hooks';
import { cameraEndpoints, cameraModelOf, type CameraModel } from '../sim/http-api-device';
import { deviceScreenRig, type DeviceScreenRig, type OnTop } from './support/device-screen-rig';

const ROUTE = '/pages/home/deviceinfo/qc47/qc47setting';
let r: DeviceScreenRig | undefined;
let camera: CameraModel;
afterEach(async () => {
  await r?.stop();
  r = undefined;
});

/**
 * Mounts the screen on a camera whose video values are overridden by the given ones; the model
 * supplies the rest. The model stays in `camera`, so a test can see what a save changed.
 */
async function open(video: Record<string, number> = {}): Promise<OnTop> {
  camera = cameraModelOf({ video });
  r = await deviceScreenRig({ state: { extra: { camera } }, endpoints: cameraEndpoints });
  const s = await r.mountOnTop(Qc47setting, ROUTE);
  await nextTick();
  return s;
}
const $ = (t: string) => document.querySelector(`[data-test="${t}"]`) as HTMLElement;
/**
 * The body of the newest save. It throws when no save was sent, so a missing request fails the
 * test here.
 */
const sent = () =>
  JSON.parse(
    r!.device.log
      .entries()
      .filter((e) => e.path === '/set_video_info')
      .at(-1)!.rawBody,
  );

describe('the camera image settings', () => {
  it('shows the camera’s values and saves the chosen ones as decimal texts', async () => {
    // Resolution 8 has to appear under its name VGA(640x480), not as a number.
    const s = await open({ resolution: 8, brightness: 1 });
    expect($('resolution').textContent).toContain('VGA(640x480)');
    expect($('value-brightness').textContent).toBe('1');
    s.vm.showPicker = true;
    await nextTick();
    $('res-10').click();
    s.vm.video.brightness = -2;
    s.vm.video.h_mirror = true;
    await s.vm.save();
    await r!.settle();
    // The full set goes out, with contrast, saturation and v_flip untouched at '0'. Values become
    // decimal texts, the sign included: -2 is sent as '-2', and the switch value true as '1'.
    expect(sent()).toEqual({ resolution: '10', brightness: '-2', contrast: '0', saturation: '0', v_flip: '0', h_mirror: '1' });
    expect(camera.video).toMatchObject({ resolution: 10, brightness: -2, h_mirror: 1 });
    expect(r!.p.ui.toasts).toEqual(['Success ']);
    expect(s.top()).toBe(ROUTE);
  });

  it('a resolution outside the table shows an empty row and goes back unchanged', async () => {
    // 11 has no name in the table, so the row is empty, yet the value must be kept and sent back
    // as '11'. Falling back to a listed resolution would change the camera's setting on any save.
    const s = await open({ resolution: 11 });
    expect($('resolution').querySelector('.van-cell__value')?.textContent ?? '').toBe('');
    await s.vm.save();
    await r!.settle();
    expect(sent().resolution).toBe('11');
  });

  it('the picker lists the nine resolutions once each, after several shows', async () => {
    const s = await open();
    // A second show reads again. The rows must stay at nine, so the list may not grow with each
    // show.
    callHook(s.vm, ROUTE, 'onShow');
    await r!.settle();
    s.vm.showPicker = true;
    await nextTick();
    expect(document.querySelectorAll('[data-test^="res-"]')).toHaveLength(9);
  });

  it.each([
    ['the read', '/get_video_info'],
    ['the save', '/set_video_info'],
  ])('a refused %s closes the screen; a save says "Save failed" first', async (what, path) => {
    // The read happens during mounting, so its fault must be in place first and the rig is built
    // by hand further down. For the save, the screen has to open normally before the fault is set.
    const s = what === 'the read' ? null : await open();
    if (s) {
      r!.device.faults.set(path, { status: 500 });
      await s.vm.save();
      await r!.settle();
      expect(r!.p.ui.toasts).toEqual(['Save failed']);
      expect(s.top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
      return;
    }
    camera = cameraModelOf();
    r = await deviceScreenRig({ state: { extra: { camera } }, endpoints: cameraEndpoints });
    r.device.faults.set(path, { nonJson: true });
    const t = await r.mountOnTop(Qc47setting, ROUTE);
    expect(t.top()).toBe('/pages/home/deviceinfo/kb44986/curdata');
    // A failed read closes the screen without a toast; only the save reports its failure.
    expect(r.p.ui.toasts).toEqual([]);
  });
});
