// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

/** What `initcurval` puts back: [reset value, entries (0 for a single value), keys]. */
export const LIVE_RESET_ROWS: readonly (readonly [value: number, entries: number, keys: readonly string[]])[] = [
  [65535, 0, ["ld_feellike", "ld_dewpoint", "ld_intemp", "ld_inhumi", "ld_outtemp", "ld_outhumi", "ld_abs", "ld_rel", "ld_wdir", "ld_ws", "ld_wg", "ld_sr", "ld_uv", "ld_uvi", "ld_hrr", "ra_daily_retime", "ra_weekly_retime", "ra_year_retime", "ra_prio", "ld_AQI", "ld_pm25ch1", "ld_pm25ch2", "ld_pm25ch3", "ld_pm25ch4", "ld_pm25avgch1", "ld_pm25avgch2", "ld_pm25avgch3", "ld_pm25avgch4", "ld_leakch1", "ld_leakch2", "ld_leakch3", "ld_leakch4", "ld_lightning", "ld_daywindmax", "ld_pm10", "ld_co2_tf", "ld_co2_humi", "ld_co2_pm10", "ld_co2_pm25", "ld_co2_co2", "ld_co2_batt", "ld_co2_pm1024", "ld_co2_pm2524", "ld_co2_co224", "ld_co2_pm1", "ld_co2_pm124", "ld_co2_pm4", "ld_co2_pm424", "ld_co2_co2_in", "ld_co2_co224_in"]],
  [4294967295, 0, ["ra_rate", "ra_daily", "ra_weekly", "ra_month", "ra_year", "ra_event", "piezora_rate", "piezora_daily", "piezora_weekly", "piezora_month", "piezora_year", "piezora_event", "ld_lightning_time", "ld_lightning_power"]],
  [0, 0, ["se_radcomsation"]],
  [65535, 8, ["ld_tempch", "ld_humich", "ld_onlytempch", "ld_leafch", "cr_piezora_gain", "crmul_rt05temp"]],
  [65535, 16, ["ld_soil"]],
];
