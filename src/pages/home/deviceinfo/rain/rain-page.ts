/** Rain Totals (binary) behind its template: the fill on every show, the pickers, Reset and the save on the live screen's link. */
import { CMD } from '../../../../common';
import type { ScreenContext, ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { binaryWrite, claimHandlerKey, TIME_OUT } from '../../../../services/binary-link';
import { rateTips } from '../../../../services/rain-lists';
import { runSave } from '../../../../services/settings-form';
import { store } from '../../../../store';
import { chooseRetime, resetValues, showRain, usesItemList, type rainData } from './rain-form';
import { planRainSave } from './rain-save';

const RAIN_UNIT_IN = 1;

export class RainPage {
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof rainData>) {
    this.$screen = s.$screen;
    // an acknowledgement nothing waits for (late, or of a left screen) is written back to 0
    claimHandlerKey(this.$screen, 'g_handler_rain');
  }

  get inches(): boolean {
    return Number(store.state.m_nRainUnit) === RAIN_UNIT_IN;
  }

  onShow(): void {
    const s = this.s;
    s.tippr = rateTips(this.inches);
    s.str_unit_rain = CMD.Get_unit(this.inches ? 1 : 0, 3);
    s.is_raingainexistmk2 = usesItemList(store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver);
    // back from the background: what was typed stays
    if (this.$screen.fromBackground()) return;
    this.showrain();
  }

  showrain(): void {
    showRain(this.s, store.state as Record<string, unknown>, this.inches);
  }

  func_chooseretime(kind: 0 | 1 | 2 | 3, index: number): void {
    chooseRetime(this.s, kind, index);
  }

  func_resetval(): void {
    resetValues(this.s);
  }

  func_set_rain_select(): void {
    const plan = planRainSave(this.s, this.inches);
    if (!plan.ok) return platform.ui.toast({ title: plan.message, icon: 'error', durationMs: 2000, position: 'bottom' });
    void runSave({
      screen: this.$screen,
      send: () => binaryWrite({ screen: this.$screen, frames: plan.frame, key: 'g_handler_rain', place: 'rain' }),
      success: { title: 'Success ', durationMs: 2000, position: 'bottom' },
      failure: { title: TIME_OUT, durationMs: 2000, position: 'bottom' },
    });
  }
}
