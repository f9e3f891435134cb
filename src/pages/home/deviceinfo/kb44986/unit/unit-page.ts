/** The Units screen behind its template: the read on every show and the save, each closing the screen when it fails. */
import { KB44986_API_SET_UNIT, KB44986_API_UNIT } from '../../../../../common/codes';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import type { ScreenContext, ScreenFields } from '../../../../../nav';
import { gatewayGet, gatewayPost } from '../../../../../services/device-api';
import { SAVE_FAILED, readOnShow, runSave, type Outcome } from '../../../../../services/settings-form';
import {
  applyUnits,
  createUnitsView,
  offersBeaufort,
  settleWindChoices,
  storedUnits,
  unitsBody,
  type UnitsView,
} from '../../../../../services/units';
import { $uStore, store } from '../../../../../store';

const PLACE = 'kb44986/unit';

const writeStore = (keys: Record<string, number>): void => {
  for (const [name, value] of Object.entries(keys)) $uStore({ name, value });
};

/** The screen's data that its page works on. */
export const unitData = () => ({ view: createUnitsView() });

export class UnitPage {
  readonly view: UnitsView;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof unitData>) {
    this.view = host.view;
    this.screen = host.$screen;
  }

  onShow(): Promise<unknown> {
    settleWindChoices(this.view, offersBeaufort(store.state.gl_MainDeviceTYPE_dev, store.state.gl_MainDeviceTYPE_ver));
    return this.func_showunit();
  }

  private close(why: string): void {
    debug(PLACE, `${why}; closing`);
    void this.screen.close();
  }

  /** Read on every show, a return from the background included. */
  func_showunit(): Promise<unknown> {
    return readOnShow<unknown>({
      screen: this.screen,
      overlay: '',
      skipOnBackground: false,
      read: async (): Promise<Outcome<unknown>> => {
        const got = await gatewayGet(this.screen, KB44986_API_UNIT);
        return got.ok && isRecord(got.value) ? got : { ok: false };
      },
      apply: (reply) => writeStore(applyUnits(this.view, reply as Record<string, unknown>)),
      failed: () => this.close('the units read failed'),
    });
  }

  /** The store keys change only once the device has taken the units. */
  func_saveunit(): Promise<unknown> {
    const body = unitsBody(this.view);
    return runSave({
      screen: this.screen,
      send: () => gatewayPost(this.screen, KB44986_API_SET_UNIT, body),
      saved: () => writeStore(storedUnits(body)),
      failure: { title: SAVE_FAILED },
      failed: () => this.close('the units write failed'),
    });
  }
}
