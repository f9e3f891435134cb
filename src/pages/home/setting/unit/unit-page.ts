/** The app's Units page: one segmented choice per quantity, shown from the store, saved on "Save". */
import type { ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { $uStore, store } from '../../../../store';
import {
  APP_UNIT_ROWS,
  PAGE_FIELD,
  codesOfPage,
  type emptyPageFields,
  readUnitsRecord,
  unitCodesOf,
  unitsToSave,
  writeUnitsRecord,
  type AppUnitRow,
} from '../../../../services/units';

const PLACE = 'setting/unit';

type Handler =
  | 'func_section_Temp'
  | 'func_section_Pressure'
  | 'func_section_Wind'
  | 'func_section_Rain'
  | 'func_section_Light'
  | 'func_section_Capacity';

export class UnitPage {
  constructor(private readonly s: ScreenFields<typeof emptyPageFields>) {}

  onShow(): void {
    this.func_showunit();
  }

  fieldOf(row: AppUnitRow): number {
    return this.s[PAGE_FIELD[row.field]];
  }

  choose(row: AppUnitRow, code: number): void {
    this[row.handler as Handler](code);
  }

  func_section_Temp(code: number): void {
    this.s.se_TempUnit = code;
  }

  func_section_Pressure(code: number): void {
    this.s.se_PressureUnit = code;
  }

  func_section_Wind(code: number): void {
    this.s.se_WindUnit = code;
  }

  func_section_Rain(code: number): void {
    this.s.se_RainUnit = code;
  }

  func_section_Light(code: number): void {
    this.s.se_LightUnit = code;
  }

  func_section_Capacity(code: number): void {
    this.s.se_CapacityUnit = code;
  }

  /** Every show starts again from the store: a choice not saved is lost. */
  func_showunit(): void {
    const codes = unitCodesOf(store.state);
    for (const row of APP_UNIT_ROWS) this.s[PAGE_FIELD[row.field]] = codes[row.field];
  }

  /** The store and the dashboard's reload flag change whatever storage says; the toast tells whether the record was kept. */
  async func_saveunit(): Promise<void> {
    const storeCodes = unitCodesOf(store.state);
    const record = unitsToSave(codesOfPage(this.s), readUnitsRecord(), storeCodes);
    const written = writeUnitsRecord(record, PLACE);
    for (const row of APP_UNIT_ROWS) $uStore({ name: row.field, value: record[row.field] });
    $uStore({ name: 'is_unitschange', value: 1 });
    const ok = await written;
    if (!this.s.$screen.alive) return;
    platform.ui.toast(
      ok ? { title: 'Success ', icon: 'success', durationMs: 2000 } : { title: 'Save failed', icon: 'error', durationMs: 2000 },
    );
  }
}
