/**
 * The air-quality and leak levels of the live-data screens: level texts and colours, and the level
 * of a shown value. Both device families use them; only the text of "no value" differs.
 */
export { AQI_level_text, AQI_level_color, leak_color, aqiLevelOf, leakLevelOf, type AqiLevel } from './levels';
