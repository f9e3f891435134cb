// Generated once from the key tables; edit with care and keep state-keys.test.ts in step.
// The keys the first drawing reads (they come with the entry script); the rest are in state-keys.data.ts.

const list = (): unknown[] => [];

/** The drawn tab bar: route, icon, selected icon, text. */
export const TAB_BAR_DEFAULT = () => [
  { pagePath: '/pages/home/devicelist', iconPath: 'wap-home-o', selectedIconPath: 'wap-home', text: 'My Devices' },
  { pagePath: '/pages/home/wulivedata', iconPath: 'img:wu', selectedIconPath: 'img:wu-active', text: 'Dashboard' },
  { pagePath: '/pages/home/configuredev/configure_page0', iconPath: 'add-o', selectedIconPath: 'add', text: '' },
  { pagePath: '/pages/home/manage_orvane', iconPath: 'img:orvane', selectedIconPath: 'img:orvane-active', text: 'Dashboard' },
  { pagePath: '/pages/home/appsetting', iconPath: 'setting-o', selectedIconPath: 'setting', text: 'Setting' },
];

/** The state keys the first drawing reads, with their defaults, in table order. */
export const startStateKeyDefaults = () => ({
  g_apphidetime: '',
  g_appshowtime: '',
  g_isBackstage: false,
  g_systemData: '',
  g_locale_lang: 'en',
  g_showupdateapp: 0,
  app_tabbar: TAB_BAR_DEFAULT(),
  gl_devlist: list(),
  g_tocleandevlist: false,
});
