/**
 * The rows of the app's Units page: one segmented choice per quantity, whose segment number is the
 * app's unit code. Wind offers codes 0 to 3 only; a stored 4 or 5 shows no segment and is kept.
 */
import type { AppUnitCodes, AppUnitField } from './app-units';

export interface AppUnitRow {
  label: string;
  field: AppUnitField;
  segments: readonly string[];
  /** The page's change handler of the row. */
  handler: `func_section_${string}`;
}

export const APP_UNIT_ROWS: readonly AppUnitRow[] = [
  { label: 'Temperature:', field: 'm_nTempUnit', segments: ['°C', '°F'], handler: 'func_section_Temp' },
  { label: 'Pressure:', field: 'm_nPressureUnit', segments: ['hPa', 'inHg', 'mmHg'], handler: 'func_section_Pressure' },
  { label: 'Wind:', field: 'm_nWindUnit', segments: ['m/s', 'km/h', 'knots', 'mph'], handler: 'func_section_Wind' },
  { label: 'Precipitation:', field: 'm_nRainUnit', segments: ['mm', 'in'], handler: 'func_section_Rain' },
  { label: 'Irradiance:', field: 'm_nLightUnit', segments: ['fc', 'lux', 'W/m²'], handler: 'func_section_Light' },
  { label: 'Capacity:', field: 'm_nCapacityUnit', segments: ['L', 'm³', 'gal'], handler: 'func_section_Capacity' },
];

/** The page's fields, named after the store keys they edit. */
export const PAGE_FIELD: Readonly<Record<AppUnitField, `se_${string}`>> = Object.freeze({
  m_nTempUnit: 'se_TempUnit',
  m_nPressureUnit: 'se_PressureUnit',
  m_nRainUnit: 'se_RainUnit',
  m_nWindUnit: 'se_WindUnit',
  m_nLightUnit: 'se_LightUnit',
  m_nCapacityUnit: 'se_CapacityUnit',
});

export type UnitsPageFields = Record<(typeof PAGE_FIELD)[AppUnitField], number>;

export const emptyPageFields = (): UnitsPageFields =>
  ({ se_TempUnit: 0, se_PressureUnit: 0, se_RainUnit: 0, se_WindUnit: 0, se_LightUnit: 0, se_CapacityUnit: 0 }) as UnitsPageFields;

/** The page fields as unit codes by store key. */
export function codesOfPage(fields: UnitsPageFields): AppUnitCodes {
  const out = {} as AppUnitCodes;
  for (const row of APP_UNIT_ROWS) out[row.field] = fields[PAGE_FIELD[row.field]];
  return out;
}
