/** The device list's data, and the screen as its actions see it (fields typed by this factory). */
import { markRaw, type Raw } from 'vue';
import type { ScreenFields } from '../../../nav';
import type { IpConnection } from '../../../services/device-open';
import type { DiscoveredDevice, DeferredDiscovery } from '../../../services/discovery';
import type { Favorite } from '../../../services/saved-devices';
import { GEAR_ICON, HELP_ICON, SCREEN_TEXT, TAB_TITLES, UPDATE_ARROW } from './view';

export type ModalName = 'showmodal_mydevsetting' | 'showmodal_addtomydev' | 'showmodal_dirconn' | 'showmodal_deletemydev' | 'showmodal_dirconntip';

export function devicelistData() {
  return {
    TEXT: SCREEN_TEXT, TAB_TITLES, HELP_ICON, GEAR_ICON, UPDATE_ARROW,
    current: 0, swiperCurrent: 0, swipeable: false,
    mydeviceinfo_arr: [] as Favorite[],
    showmodal_mydevsetting: false, showmodal_addtomydev: false, showmodal_dirconn: false,
    showmodal_deletemydev: false, showmodal_dirconntip: false,
    select_style: -1,
    adddev_item: null as DiscoveredDevice | null, adddev_cusname: '', adddev_type: -1,
    setmydev_item: null as Favorite | null, setmydev_name: '', setmydev_ip: '', setmydev_isdkv: false,
    dirconn_ip: '', dirconn_type: -1,
    localwifi: '', islocallink: false,
    is_firstquit: false, firstquittime: 0,
    isopenapp: true,
    // Kept raw: the screen owns them, nothing draws them.
    engine: null as unknown as Raw<DeferredDiscovery>,
    /** Made with the first direct connection. */
    ipconn: null as Raw<IpConnection> | null,
    stopWatch: (() => undefined) as () => void,
    /** Stops the reload on another tab's storage change. */
    stopStorageWatch: (() => undefined) as () => void,
    /** Dialogs set up so far: each is built when first shown and kept from then on. */
    seenModals: markRaw(new Set<ModalName>()),
    /** Favourites whose record update after discovery is under way. */
    updating: markRaw(new Set<string>()),
  };
}

/** The device list as its actions see it. */
export type DeviceListScreen = ScreenFields<typeof devicelistData, { readonly devlist: DiscoveredDevice[]; readonly $isAndroidApp?: boolean }>;
