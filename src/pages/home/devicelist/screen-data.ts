/** The device list's data, and the screen as its page object sees it (fields typed by this factory). */
import type { ScreenFields } from '../../../nav';
import type { DiscoveredDevice } from '../../../services/discovery';
import type { Favorite } from '../../../services/saved-devices';
import { GEAR_ICON, SCREEN_TEXT, TAB_TITLES, UPDATE_ARROW } from './view';

export const MODAL_NAMES = [
  'showmodal_mydevsetting',
  'showmodal_addtomydev',
  'showmodal_dirconn',
  'showmodal_deletemydev',
  'showmodal_dirconntip',
] as const;
export type ModalName = (typeof MODAL_NAMES)[number];

export function devicelistData() {
  return {
    TEXT: SCREEN_TEXT,
    TAB_TITLES,
    GEAR_ICON,
    UPDATE_ARROW,
    current: 0,
    swiperCurrent: 0,
    swipeable: false,
    /**
     * From a show to the next hide: the bar, the strip and the pages (the rows with them) are drawn
     * only then. Under the wizard a new user is switched to, under a screen opened over it, or with
     * the app in the background, the list keeps its state, hooks and watchers but none of those
     * widgets; they come back as they were with its next show. True from the start: the list is made
     * to be shown (the navigator shows it right after its load), so its first drawing is its whole view.
     */
    listOnView: true,
    /** While a start-up that the stored settings say switches to another tab runs (see launch-hold.ts). */
    launchHold: false,
    mydeviceinfo_arr: [] as Favorite[],
    showmodal_mydevsetting: false,
    showmodal_addtomydev: false,
    showmodal_dirconn: false,
    showmodal_deletemydev: false,
    showmodal_dirconntip: false,
    select_style: -1,
    adddev_item: null as DiscoveredDevice | null,
    adddev_cusname: '',
    adddev_type: -1,
    setmydev_item: null as Favorite | null,
    setmydev_name: '',
    setmydev_ip: '',
    setmydev_isdkv: false,
    dirconn_ip: '',
    dirconn_type: -1,
    localwifi: '',
    islocallink: false,
  };
}

/** The device list as its page object sees it. */
export type DeviceListFields = ScreenFields<
  typeof devicelistData,
  { readonly devlist: DiscoveredDevice[]; readonly $isAndroidApp?: boolean; readonly $refs: Record<string, unknown> }
>;
