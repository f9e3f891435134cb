/** The binary live-data screen's "More" menu: its entries in order and when each is offered. */
export type LinkMenuMethod = 'Toupload' | 'ToCal' | 'ToRain' | 'ToSetting' | 'ToSenid' | 'To_configrouter' | 'ToUpdate';

export interface LinkMenuEntry {
  title: string;
  method: LinkMenuMethod;
}

const ENTRIES: ReadonlyArray<LinkMenuEntry & { when?: 'config' | 'update' }> = [
  { title: 'Weather Services', method: 'Toupload' },
  { title: 'Calibration', method: 'ToCal' },
  { title: 'Rain Totals', method: 'ToRain' },
  { title: 'Device Setting', method: 'ToSetting' },
  { title: 'Sensors ID', method: 'ToSenid' },
  { title: 'Configure Router', method: 'To_configrouter', when: 'config' },
  { title: 'Update', method: 'ToUpdate', when: 'update' },
];

/** "Configure Router" only while `is_config`, "Update" only while `isuptate`. */
export function linkMenuEntries(offer: { config: boolean; update: boolean }): LinkMenuEntry[] {
  return ENTRIES.filter((e) => e.when === undefined || offer[e.when]).map(({ when: _when, ...entry }) => entry);
}
