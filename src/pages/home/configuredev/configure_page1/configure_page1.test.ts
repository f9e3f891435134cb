// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore, store } from '../../../../store';
import { fakeSystem } from '../../../../platform';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, topRoute, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Prepare from '../configure_page1.vue';

let bed: WizardTestBed;
let s: MountedScreen;

async function open(type: number, options: { android?: boolean; system?: string; check?: 0 | 1 } = {}) {
  bed = wizardTestBed(options.system ? { system: fakeSystem({ system: options.system }) } : {});
  $uStore({ name: 'g_cd_devtype', value: type });
  $uStore({ name: 'g_check_location', value: options.check ?? 0 });
  $uStore({ name: 'g_configdev_isfail', value: 2 });
  $uStore({ name: 'g_configdev_ipfail', value: 2 });
  return bed;
}
async function mount(android = true) {
  s = await mountScreen(Prepare, { route: WIZARD_ROUTES.prepare, android, screens: standIns([WIZARD_ROUTES.join, WIZARD_ROUTES.ble]) });
  await bed.settle(s);
}

describe('step 1', () => {
  it("shows the type's tips, starts the pass counts afresh and sets the step", async () => {
    await open(2, { check: 1 });
    await mount();
    expect(s.wrapper.text()).toContain('Place the Gateway in Wi-Fi Configuration Mode:');
    expect(s.wrapper.text()).toContain("(2) Press and hold 'Reset' button for 5 seconds.");
    expect(s.wrapper.find('img').attributes('src')).toBe('static/img/wizard/dsc_4777_img_tipmk2.svg');
    expect([store.state.g_configdev_isfail, store.state.g_configdev_ipfail, store.state.g_cd_setp]).toEqual([0, 0, 1]);
    expect(s.vm.showmodal_isloc).toBe(false);
  });

  it('closes the device link and brings the machine back home where a pass starts and where the wizard is left', async () => {
    await open(2, { check: 1 });
    bed.plugin.addTcpPeer({ ip: '192.168.4.1', port: '45000' });
    bed.plugin.Tcp_c_connect({ ip: '192.168.4.1', port: '45000' }, () => undefined);
    bed.plugin.home = { ssid: 'HomeNet', ip: '192.168.1.20' };
    bed.plugin.wifiName = 'KB4777-WIFI1A2B';
    bed.plugin.ip = '192.168.4.2';
    await mount();
    expect([bed.plugin.wifiName, bed.plugin.ip, bed.plugin.open.tcp]).toEqual(['HomeNet', '192.168.1.20', false]);
    bed.plugin.wifiName = 'KB4777-WIFI1A2B';
    bed.plugin.Tcp_c_connect({ ip: '192.168.4.1', port: '45000' }, () => undefined);
    await bed.settle(s);
    expect(bed.plugin.open.tcp).toBe(true);
    await s.unload();
    expect([bed.plugin.wifiName, bed.plugin.open.tcp]).toEqual(['HomeNet', false]);
  });

  // form, phone answers, modal expected (kind, button), what its button opens
  it.each([
    ['Android, location service off', true, { locationOn: false }, [0, 'OK'], ['location']],
    ['Android, permission not granted', true, { permissionAnswer: 0 }, [2, 'Setting'], ['app']],
    ['Android, permission refused for good', true, { permissionAnswer: -1 }, [2, 'Setting'], ['app']],
    ['iOS, location service off', false, { locationOn: false }, [0, 'OK'], []],
    ['iOS, permission not granted', false, { iosGranted: false }, [2, 'Setting'], ['app']],
  ] as const)('%s opens the settings modal', async (_n, android, answers, [kind, button], opens) => {
    await open(2);
    Object.assign(bed.p.phone, answers);
    await mount(android);
    expect([s.vm.showmodal_isloc, s.vm.page.modal_type, s.vm.modal_confirmtext]).toEqual([true, kind, button]);
    expect(s.vm.modal_content).toContain(android || kind === 0 ? 'otherwise it may not be able' : 'precise location switch');
    s.vm.page.func_isloca();
    expect(bed.p.phone.opened).toEqual(opens);
  });

  it('checks location once per pass, and not when access is there', async () => {
    await open(2);
    await mount();
    expect([bed.p.phone.asked, s.vm.showmodal_isloc, store.state.g_check_location]).toEqual([
      [['android.permission.ACCESS_FINE_LOCATION']],
      false,
      1,
    ]);
    await s.show();
    await bed.settle(s);
    expect(bed.p.phone.asked).toHaveLength(1);
  });

  it.each([
    [
      'Android 14 asks for the Bluetooth permissions',
      true,
      'Android 14',
      12,
      [['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN']],
      '',
    ],
    ['Android 11 does not', true, 'Android 11', 12, [], ''],
    ['iOS with the adapter off shows the settings picture', false, 'iOS 17', 10, [], 'static/img/wizard/qus_config_7.svg'],
    ['iOS with state 0 shows the switch picture', false, 'iOS 17', 0, [], 'static/img/wizard/iosbletip.svg'],
    ['iOS with the adapter on shows nothing', false, 'iOS 17', 12, [], ''],
  ] as const)('the Bluetooth type: %s', async (_n, android, system, state, asked, picture) => {
    await open(6, { check: 1, system });
    $uStore({ name: 'g_cd_blestate', value: state });
    await mount(android);
    expect([bed.p.phone.asked, s.vm.showmodal_blestage, s.vm.imgsrc_tip]).toEqual([asked, picture !== '', picture]);
    s.vm.page.func_isble_ios();
    expect(bed.p.phone.opened).toEqual(state === 10 && !android ? ['app'] : []);
  });

  it.each([
    ['a device type goes to the access-point step', 2, WIZARD_ROUTES.join],
    ['the Bluetooth type goes to its own screen', 6, WIZARD_ROUTES.ble],
  ])('"Next": %s once the box is ticked', async (_n, type, route) => {
    await open(type, { check: 1 });
    $uStore({ name: 'g_updatefirm_vm_ble_jumpup', value: true });
    await mount();
    await s.wrapper.find('[data-test="next"]').trigger('click');
    expect(bed.p.ui.toasts).toEqual(['Please Completed operation.']);
    expect(bed.p.ui.toastIcons).toEqual(['warning']);
    expect(topRoute(s)).toBe(WIZARD_ROUTES.prepare);
    await s.wrapper.find('[data-test="completed"]').trigger('click');
    await s.wrapper.find('[data-test="next"]').trigger('click');
    await bed.settle(s);
    expect(topRoute(s)).toBe(route);
    expect(store.state.g_updatefirm_vm_ble_jumpup).toBe(type !== 6);
  });
});
