/** The device list's actions by name: the page object's methods forward to them (see actions-later.ts). */
export const ACTION_NAMES = [
  'toast',
  'showuToast',
  'startUp',
  'func_checkmydevice',
  'func_checkislive',
  'openTarget',
  'openHelp',
  'selectdevice',
  'selectdevice_mydevice',
  'func_checklocaldev',
  'show_addtomydev',
  'closeAdd',
  'show_settingmydev',
  'closeSetting',
  'closeDelete',
  'func_showdirconn',
  'closeDirconn',
  'func_Registerorv',
  'func_checkauthorize',
  'func_jumpdashboard',
  'withTapCode',
] as const;

export type ActionName = (typeof ACTION_NAMES)[number];
