/**
 * The device list's page object: its hooks, its controls and the discovery engine it owns. The
 * actions behind taps, dialogs and start-up come after the first drawing (see actions-later.ts);
 * the page holds forwarders to them, so a tap before they came runs once they are in.
 */
import { nextTick } from 'vue';
import { afterFirstFrame } from '../../../nav';
import { platform } from '../../../platform';
import { $uStore, store } from '../../../store/live';
import type { IpConnection } from '../../../services/device-open';
import { DeferredDiscovery, type DiscoveredDevice } from '../../../services/discovery';
import { actionMethods, loadScreenActions } from './actions-later';
import type { screenActions } from './actions';
import { loadDeviceRows } from './rows-later';
import { deviceListDialogs, loadDeviceListDialogs } from './dialogs-later';
import type { DeviceListFields, ModalName } from './screen-data';
import { leavesAtLaunch } from './launch-hold';

/** A second back press within this long closes the sockets. */
const QUIT_WINDOW_MS = 2000;

export interface DeviceListPage extends Readonly<typeof screenActions> {}

export class DeviceListPage {
  readonly engine: DeferredDiscovery;
  /** Made with the first direct connection. */
  ipconn: IpConnection | null = null;
  /** True until the start-up duties of this run have started. */
  isopenapp = true;
  /** Favourites whose record update after discovery is under way. */
  readonly updating = new Set<string>();
  /** Dialogs set up so far: each is built when first shown and kept from then on. */
  private readonly seenModals = new Set<ModalName>();
  private is_firstquit = false;
  private firstquittime = 0;
  /** Stops the reload on another tab's storage change. */
  private readonly stopStorageWatch: () => void;
  private startUpDone = false;
  private viewSetUp = false;
  /** The page's scroll place at the last hide: in the background the list draws nothing, so the place is set again when the app comes back. */
  private scrolledTo = 0;

  constructor(readonly screen: DeviceListFields) {
    if (!Array.isArray(store.state.gl_devlist)) $uStore({ name: 'gl_devlist', value: [] });
    this.engine = new DeferredDiscovery({
      list: () => store.state.gl_devlist as DiscoveredDevice[],
      updateList: () => store.state.g_update_list,
      favorites: () => screen.mydeviceinfo_arr,
      beforeCycle: () => this.func_checkislive(),
      onLocalLink: (name, local) => {
        screen.localwifi = name;
        screen.islocallink = local;
      },
    });
    // another tab's saved change shows here too, so an edit here starts from it
    this.stopStorageWatch = platform.storage.onExternalChange(() => {
      void this.func_checkmydevice(1).then(() => this.func_checkislive());
    });
    // A start-up that switches to another tab (a brand-new user's wizard, a chosen start tab)
    // would have the list's widgets drawn and taken down again: they wait until it is over.
    if (this.isopenapp) screen.launchHold = leavesAtLaunch();
    const startedUp = this.isopenapp ? Promise.resolve(this.startUp()) : Promise.resolve();
    void afterFirstFrame().then(() => {
      // The actions run the start-up; a tap's own code and the dialogs come with the tap.
      if (screen.$screen.alive) void loadScreenActions().catch(() => undefined);
    });
    // What only a list on view needs waits for the start-up, which may switch to another tab
    // (a brand-new user's wizard): a list that was left by then sets it up with its next show.
    void startedUp
      .catch(() => undefined)
      .then(() => {
        screen.launchHold = false;
        return afterFirstFrame();
      })
      .then(() => {
        this.startUpDone = true;
        if (screen.listOnView) this.setUpOnView();
      });
  }

  /**
   * The swipe (it measures the pages, a forced layout, when set up), the sockets (they wait for
   * the bridge) and the rows that draw the list: once, after the first drawing, with the list on view.
   */
  private setUpOnView(): void {
    if (this.viewSetUp || !this.screen.$screen.alive) return;
    this.viewSetUp = true;
    this.screen.swipeable = true;
    void this.engine.attach().catch(() => undefined);
    void loadDeviceRows().catch(() => undefined);
  }

  onShow(): void {
    this.screen.listOnView = true;
    if (this.startUpDone) this.setUpOnView();
    (this.screen.$refs.pages as { remeasure(): void } | undefined)?.remeasure();
    if (this.screen.$screen.fromBackground()) void nextTick(() => window.scrollTo(0, this.scrolledTo));
    this.engine.show();
    void this.func_checkmydevice(1).then(() => this.func_checkislive());
    $uStore({ name: 'g_systemData', value: platform.system.info() });
  }

  onHide(): void {
    this.scrolledTo = window.scrollY;
    this.screen.listOnView = false;
    $uStore({ name: 'g_showupdateapp', value: 0 });
    this.engine.hide();
  }

  onUnload(): void {
    this.engine.hide();
    this.ipconn?.cancel();
    this.stopStorageWatch();
  }

  onBackPress(): boolean {
    const now = platform.clock.now();
    if (this.is_firstquit && now - this.firstquittime <= QUIT_WINDOW_MS) {
      this.engine.closeSockets();
    } else {
      this.is_firstquit = true;
      this.firstquittime = now;
      this.screen.$screen.setTimeout(() => (this.is_firstquit = false), QUIT_WINDOW_MS);
    }
    return false;
  }

  /** After a firmware update the device comes back renamed: the list starts empty. */
  onCleanList(next: unknown): void {
    if (next !== true) return;
    $uStore({ name: 'g_tocleandevlist', value: false });
    this.engine.clearList();
  }

  Selectdeevtype(i: number): void {
    this.screen.select_style = i;
    this.screen.adddev_type = i;
    this.screen.dirconn_type = i;
  }

  onTabChange(index: number): void {
    this.screen.swiperCurrent = index;
  }

  onSwiped(index: number): void {
    this.screen.current = index;
    this.screen.swiperCurrent = index;
  }

  /** A dialog is set up when it is first shown and kept from then on. */
  opened(name: ModalName): boolean {
    if (this.screen[name]) {
      this.seenModals.add(name);
      if (!deviceListDialogs()) void loadDeviceListDialogs().catch(() => undefined);
    }
    return this.seenModals.has(name);
  }

  rowKey(entry: DiscoveredDevice): string {
    return entry.Devname;
  }
}

// The actions, as methods of the page: each runs its code at once when it is in, else once it comes.
Object.assign(DeviceListPage.prototype, actionMethods);
