// Generated once from the key tables; edit with care and keep state-keys.test.ts in step.
// The keys the first screen and start-up read (they come with the entry script); the rest are in state-keys.data.ts.
import { settings } from '../config';

const list = (): unknown[] => [];

/** Saved-device record template, field order kept. */
export const SAVED_DEVICE_TEMPLATE = () => ({
  Dev_name: '',
  Is_mydevice: '',
  Is_find: 0,
  IP: '',
  PORT: '',
  Nickname: '',
  Devtype: '',
  Ver: '',
  Mac: '',
  Linkrouter: '',
  Orvauthorize: '',
  Orvstage: '',
  Orvstage_msg: '',
  Orvdevicemane: '',
  Wu_id: '',
  Wu_psw: '',
  Wcl_id: '',
  Wcl_psw: '',
  Wow_id: '',
  Wow_psw: '',
  Cus_onoff: '',
  Cus_type: '',
  Cus_server: '',
  Cus_path: '',
  Cus_port: '',
  Cus_id: '',
  Cus_psw: '',
  Cus_interval: '',
  Orv_interval: '',
  accEmail: '',
  Title: { Chtit: list(), SoilChtit: list(), OnlytempChtit: list(), Leafchtit: list(), Leakchtit: list(), Pm25chtit: list() },
});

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

/** The state keys the first screen and start-up read, with their defaults, in table order. */
export const startStateKeyDefaults = () => ({
  g_apphidetime: '',
  g_appshowtime: '',
  g_isBackstage: false,
  g_appVersion: '',
  g_wgtVersion: '',
  g_systemData: '',
  g_locale_lang: 'en',
  g_showupdateapp: 0,
  m_firstpage: 0,
  app_tabbar: TAB_BAR_DEFAULT(),
  g_ispswbase64_res: '',
  g_wu_apiKey: settings.WU_API_KEY,
  g_wu_apiKeys: list(),
  m_nTempUnit: 0,
  m_nPressureUnit: 0,
  m_nRainUnit: 0,
  m_nWindUnit: 0,
  m_nLightUnit: 1,
  m_nCapacityUnit: 0,
  gl_devlist: list(),
  g_tocleandevlist: false,
  g_isfristlinkdev: false,
  g_fulldeviceinfo: SAVED_DEVICE_TEMPLATE(),
  g_update_list: UPDATE_LIST_DEFAULT(),
  g_cd_blestate: 0,
  g_regorvane_type: '',
  g_OrvData_Url: '',
});
