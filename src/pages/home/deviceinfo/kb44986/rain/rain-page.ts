/** The Rain screen behind its template: the read on every show, the piezo read with its older paths, the save and the reset. */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { SAVE_FAILED, TOAST_MS, type Outcome } from '../../../../../services/settings-form';
import { answered, gatewayGet, gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { store } from '../../../../../store';
import { piezoBody, rainBody, resetValues } from './rain-bodies';
import { checkPiezo, checkRain } from './rain-checks';
import {
  applyPiezo,
  applyTotals,
  createRainView,
  entryText,
  priorityText,
  resetRainView,
  showsPiezo,
  type PickerKind,
  type RainView,
} from './rain-form';
import { LIST_DAY, LIST_WEEK, LIST_YEAR } from '../../../../../services/rain-lists';

const PLACE = 'kb44986/rain';
export const PIEZO_SAVE_FAILED = 'Piezo rain save failed';

const toast = (title: string, icon: 'success' | 'error'): void => platform.ui.toast({ title, icon, durationMs: TOAST_MS });

/** The screen's data that its page works on. */
export const rainData = () => ({ view: createRainView() });

export class RainPage {
  readonly view: RainView;
  private readonly screen: ScreenContext;
  private useOldPiezo = false;
  private piezoFailures = 0;

  constructor(host: ScreenFields<typeof rainData>) {
    this.view = host.view;
    this.screen = host.$screen;
  }

  get inches(): boolean {
    return Number(store.state.m_kb44986_nRainUnit) !== CMD.RAIN_UNIT_MM;
  }

  /** The piezo rows are on screen. */
  get piezoRows(): boolean {
    return showsPiezo(this.view);
  }

  /** `showrain`, on every show. */
  async onShow(): Promise<void> {
    resetRainView(this.view);
    this.screen.showLoading({ title: '', mask: true });
    const read = await gatewayGet(this.screen, CMD.KB44986_API_RAIN);
    this.screen.hideLoading();
    if (!read.ok || !isRecord(read.value)) {
      debug(PLACE, 'the totals read failed; closing');
      void this.screen.close();
      return;
    }
    if (applyTotals(this.view, read.value)) await this.readPiezo();
  }

  /** `read_vm37rain`: the newer path, then once the older one, then no more piezo traffic. */
  private async readPiezo(): Promise<void> {
    while (this.piezoFailures <= 1) {
      const path = this.useOldPiezo ? CMD.KB44986_API_RAIN_VM37_OLD : CMD.KB44986_API_RAIN_VM37;
      const outcome = await gatewayGetRecord(this.screen, path);
      if (!answered(outcome)) return;
      if (outcome.ok) return applyPiezo(this.view, outcome.value);
      this.piezoFailures += 1;
      this.useOldPiezo = true;
    }
  }

  /** The piezo values are edited, checked and written only after a piezo read of this show. */
  private get piezoLive(): boolean {
    return this.piezoRows && this.view.piezo_read && this.piezoFailures <= 1;
  }

  /** `func_set_rain`. */
  async save(): Promise<void> {
    const { view } = this;
    const message =
      checkRain(view.form, { inches: this.inches, gainRead: view.is_raingainexist, totalRead: view.is_raintotal }) ??
      (this.piezoLive ? checkPiezo(view.form, this.inches, view.is_raintotal_piezo) : null);
    if (message) return toast(message, 'error');
    const rain = gatewayPost(this.screen, CMD.KB44986_API_SET_RAIN, rainBody(view));
    const piezo: Promise<Outcome<unknown>> = this.piezoLive
      ? gatewayPost(this.screen, this.useOldPiezo ? CMD.KB44986_API_SET_RAIN_VM37_OLD : CMD.KB44986_API_SET_RAIN_VM37, piezoBody(view))
      : Promise.resolve({ ok: true, value: undefined });
    const [rainDone, piezoDone] = await Promise.all([rain, piezo]);
    if (!rainDone.ok) {
      toast(SAVE_FAILED, 'error');
      debug(PLACE, 'the totals write failed; closing');
      void this.screen.close();
      return;
    }
    toast(piezoDone.ok ? 'Success ' : PIEZO_SAVE_FAILED, piezoDone.ok ? 'success' : 'error');
  }

  /** `func_resetval`: at one tap, as the device's own reset does. */
  reset(): Promise<void> {
    resetValues(this.view);
    return this.save();
  }

  /** `func_selectretime`. */
  openPicker(kind: PickerKind): void {
    this.view.picker = kind;
  }

  /** `func_chooseretime`: stores the picked entry and closes the picker. */
  choose(index: number): void {
    const { view } = this;
    const { form } = view;
    switch (view.picker) {
      case 0:
        form.retime_daily = index;
        view.setretime_daily = entryText(LIST_DAY, index);
        break;
      case 1:
        form.retime_weekly = index;
        view.setretime_weekly = entryText(LIST_WEEK, index);
        break;
      case 2:
        form.retime_year = index;
        view.setretime_year = entryText(LIST_YEAR, index);
        break;
      case 3:
        form.rainFallPriority = index + 1;
        view.set_priority = priorityText(index + 1);
        break;
    }
    view.picker = null;
  }
}
