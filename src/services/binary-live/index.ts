/**
 * Binary-protocol live data: the parsers of the live group's replies (each takes the reply's bytes
 * and the store, and writes the live keys) and the display rules that turn those keys into the
 * live-data screen's texts, pictures and page flags.
 */
export type { LiveStore } from './key-writes';
export type { SensorTableEnd } from './sensor-table';
export { initcurval, RESET_KEYS } from './reset';
export { func_Getcurdata } from './live-items';
export { func_Getcurdata_less146, func_Getcurrain_less146 } from './fixed-layouts';
export { func_ALL_Rain_data } from './rain-items';
export { func_Getdenid, SENSOR_SLOTS } from './sensor-table';

// Display rules of the live-data screen.
export { showCurdata, resetLiveDisplay } from './show-curdata';
export { createLiveDisplay, type LiveDisplay } from './live-display';
export { TEXT_RULES, CHANNEL_RULES, TEXT_FIELDS, type TextRule, type ChannelRule, type UnitKey } from './text-rules';
export { func_ex2type_sidimg, outdoorSlot, windSlot, rainSlot, type CombinedLines } from './combined-cards';
export {
  ToSen_id_val,
  func_img_batt,
  func_img_sgin,
  Viewdisplay_batt,
  Viewdisplay_sgin,
  isPresentSensorId,
  slotLine,
  fixedSlotLine,
  NO_PICTURE,
  type SensorLine,
  type SensorTableView,
} from './sensor-pictures';
export { FIXED_SENSOR_LINES, cardLine, type FixedLineCard } from './fixed-lines';
export {
  ViewdisplayCheck_mk1,
  ViewdisplayCheck_mk2,
  ViewdisplayCheck_rain,
  Get_AQI_Level,
  Get_leak_Level,
  NO_CHANNEL_VALUE,
} from './view-checks';
export { AQI_level_text, AQI_level_color, leak_color } from '../live-levels';
export {
  check_show_ll,
  Check_Muchdata_show,
  initialPages,
  CHANNEL_PAGES,
  MAIN_TAB,
  type PageState,
  type PageFlag,
  type ChannelTexts,
} from './channel-pages';
export { windCompassText, windPointerShown, lightningTimeLines } from './view-values';
