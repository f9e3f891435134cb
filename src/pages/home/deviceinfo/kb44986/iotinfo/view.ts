/** Everything the IoT control screen draws, in one record the screen makes reactive. */
import type { RunForm } from './control';
import type { RunMode, ActionIcon } from '../../../../../services/iot';
import { initialIotFields, type IotFields } from './record';

export interface IotView extends IotFields, RunForm {
  /** From the query, as texts. */
  id: string;
  model: string;
  /** Ring fill in percent of the whole circle. */
  iot_percent: number;
  showrun_time: string;
  src_action: ActionIcon | null;
  child_lock: boolean;
  child_lock_busy: boolean;
  showmodal: boolean;
  list: RunMode[];
  val_dur: string | number;
  dur_ontime: string | number;
  dur_offtime: string | number;
  val_vol: string | number;
  vol_ontime: string | number;
  vol_offtime: string | number;
  val_yvl79per: number;
}

export function createIotView(): IotView {
  return {
    ...initialIotFields(),
    id: '',
    model: '',
    iot_percent: 1,
    showrun_time: '',
    src_action: null,
    child_lock: false,
    child_lock_busy: false,
    showmodal: false,
    list: ['Duration', 'Volume', 'Always on'],
    modal_result: 'Duration',
    val_dur: 0,
    time_unit: 1,
    is_dur: false,
    dur_ontime: '',
    dur_offtime: '',
    val_vol: 0,
    is_vol: false,
    vol_ontime: '',
    vol_offtime: '',
    val_yvl79per: 100,
  };
}
