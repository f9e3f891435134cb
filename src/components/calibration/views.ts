/** What the calibration widgets read of a calibration screen's record (both screens' records have it). */

/** Channel marker of a channel without a row. */
export const NO_ROW = 255;
/** Channels of the per-channel tabs. */
export const CHANNELS = 8;

export interface SoilCardsView {
  /** The soil read's moisture by channel; NO_ROW: the channel has no card. */
  ad_soil_humi_ch_mk2: number[];
  page_SoilChtit: string[];
  ad_soil_adnow_ch: unknown[];
  ad_soil_cus_ch: boolean[];
  /** The moisture shown ("--.-" after AD values that fail). */
  ad_soil_humi_ch: string[];
  ad_soil_ad0_ch: string[];
  ad_soil_ad100_ch: string[];
  str_unit_temp: string;
  /** The HTTP-API devices' EC gain (as entered, and as read: non-empty shows the field). */
  ec_gain?: string[];
  page_ec_gain?: string[];
  /** The HTTP-API devices' soil temperature offset, and whether the channel has one. */
  ad_soil_temp_offset?: string[];
  page_ad_soil_temp_offset?: boolean[];
}

export interface ChannelTabsView {
  /** Channel markers of the multi-channel sensors and the temperature-only probes; NO_ROW: no row. */
  cal_rt04_mk2: number[];
  cal_rt05_mk2: number[];
  cal_rt04_temp: string[];
  cal_rt04_humi: string[];
  cal_rt05_temp: string[];
  page_Chtit: string[];
  page_OnlytempChtit: string[];
  str_unit_temp: string;
}

/** The tab row of a calibration screen: the tabs shown and the one on view. */
export interface CalTabsView {
  list: string[];
  current: number;
}

/** The "Calibration" tab's fields; REL shows unless `is_showrel` is false (then altitude, where shown). */
export interface MainTabView {
  cal_g_sr: string;
  cal_g_uv: string;
  cal_g_wind: string;
  cal_g_rain: string;
  is_raingainexist: boolean;
  cal_intemp: string;
  cal_inhumi: string;
  cal_outtemp: string;
  cal_outhumi: string;
  cal_abs: string;
  cal_rel: string;
  cal_wdir: string;
  str_unit_temp: string;
  str_unit_press: string;
  is_showrel?: boolean;
  is_showaltitude?: boolean;
  cal_altitude?: string;
  arel_unit?: string;
  is_showbgt?: boolean;
  cal_bgt?: string;
}
