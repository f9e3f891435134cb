// Generated once from the key tables, grouped by default value.
export const KEYS_BY_DEFAULT: Array<[unknown, string[]]> = [
  ['', [
    'g_apphidetime', 'g_appshowtime', 'g_appVersion', 'g_wgtVersion', 'g_systemData',
    'g_ispswbase64_res', 'gl_MainDeviceTYPE_dev', 'gl_MainDeviceTYPE_ver', 'g_dev_ip',
    'g_dev_devname', 'g_dev_mac', 'g_link_ip', 'g_link_port', 'g_fulldeviceinfo_mk2',
    'url_update_user1', 'url_update_user2', 'url_update_notes', 'newver_update', 'g_senid_CMD',
    'g_cd_oldwifi', 'g_cd_devwifi', 'g_cd_form', 'g_regorvane_type', 'g_OrvData_Url', 'ld_intemp',
    'ld_inhumi', 'ld_outtemp', 'ld_outhumi', 'ld_feellike', 'ld_dewpoint', 'ld_vpd', 'ld_abs',
    'ld_rel', 'ld_wdir', 'ld_wdir10', 'ld_ws', 'ld_wg', 'ld_daywindmax', 'ld_sr', 'ld_uv',
    'ld_uvi', 'ld_rainlevel', 'ld_hrr', 'ld_AQI', 'ld_pm10', 'ld_pm25ch1', 'ld_pm25ch2',
    'ld_pm25ch3', 'ld_pm25ch4', 'ld_pm25avgch1', 'ld_pm25avgch2', 'ld_pm25avgch3', 'ld_pm25avgch4',
    'ld_leakch1', 'ld_leakch2', 'ld_leakch3', 'ld_leakch4', 'ld_lightning', 'ld_lightning_time',
    'ld_lightning_date', 'ld_lightning_power', 'ld_co2_tf', 'ld_co2_humi', 'ld_co2_pm1',
    'ld_co2_pm124', 'ld_co2_pm25', 'ld_co2_pm2524', 'ld_co2_pm4', 'ld_co2_pm424', 'ld_co2_pm10',
    'ld_co2_pm1024', 'ld_co2_co2', 'ld_co2_co224', 'ld_co2_batt', 'ld_co2_co2_in',
    'ld_co2_co224_in', 'ra_rate', 'ra_event', 'ra_1hour', 'ra_24hour', 'ra_daily', 'ra_weekly',
    'ra_month', 'ra_year', 'ra_total', 'piezora_rate', 'piezora_event', 'piezora_1hour',
    'piezora_24hour', 'piezora_daily', 'piezora_weekly', 'piezora_month', 'piezora_year',
    'piezora_total', 'ra_prio', 'ra_daily_retime', 'ra_weekly_retime', 'ra_year_retime',
    'cr_intemp_val', 'cr_inhumi_val', 'cr_outtemp_val', 'cr_outhumi_val', 'cr_abs_val',
    'cr_rel_val', 'cr_windir_val', 'cr_solar_gain', 'cr_uv_gain', 'cr_wind_gain', 'cr_rain_gain',
    'cr_co2_co2_val', 'cr_co2_pm25_val', 'cr_co2_pm10_val', 'se_wrf', 'se_ist', 'se_utc',
    'se_timezone', 'se_dst', 'se_autotz', 'se_radcomsation', 'up_Wu_id', 'up_Wu_psw', 'up_Wcl_id',
    'up_Wcl_psw', 'up_Wow_id', 'up_Wow_psw', 'up_Cus_server', 'up_Cus_path_wu', 'up_Cus_path_orv',
    'up_Cus_port', 'up_Cus_id', 'up_Cus_psw', 'up_Cus_interval', 'up_MAC', 'batt_qc47',
    'gl_configdevice', 'g_cd_tolinkwifi', 'g_tcpcallback_val', 'g_devinfo_config_ble',
    'batt_intemp_rt92', 'batt_outtemp_rt82', 'batt_outtemp_rt98', 'batt_wind_rt67',
    'batt_wind_rt86', 'batt_rain_rt57', 'batt_pm25_rt54', 'batt_rt21', 'cr_1wm2_val',
    'cr_pm25_val', 'se_upimg_ost', 'ld_isid', 'ld_osid1', 'ld_osid2', 'ld_bs', 'ld_bs1', 'ld_bs2',
    'ld_is57', 'ld_is54', 'ld_is24', 'batt_pm25_rt54ch2', 'batt_pm25_rt54ch3', 'batt_pm25_rt54ch4',
  ]],
  [false, [
    'g_isBackstage', 'g_tocleandevlist', 'g_isfristlinkdev', 'g_newver_base64psw', 'g_all_sensors',
    'g_updatefirm_vm_ble_jumpup',
  ]],
  ['en', [
    'g_locale_lang',
  ]],
  [0, [
    'g_showupdateapp', 'm_firstpage', 'm_nTempUnit', 'm_nPressureUnit', 'm_nRainUnit',
    'm_nWindUnit', 'm_nCapacityUnit', 'is_unitschange', 'm_kb44986_nTempUnit',
    'm_kb44986_nPressureUnit', 'm_kb44986_nRainUnit', 'm_kb44986_nWindUnit',
    'm_kb44986_nCapacityUnit', 'gl_sensorid_page', 'g_handler_cal', 'g_handler_upload',
    'g_handler_senid', 'g_handler_sys', 'g_handler_update', 'g_handler_rain', 'g_isjump_upload',
    'g_isreset', 'g_updatefirm_vm_isres', 'g_updatefirm_vm_bleisres', 'g_updatefirm_isstart_ble',
    'g_check_location', 'g_cd_setp', 'g_cd_timout_ser', 'g_cd_timout_con', 'g_cd_blestate',
    'g_configdev_isfail', 'g_configdev_ipfail', 'up_Cus_onoff', 'up_Cus_type', 'up_Orv_interval',
    'g_isjump_sys', 'g_handler_cur', 'g_handler_config_ble',
  ]],
  [[], [
    'g_wu_apiKeys', 'gl_devlist', 'g_CMD_List_upload', 'ld_soil', 'ld_tempch', 'ld_humich',
    'ld_onlytempch', 'ld_leafch', 'ld_lds_air', 'ld_lds_depth', 'cr_piezora_gain', 'crmul_temp',
    'crmul_humi', 'crmul_pm25', 'crmul_rt05temp', 'ad_soil_ad0_ch', 'ad_soil_ad100_ch',
    'ad_soil_adnow_ch', 'ad_soil_cus_ch', 'ad_soil_humi_ch', 'sen_senid', 'sen_batt', 'sen_singal',
    'sen_sentype', 'batt_onlytempch', 'g_CMD_List_cur', 'g_CMD_List_cal', 'batt_soilch', 'batt_ch',
    'batt_rt22ch', 'batt_rt02ch',
  ]],
  [1, [
    'm_nLightUnit', 'm_kb44986_nLightUnit',
  ]],
  [true, [
    'g_features_child_lock', 'g_features_xnr74', 'g_refreshorvlist', 'g_showfirstorv',
    'g_oncelocation', 'up_Orv_interval_onoff',
  ]],
  [-1, [
    'g_cd_devtype',
  ]],
];
/**
 * Keys whose defaults are checked one by one in the test instead of by group. `g_wu_apiKey` is
 * here because its default comes from the settings; `g_wu_apiKeys`, with an s, is another key and
 * stands in the empty-list group. The test joins these five with the 246 grouped keys and compares
 * the result with the declared keys, so a key must stand in exactly one of the two places: listed
 * twice or left out, the comparison fails.
 */
