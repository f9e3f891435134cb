/** The "More" menu of the Live Data screen: its entries in order, when each is offered, what it calls. */

/** Navigation methods of the Live Data screen that the menu and the firmware modal call. */
export const MENU_METHODS = [
  'Toupload',
  'ToCal',
  'ToRain',
  'ToSetting',
  'ToSenid',
  'To_configrouter',
  'To_ethnet',
  'To_units',
  'ToIOT',
] as const;
export type MenuMethod = (typeof MENU_METHODS)[number];

export interface MenuEntry {
  title: string;
  method: MenuMethod;
  /** The argument the method gets (`ToSetting(0)` from the menu). */
  arg?: number;
}

interface EntrySpec extends MenuEntry {
  when?: 'ethnet' | 'iot';
}

const ENTRIES: readonly EntrySpec[] = [
  { title: 'Weather Services', method: 'Toupload' },
  { title: 'Calibration', method: 'ToCal' },
  { title: 'Rain Totals', method: 'ToRain' },
  { title: 'Device Setting', method: 'ToSetting', arg: 0 },
  { title: 'Sensors ID', method: 'ToSenid' },
  { title: 'Configure Router', method: 'To_configrouter' },
  { title: 'Ethnet Network', method: 'To_ethnet', when: 'ethnet' },
  { title: 'Units', method: 'To_units' },
  { title: 'IOT Devices', method: 'ToIOT', when: 'iot' },
];

/** The entries offered: "Ethnet Network" while `isshowethnet`, "IOT Devices" while `b_iot`. */
export function menuEntries(offer: { ethnet: boolean; iot: boolean }): MenuEntry[] {
  return ENTRIES.filter((e) => e.when === undefined || offer[e.when]).map(({ when: _when, ...entry }) => entry);
}

/** The firmware modal's "OK": the system screen with its firmware check started at once. */
export const UPDATE_OK: MenuEntry = { title: 'OK', method: 'ToSetting', arg: 1 };

export const isMenuMethod = (name: unknown): name is MenuMethod => (MENU_METHODS as readonly unknown[]).includes(name);
