/**
 * The HTTP-API gateway's units screen rows: the device's unit code of each quantity, the choice that shows
 * it, the save body and the store keys. A code the row does not offer is kept as read and sent
 * back unchanged until the user picks a choice of that row.
 */
export type UnitKey = 'temperature' | 'pressure' | 'wind' | 'rain' | 'light' | 'capacity';

export interface UnitRow {
  key: UnitKey;
  label: string;
  /** The store key of the device's code. */
  storeKey: `m_kb44986_n${string}Unit`;
  choices: readonly string[];
}

export const BFT = 'BFT';
const WIND_CHOICES = ['m/s', 'km/h', 'mph', 'knots'] as const;
/** Beaufort is the device's wind code 5; choice 4 stands for it. */
const BFT_INDEX = 4;
const BFT_CODE = '5';

export const UNIT_ROWS: readonly UnitRow[] = [
  { key: 'temperature', label: 'Temperature:', storeKey: 'm_kb44986_nTempUnit', choices: ['°C', '°F'] },
  { key: 'pressure', label: 'Pressure:', storeKey: 'm_kb44986_nPressureUnit', choices: ['hPa', 'inHg', 'mmHg'] },
  { key: 'wind', label: 'Wind:', storeKey: 'm_kb44986_nWindUnit', choices: WIND_CHOICES },
  { key: 'rain', label: 'Precipitation:', storeKey: 'm_kb44986_nRainUnit', choices: ['mm', 'in'] },
  { key: 'light', label: 'Irradiance:', storeKey: 'm_kb44986_nLightUnit', choices: ['Klux', 'W/m²', 'Kfc'] },
  { key: 'capacity', label: 'Capacity:', storeKey: 'm_kb44986_nCapacityUnit', choices: ['L', 'm³', 'gal'] },
];

/** Devices whose firmware knows Beaufort: type 22; 23 above 107; 12 above 325; 11 above 241. */
export function offersBeaufort(deviceType: unknown, firmware: unknown): boolean {
  const type = Number(deviceType);
  const ver = Number(firmware);
  return type === 22 || (type === 23 && ver > 107) || (type === 12 && ver > 325) || (type === 11 && ver > 241);
}

export function createUnitsView() {
  return {
    /** Selected choice per row; -1: none. */
    selected: { temperature: 0, pressure: 0, wind: 0, rain: 0, light: 0, capacity: 0 } as Record<UnitKey, number>,
    /** A code read that its row does not offer, sent back as it came. */
    kept: {} as Partial<Record<UnitKey, string>>,
    list_WindUnit: [...WIND_CHOICES] as string[],
    iscapa: false,
  };
}
export type UnitsView = ReturnType<typeof createUnitsView>;

/** Adds "BFT" as the fifth wind choice, once. */
export function settleWindChoices(view: UnitsView, beaufort: boolean): void {
  if (beaufort && !view.list_WindUnit.includes(BFT)) view.list_WindUnit.push(BFT);
}

export const choicesOf = (view: UnitsView, row: UnitRow): readonly string[] => (row.key === 'wind' ? view.list_WindUnit : row.choices);

/** A unit code read as a whole number (a text of digits or an integer); null otherwise. */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
}

const isSet = (v: unknown): boolean => v !== undefined && v !== false && v !== 0 && v !== null && v !== '';

function indexFor(view: UnitsView, row: UnitRow, code: number | null): number {
  if (code === null) return -1;
  if (row.key === 'wind' && String(code) === BFT_CODE) return view.list_WindUnit.length > BFT_INDEX ? BFT_INDEX : -1;
  if (row.key === 'wind' && code === BFT_INDEX) return -1;
  return code < choicesOf(view, row).length ? code : -1;
}

/** `func_showunit`'s reply: the rows it selects and the store keys it gives (by store key). */
export function applyUnits(view: UnitsView, reply: Record<string, unknown>): Record<string, number> {
  const store: Record<string, number> = {};
  for (const row of UNIT_ROWS) {
    const value = reply[row.key];
    // A quantity the reply does not hold keeps its row and store key as they were.
    if (value === undefined) continue;
    if (row.key === 'capacity') {
      if (!isSet(value)) continue;
      view.iscapa = true;
    }
    const code = codeOf(value);
    if (code !== null) store[row.storeKey] = code;
    const index = indexFor(view, row, code);
    view.selected[row.key] = index;
    if (index === -1 && (typeof value === 'string' || typeof value === 'number')) view.kept[row.key] = String(value);
    else delete view.kept[row.key];
  }
  return store;
}

/** A choice the user taps: the row no longer sends the code it kept. */
export function pick(view: UnitsView, key: UnitKey, index: number): void {
  view.selected[key] = index;
  delete view.kept[key];
}

/** `func_saveunit`'s body: every value a text; capacity only while its row shows. */
export function unitsBody(view: UnitsView): Record<string, string> {
  const body: Record<string, string> = {};
  for (const row of UNIT_ROWS) {
    if (row.key === 'capacity' && !view.iscapa) continue;
    const kept = view.kept[row.key];
    const index = view.selected[row.key];
    if (kept !== undefined) body[row.key] = kept;
    else if (row.key === 'wind' && index === BFT_INDEX) body.wind = BFT_CODE;
    else if (index >= 0) body[row.key] = String(index);
  }
  return body;
}

/** The store keys a saved body gives. */
export function storedUnits(body: Record<string, string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const row of UNIT_ROWS) {
    const code = codeOf(body[row.key]);
    if (code !== null) out[row.storeKey] = code;
  }
  return out;
}