export const RECORD_KEYS = ['app_tabbar', 'g_wu_apiKey', 'g_fulldeviceinfo', 'g_update_list', 'g_form'];
/**
 * Compared with `Object.keys` of the template, so the order counts as well as the names: a field
 * added in the middle there must go to the same position here. Only names are held; of the values,
 * the test checks `Is_find` and `Title`. The record has a single `Cus_path`, where the form
 * defaults below have `Cus_path_wu` and `Cus_path_orv`.
 */
export const TEMPLATE_FIELDS = ['Dev_name', 'Is_mydevice', 'Is_find', 'IP', 'PORT', 'Nickname', 'Devtype', 'Ver', 'Mac', 'Linkrouter', 'Orvauthorize', 'Orvstage', 'Orvstage_msg', 'Orvdevicemane', 'Wu_id', 'Wu_psw', 'Wcl_id', 'Wcl_psw', 'Wow_id', 'Wow_psw', 'Cus_onoff', 'Cus_type', 'Cus_server', 'Cus_path', 'Cus_port', 'Cus_id', 'Cus_psw', 'Cus_interval', 'Orv_interval', 'accEmail', 'Title'];
/**
 * Maps each section of `g_update_list` to the part its field names are built from: `KB4777` with
 * `kb4777` gives `url_kb4777_user1`, `url_kb4777_user2`, `url_kb4777_notes` and `newver_kb4777`,
 * all empty texts. `Dravik_VNEW` and `Tembrel_VNEW` reuse the part of `Dravik` and `Tembrel`, so a
 * field name alone does not tell which section it belongs to. The order of the sections is
 * compared too.
 */
export const UPDATE_SECTIONS = { Dravik: 'dkv', KB4777: 'kb4777', KB4477: 'kb4477', VM4377: 'vm4377', VM4677: 'vm4677', VM4627: 'vm4627', RT9827: 'rt9827', RT9867: 'rt9867', KB9777: 'kb9777', QC47: 'qc47', Tembrel: 'tbr', Dravik_VNEW: 'dkv', Tembrel_VNEW: 'tbr' };
/**
 * The whole default of `g_form`. Types matter, because the comparison does not convert:
 * `Cus_interval` is an empty text while `Orv_interval` is the number 0, and `Orv_interval_onoff`
 * starts true. The `up_` keys of the same names in the groups above start with the same values.
 * Key order is not compared here.
 */
export const G_FORM_DEFAULT = { ssid: '', psw: '', Wu_id: '', Wu_psw: '', Wcl_id: '', Wcl_psw: '', Wow_id: '', Wow_psw: '', Cus_server: '', Cus_path_wu: '', Cus_path_orv: '', Cus_port: '', Cus_id: '', Cus_psw: '', Cus_interval: '', Cus_onoff: 0, Cus_type: 0, Orv_interval: 0, Orv_interval_onoff: true };
/**
 * Grouped keys plus record keys, 246 + 5. A new key changes this number, the literal 251s in the
 * test, and one of the lists above.
 */
export const DECLARED_KEY_COUNT = 251;
