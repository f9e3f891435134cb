/** The device-API step mounted over the wizard's earlier steps, against a scripted device at 192.168.4.1. */
import { mountScreen, type MountedScreen } from '../../../../nav/testing';
import { $uStore } from '../../../../store';
import { fakeSystem } from '../../../../platform';
import type { ScriptedReply } from '../../../../platform/http-fake';
import { WIZARD_ROUTES } from '../../../../services/provisioning';
import { standIns, wizardTestBed, type WizardTestBed } from '../../../../services/provisioning/testing';
import Screen from '../configure_page3_kb44986.vue';

/**
 * A device with one service filled in and the customized server off. It has no AWEKAS, Windy, CWOP
 * or MQTT keys; the ost_interval of "3" ends up as Orv_interval 2 in the saved record.
 */
export const UPLOAD = {
  wu_id: 'IWU1',
  wu_key: 'wukey',
  wcl_id: '',
  wcl_key: '',
  wow_id: '',
  wow_key: '',
  wu_interval: '0',
  wcl_interval: '0',
  wow_interval: '0',
  ost_interval: '3',
  Customized: 'disable',
  Protocol: '',
  orvane_ip: '',
  orvane_path: '',
  orvane_port: '80',
  orvane_upload: '60',
  sta_mac: '00:0E:35:9A:5E:6F',
};

/** Replies by path; a list is answered in turn, its last entry from then on. */
export type Script = Record<string, ScriptedReply | ScriptedReply[]>;

/**
 * A function, so each test gets its own map to override.
 */
export const defaultScript = (): Script => ({
  '/get_ws_settings': { body: UPLOAD },
  '/get_version': { body: { version: 'Version: KB4477_V2.1.6' } },
  '/get_network_info': { body: { ssid: '', wifi_pwd: '' } },
  '/usr_scan_ssid_list': { body: { status: '0', list: [{ ssid: 'HomeNet' }, { ssid: 'Other' }] } },
  '/set_ws_settings': { body: { status: '0' } },
  '/set_network_info': { body: { status: '0' } },
  '/set_wifi_mode_v1': { body: { status: '0' } },
});

export interface Opened {
  bed: WizardTestBed;
  s: MountedScreen;
  vm: MountedScreen['vm'];
  settle(ms?: number): Promise<void>;
  /** Paths requested so far, in order. */
  paths(): string[];
  /** The body sent in the n-th request to `path`. */
  body(path: string, n?: number): Record<string, unknown>;
  click(test: string): Promise<void>;
}

/**
 * The scripted replies, the store keys and the before hook must all be in place ahead of the
 * navigation, because the screen reads the store and starts its requests as soon as it shows.
 */
export async function openStep(
  script: Partial<Script> = {},
  opts: { devtype?: number; ap?: string; android?: boolean; keys?: Record<string, unknown>; before?: () => Promise<unknown> } = {},
): Promise<Opened> {
  const bed = wizardTestBed({ system: fakeSystem({ platform: opts.android ? 'android' : 'ios' }) });
  const replies: Script = { ...defaultScript(), ...script } as Script;
  bed.http.on('*', /^http:\/\/192\.168\.4\.1\//, (req) => {
    // A path without a script entry behaves like a dropped connection.
    const entry = replies[new URL(req.url).pathname] ?? { fail: 'network' };
    // Takes entries off the caller's own array until one is left. A list of A and B answers A,
    // then B, then B again.
    return Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]!) : entry;
  });
  const keys = {
    g_cd_devtype: opts.devtype ?? 11,
    g_cd_devwifi: opts.ap ?? 'KB4477-WIFI5E6F',
    g_cd_oldwifi: 'HomeNet',
    g_configdev_isfail: 0,
    ...opts.keys,
  };
  for (const [name, value] of Object.entries(keys)) $uStore({ name, value });
  await opts.before?.();
  const s = await mountScreen(standIns([WIZARD_ROUTES.prepare])[WIZARD_ROUTES.prepare]!, {
    route: WIZARD_ROUTES.prepare,
    android: opts.android ?? false,
    screens: { ...standIns([WIZARD_ROUTES.join, WIZARD_ROUTES.deviceList]), [WIZARD_ROUTES.httpRead]: Screen },
  });
  await s.nav.navigateTo(WIZARD_ROUTES.join);
  await s.nav.navigateTo(WIZARD_ROUTES.httpRead);
  const vm = s.nav.top!.vm as MountedScreen['vm'];
  const settle = (ms = 0) => bed.settle(s, ms);
  // The reads follow one another, so the rig settles twice before it hands the screen over.
  await settle();
  await settle();
  const logged = (path: string) => bed.http.log.filter((l) => new URL(l.req.url).pathname === path);
  return {
    bed,
    s,
    vm,
    settle,
    paths: () => bed.http.log.map((l) => new URL(l.req.url).pathname),
    body: (path, n = 0) => {
      // A request that was not sent, or had no body, gives an empty object instead of throwing.
      const body = logged(path)[n]?.req.body;
      return (body && 'value' in body ? body.value : {}) as Record<string, unknown>;
    },
    async click(test) {
      // An element that is not on the page makes this throw, which fails the test at the click.
      (document.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
      await settle();
      await settle();
    },
  };
}
