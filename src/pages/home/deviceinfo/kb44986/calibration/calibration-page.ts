/** The calibration screen behind its template: the read on show, Save by tab, the reset, the soil moisture. */
import { debug } from '../../../../../common/debug';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { gatewayGet, type GatewayPath } from '../../../../../services/device-api';
import { SAVE_FAILED, TOAST_MS, readOnShow, runSave } from '../../../../../services/settings-form';
import { gatewayPost } from '../../../../../services/device-api';
import { store } from '../../../../../store';
import { readChain, type ChainState } from './cal-chain';
import { MAIN_WRITE_MK2, STEP_PATHS, type Step } from './cal-steps';
import { takeReply } from './cal-take';
import {
  createCalView,
  createKept,
  initview,
  pm25ByType,
  takeUnitTexts,
  type CalView,
  type DeviceUnits,
  type KeptReplies,
} from './cal-view';
import { blurSoil, resetTab } from './cal-reset';
import { writeTab } from './cal-writers';

const PLACE = 'kb44986/calibration';
const int = (v: unknown): number => (typeof v === 'number' ? v : Number.parseInt(String(v), 10));

/** The device's units as the store holds them (written by the live-data start and the units screen). */
export function deviceUnits(): DeviceUnits {
  return {
    temp: int(store.state.m_kb44986_nTempUnit),
    pressure: int(store.state.m_kb44986_nPressureUnit),
    rain: int(store.state.m_kb44986_nRainUnit),
  };
}

/** The screen's data that its page works on. */
export const calibrationData = () => ({ view: createCalView(), dialogs: { showmodal_reset: false } });

export class CalibrationPage {
  readonly kept: KeptReplies = createKept();
  readonly chain: ChainState = { is_newverapi: false, isHaveXnr74: false };
  readonly view: CalView;
  readonly dialogs: { showmodal_reset: boolean };
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof calibrationData>) {
    this.view = host.view;
    this.dialogs = host.dialogs;
    this.screen = host.$screen;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.chain.isHaveXnr74 = Number(query.isHaveXnr74) === 1;
  }

  /** PM2.5 rows by type on every show; a show that is not a return from the background reads the device again. */
  onShow(): Promise<unknown> {
    pm25ByType(this.view, int(store.state.gl_MainDeviceTYPE_dev));
    return readOnShow({
      screen: this.screen,
      overlay: '',
      before: () => {
        takeUnitTexts(this.view, deviceUnits());
        initview(this.view);
      },
      read: async () => ((await readChain(this.view, this.chain, this.io)) === 'done' ? { ok: true, value: null } : { ok: false }),
      apply: () => {
        this.view.is_readok = true;
      },
      failed: () => {
        debug(PLACE, 'the read chain failed; closing');
        void this.screen.close();
      },
    });
  }

  private readonly io = {
    get: (path: GatewayPath) => gatewayGet(this.screen, path),
    take: (step: Step, reply: unknown) => takeReply(this.view, this.kept, step, reply),
  };

  private writePath(step: Step): GatewayPath {
    return step === 0 && this.chain.is_newverapi ? MAIN_WRITE_MK2 : STEP_PATHS[step].write;
  }

  /** `func_set_cali`: the writer of the tab shown. A refused or failed write keeps what was entered. */
  save(): Promise<unknown> {
    const tab = this.view.list[this.view.current];
    if (!tab || !this.view.is_readok) return Promise.resolve('refused');
    const written = writeTab(tab, this.view, this.kept, deviceUnits());
    return runSave({
      screen: this.screen,
      checks: [() => ('message' in written ? written.message : null)],
      send: () =>
        'step' in written ? gatewayPost(this.screen, this.writePath(written.step), written.body) : Promise.resolve({ ok: false }),
      failure: { title: SAVE_FAILED },
    });
  }

  showReset(): void {
    this.dialogs.showmodal_reset = true;
  }

  /** `func_resetcal`: the shown tab's defaults, then its writer at once. */
  reset(): Promise<unknown> {
    this.dialogs.showmodal_reset = false;
    const tab = this.view.list[this.view.current];
    if (!tab || !this.view.is_readok) return Promise.resolve('refused');
    resetTab(tab, this.view);
    return this.save();
  }

  /** Leaving a soil AD field. */
  blurSoil(i: number): void {
    const message = blurSoil(this.view, i);
    if (message) platform.ui.toast({ title: message, icon: 'error', durationMs: TOAST_MS });
  }
}
