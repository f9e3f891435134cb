/** The Bluetooth screen's test bed: the wizard below it, a simulated console in the plugin fake. */
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore } from '../../../../store';
import { fakeSystem } from '../../../../platform';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Ble from '../configure_page_ble0.vue';
import { FIRMWARE_ROUTE } from './ble-save';

/** The simulated console as the bed drives it (the BLE peer simulator fits). */
export interface ConsolePeer {
  name: string;
  answer(bytes: Uint8Array): Uint8Array[];
  pieces(frame: Uint8Array): Uint8Array[];
}

export interface BleBed {
  bed: WizardTestBed;
  s: MountedScreen;
  vm: MountedScreen['vm'];
  peer: ConsolePeer;
  /** Codes of the frames written to the console ("5030" ...), in order. */
  written(): string[];
  settle(ms?: number): Promise<void>;
  click(selector: string, index?: number): Promise<void>;
}

export async function openBle(peer: ConsolePeer, opts: { others?: string[]; android?: boolean } = {}): Promise<BleBed> {
  const bed = wizardTestBed({ system: fakeSystem({ platform: opts.android ? 'android' : 'web' }) });
  $uStore({ name: 'g_cd_devtype', value: 6 });
  bed.plugin.wifiName = 'QuilloHome';
  bed.plugin.addBlePeer({ name: peer.name, reply: (bytes) => peer.answer(bytes).flatMap((f) => peer.pieces(f)) });
  for (const name of opts.others ?? []) bed.plugin.addBlePeer({ name });
  const s = await mountScreen(standIns([WIZARD_ROUTES.prepare])[WIZARD_ROUTES.prepare]!, {
    route: WIZARD_ROUTES.prepare,
    android: opts.android ?? false,
    screens: { ...standIns([WIZARD_ROUTES.deviceList, FIRMWARE_ROUTE.split('?')[0]!]), [WIZARD_ROUTES.ble]: Ble },
  });
  await s.nav.navigateTo(WIZARD_ROUTES.ble);
  const vm = s.nav.top!.vm as MountedScreen['vm'];
  const settle = (ms = 0) => bed.settle(s, ms);
  await settle();
  return {
    bed,
    s,
    vm,
    peer,
    settle,
    written: () =>
      bed.plugin.sentBle.map((b) =>
        Array.from(b.subarray(0, 2), (v) => v.toString(16).padStart(2, '0'))
          .join('')
          .toUpperCase(),
      ),
    async click(selector, index = 0) {
      await s.wrapper.findAll(selector)[index]!.trigger('click');
      await settle();
    },
  };
}

/** Opens the screen, connects the console and lets the Wi-Fi scan and the read chain run. */
export async function formRead(peer: ConsolePeer, opts: { android?: boolean } = {}): Promise<BleBed> {
  const b = await openBle(peer, opts);
  await b.settle(100);
  await b.click('[data-test="ble-device"]');
  await b.settle(1100);
  await b.settle(100);
  return b;
}
