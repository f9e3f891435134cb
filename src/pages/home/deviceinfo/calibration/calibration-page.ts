/** Calibration (binary) behind its template: the read the live screen runs, the soil checks, the save and the reset. */
import { CMD } from '../../../../common';
import { isRecord } from '../../../../common/records';
import type { ScreenContext, ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { binaryRead, binaryWrite, TIME_OUT } from '../../../../services/binary-link';
import { readOnShow, runSave } from '../../../../services/settings-form';
import { store } from '../../../../store';
import { blurSoil, showdata } from './cal-data';
import { firmwareRules, initview } from './cal-show';
import { createCalView, createReadings, type CalReadings, type CalUnits } from './cal-view';
import { planReset, planSave, type SavePlan } from './cal-writers';

const PLACE = 'calibration';
const titles = (list: unknown): string[] => (Array.isArray(list) ? list.map((t) => (typeof t === 'string' ? t : '')) : []);

/** The screen's data that its page works on. */
export const calibrationData = () => ({ view: createCalView() });

export class CalibrationPage {
  /** What the last read held: the fields not edited go back as read. */
  private readings: CalReadings = createReadings();
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof calibrationData>) {
    this.$screen = s.$screen;
  }

  onShow(): void {
    const v = this.s.view;
    Object.assign(v, firmwareRules(Number(store.state.gl_MainDeviceTYPE_dev), Number(store.state.gl_MainDeviceTYPE_ver)));
    const copy = store.state.g_fulldeviceinfo_mk2;
    const lists = isRecord(copy) && isRecord(copy.Title) ? copy.Title : {};
    v.page_Chtit = titles(lists.Chtit);
    v.page_SoilChtit = titles(lists.SoilChtit);
    v.page_OnlytempChtit = titles(lists.OnlytempChtit);
    // back from the background: the screen stays as it was
    if (this.$screen.fromBackground()) return;
    const units = this.units();
    v.str_unit_temp = CMD.Get_unit(units.temp, 0);
    v.str_unit_press = CMD.Get_unit(units.pressure, 1);
    Object.assign(v, initview(store.state, units.temp, v.viewshow_rt05mk2));
    v.current = 0;
    // the live screen runs the read group; its end raises g_handler_cal to 1
    void readOnShow({
      screen: this.$screen,
      overlay: '',
      skipOnBackground: false,
      read: () => binaryRead({ screen: this.$screen, key: 'g_handler_cal', place: PLACE }),
      apply: () => {
        this.readings = showdata(v, store.state, units);
      },
      failed: () => undefined,
    });
  }

  private units(): CalUnits {
    return { temp: Number(store.state.m_nTempUnit) || 0, pressure: Number(store.state.m_nPressureUnit) || 0 };
  }

  func_showmodalreset(): void {
    this.s.view.showmodal_resetcal = true;
  }

  func_blursoil(i: number): void {
    const message = blurSoil(this.s.view, i);
    if (message) platform.ui.toast({ title: message, icon: 'error' });
  }

  func_Setcal_All(): void {
    this.send(planSave(this.s.view, this.readings, this.units()));
  }

  func_resetcal(): void {
    this.s.view.showmodal_resetcal = false;
    this.send(planReset(this.s.view, this.units()));
  }

  /** The frames in turn (the offsets, then the gains); each waits for its acknowledgement 1000 ms. */
  private send(plan: SavePlan): void {
    void runSave({
      screen: this.$screen,
      checks: [() => ('message' in plan ? plan.message : null)],
      send: () => binaryWrite({ screen: this.$screen, frames: 'frames' in plan ? plan.frames : [], key: 'g_handler_cal', place: PLACE }),
      failure: { title: TIME_OUT },
    });
  }
}
