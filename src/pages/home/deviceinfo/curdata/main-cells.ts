/** The label/value cells of the "Main Data" cards, [display field, label], drawn as plain elements in their card. */
export type MainCell = readonly [field: string, label: string];

/**
 * Each key is the tail of a display field name, so both rain cards show the same six rows in this
 * order.
 */
const RAIN: ReadonlyArray<readonly [string, string]> = [
  ['rate', 'Rain Rate'],
  ['event', 'Rain Event'],
  ['daily', 'Rain Day'],
  ['weekly', 'Rain Week'],
  ['month', 'Rain Month'],
  ['year', 'Rain Year'],
];
/**
 * Joins prefix and key with an underscore: `page_ra` and `rate` give `page_ra_rate`, while
 * `page_piezora` gives `page_piezora_rate`.
 */
const rainCells = (prefix: string): readonly MainCell[] => RAIN.map(([k, label]) => [`${prefix}_${k}`, label] as const);

/**
 * The order of cells is the order of rows. `satisfies` checks each list against `MainCell` yet
 * keeps the card names as known keys. The freeze covers the outer object only; the lists inside
 * are read-only by type, not at run time.
 */
export const MAIN_CELLS = Object.freeze({
  indoor: [
    ['page_ld_intemp', 'Temperature'],
    ['page_ld_inhumi', 'Humidity'],
  ],
  co2in: [
    ['page_ld_co2_co2_in', 'CO2'],
    ['page_ld_co2_co224_in', '24H CO2'],
  ],
  outdoor: [
    ['page_ld_outtemp', 'Temperature'],
    ['page_ld_outhumi', 'Humidity'],
    ['page_ld_feellike', 'Feels Like'],
    ['page_ld_dewpoint', 'Dew Point'],
  ],
  pressure: [
    ['page_ld_abs', 'Absolute'],
    ['page_ld_rel', 'Relative'],
  ],
  solar: [
    ['page_ld_sr', 'Solar Irradiance'],
    ['page_ld_uvi', 'UV-Index'],
  ],
  wind: [
    ['page_ld_ws', 'Wind Speed'],
    ['page_ld_wg', 'Wind Gust'],
    ['page_ld_daywindmax', 'Day Wind Max'],
  ],
  rain: rainCells('page_ra'),
  piezo: rainCells('page_piezora'),
  co2Air: [
    ['page_ld_co2_tf', 'Temperature'],
    ['page_ld_co2_humi', 'Humidity'],
  ],
  co2Gas: [
    ['page_ld_co2_co2', 'CO2'],
    ['page_ld_co2_co224', '24H CO2'],
  ],
} satisfies Record<string, readonly MainCell[]>);
