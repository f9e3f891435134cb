/** Everything the Live Data screen draws, in one record the screen makes reactive. */
import { initialLiveFields, type LiveFields } from './fields';
import { initialTabs, type TabFlag } from './view-rules';

export type LiveView = LiveFields &
  Record<TabFlag, 0 | 1> & {
    list: Array<{ name: string }>;
    current: number;
    swiperCurrent: number;
    devicename: string;
    devicever: string;
    /** Shown right after the device name. */
    devicevermk2: string;
    /** 0 while connecting (the blocker lies over the content), then 1. */
    timout_con: 0 | 1;
    isshowethnet: boolean;
    b_iot: boolean;
    /** The "More" menu is open. */
    b_isshowpop: boolean;
    showmodal_update: boolean;
    /** Release notes, one text per line. */
    update_notes: string[];
    showmodal_changetit: boolean;
    changetit_type: number;
    changetit_ch: number;
    changetit_modal_tit: string;
    changetit_input_p: string;
    changetit_set_tit: string;
  };

export function createLiveView(): LiveView {
  const tabs = initialTabs();
  return {
    ...initialLiveFields(),
    ...tabs.flags,
    list: tabs.list,
    current: 0,
    swiperCurrent: 0,
    devicename: '',
    devicever: '',
    devicevermk2: ' ',
    timout_con: 0,
    isshowethnet: false,
    b_iot: false,
    b_isshowpop: false,
    showmodal_update: false,
    update_notes: [],
    showmodal_changetit: false,
    changetit_type: 0,
    changetit_ch: 0,
    changetit_modal_tit: '',
    changetit_input_p: '',
    changetit_set_tit: '',
  };
}
