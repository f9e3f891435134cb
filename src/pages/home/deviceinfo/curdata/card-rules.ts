/** Which "Main Data" cards and rows show, and their colours, from the display texts. */
import {
  AQI_level_color,
  Get_AQI_Level,
  Get_leak_Level,
  leak_color,
  NO_CHANNEL_VALUE,
  ViewdisplayCheck_mk1 as mk1,
  ViewdisplayCheck_mk2 as mk2,
  ViewdisplayCheck_rain as rain,
} from '../../../../services/binary-live';
import { NO_VALUE } from '../../../../common/display';

type D = Record<string, unknown>;

export { mk1, mk2, NO_CHANNEL_VALUE };

/** "No value" on this screen, for the shared AQI widget. */
export const NO_VALUE_TEXT = NO_VALUE;

const RAIN = ['rate', 'event', 'daily', 'weekly', 'month', 'year'] as const;
export const rainShown = (d: D, prefix: 'page_ra' | 'page_piezora'): boolean => {
  const [a, b, c, e, f, g] = RAIN.map((k) => d[`${prefix}_${k}`]);
  return rain(a, b, c, e, f, g);
};

/** The CO2 card: any of its temperature, humidity, PM2.5, PM10 or CO2 texts holds a value. */
export const co2Shown = (d: D): boolean =>
  ['page_ld_co2_tf', 'page_ld_co2_humi', 'page_ld_co2_pm25', 'page_ld_co2_pm10', 'page_ld_co2_co2'].some((k) => d[k] !== NO_VALUE);

/** The colour of an AQI text's level; empty for no level. */
export function aqiColor(text: unknown): string {
  const level = Get_AQI_Level(text);
  return level === null ? '' : AQI_level_color[level];
}

export const leakColor = (text: unknown): string => leak_color[Get_leak_Level(text)];

/** The "Main Data" cards and the rule that shows each. */
const MAIN_CARDS: ReadonlyArray<readonly [string, (d: D) => boolean]> = [
  ['indoor', (d) => mk1(d.page_ld_intemp, d.page_ld_inhumi)],
  ['co2in', (d) => mk1(d.page_ld_co2_co2_in, d.page_ld_co2_co224_in)],
  ['outdoor', (d) => mk1(d.page_ld_outtemp, d.page_ld_outhumi)],
  ['pressure', (d) => mk1(d.page_ld_abs, d.page_ld_rel)],
  ['solar', (d) => mk1(d.page_ld_sr, d.page_ld_uvi)],
  ['wind', (d) => mk1(d.page_ld_ws, d.page_ld_wg)],
  ['rain', (d) => rainShown(d, 'page_ra')],
  ['piezo', (d) => rainShown(d, 'page_piezora')],
  ['thunder', (d) => mk2(d.page_ld_lightning_power)],
  ['co2', co2Shown],
  ...[1, 2, 3, 4].map((n) => [`pm25-${n}`, (d: D) => mk2(d[`page_ld_pm25ch${n}`])] as const),
  ...[1, 2, 3, 4].map((n) => [`leak-${n}`, (d: D) => mk2(d[`page_ld_leakch${n}`])] as const),
];

/** The names of the "Main Data" cards that show, in one text: it changes only when a card comes or goes. */
export function shownMainCards(d: D): string {
  let names = '';
  for (const [name, shows] of MAIN_CARDS) if (shows(d)) names += ` ${name}`;
  return names;
}
