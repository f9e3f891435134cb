// Generated once from the key tables; edit with care and keep state-keys.test.ts in step.
// The keys the first drawing reads (they come with the entry script); the rest are in state-keys.data.ts.

const list = (): unknown[] => [];

/** Firmware-update list: one section per device family, four texts each. */
export const UPDATE_LIST_DEFAULT = () => ({
  Dravik: { url_dkv_user1: '', url_dkv_user2: '', url_dkv_notes: '', newver_dkv: '' },
  KB4777: { url_kb4777_user1: '', url_kb4777_user2: '', url_kb4777_notes: '', newver_kb4777: '' },
  KB4477: { url_kb4477_user1: '', url_kb4477_user2: '', url_kb4477_notes: '', newver_kb4477: '' },
  VM4377: { url_vm4377_user1: '', url_vm4377_user2: '', url_vm4377_notes: '', newver_vm4377: '' },
  VM4677: { url_vm4677_user1: '', url_vm4677_user2: '', url_vm4677_notes: '', newver_vm4677: '' },
  VM4627: { url_vm4627_user1: '', url_vm4627_user2: '', url_vm4627_notes: '', newver_vm4627: '' },
  RT9827: { url_rt9827_user1: '', url_rt9827_user2: '', url_rt9827_notes: '', newver_rt9827: '' },
  RT9867: { url_rt9867_user1: '', url_rt9867_user2: '', url_rt9867_notes: '', newver_rt9867: '' },
  KB9777: { url_kb9777_user1: '', url_kb9777_user2: '', url_kb9777_notes: '', newver_kb9777: '' },
  QC47: { url_qc47_user1: '', url_qc47_user2: '', url_qc47_notes: '', newver_qc47: '' },
  Tembrel: { url_tbr_user1: '', url_tbr_user2: '', url_tbr_notes: '', newver_tbr: '' },
  Dravik_VNEW: { url_dkv_user1: '', url_dkv_user2: '', url_dkv_notes: '', newver_dkv: '' },
  Tembrel_VNEW: { url_tbr_user1: '', url_tbr_user2: '', url_tbr_notes: '', newver_tbr: '' },
});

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
  g_update_list: UPDATE_LIST_DEFAULT(),
});
