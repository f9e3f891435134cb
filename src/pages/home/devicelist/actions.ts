/** What the device list's controls and start-up do; methods of its page object (see actions-later.ts). */
import { func_isdkv } from '../../../common/device-rules';
import { buildUrl, navigateTo, switchTab } from '../../../nav';
import { platform } from '../../../platform';
import { $uStore, store } from '../../../store/live';
// Named files, not the door: the door also carries the IP connection, which comes with a tap.
import { isDottedQuad as isValidIP } from '../../../services/settings-form';
import { prepareOpen, type IpConnection, type OpenTarget } from '../../../services/device-open';
import { openFavorite, openListEntry, openLocalDevice } from '../../../services/device-open';
import type { DiscoveredDevice } from '../../../services/discovery';
import {
  RECORD_NOT_SAVED,
  addFavorite,
  editFavorite,
  isAlreadyFavorite,
  loadFavorites,
  markFound,
  removeFavorite,
  updateFromDiscovery,
  type Favorite,
} from '../../../services/saved-devices';
import { askBluetoothState, runEarlyDuties, startScreen } from './startup';
import type { DeviceListFields } from './screen-data';
import { loadTapCode, withTapCode, type TapCode } from './tap-code';
import type { ActionName } from './action-names';
import { TAB_DEVICES, TAB_FAVORITES } from './view';
import { ROUTE_HELP, ROUTE_WIZARD, TOAST_ICON, type ToastKind } from './links';
import { TEXT } from './texts';

/** The page as its actions see it: the screen's fields, and what the page keeps undrawn. */
interface Screen {
  readonly screen: DeviceListFields;
  isopenapp: boolean;
  /**
   * Null until the first confirmed direct connection; `closeDirconn` fills it and later
   * connections reuse the same object.
   */
  ipconn: IpConnection | null;
  /**
   * Keys of favourites with a record update running. `func_checkislive` adds and removes them so
   * that overlapping calls don't start a second update for the same favourite.
   */
  readonly updating: Set<string>;
}

/** The actions that call one another. */
interface Actions {
  toast(title: string, kind: ToastKind, durationMs?: number): void;
  showuToast(title: string, kind: ToastKind): void;
  func_checkmydevice(mode: 0 | 1): Promise<boolean>;
  func_checkislive(): void;
  openTarget(target: OpenTarget | null): void;
  func_checkauthorize(fav: Favorite): Promise<void>;
  func_jumpdashboard(token: string): void;
  withTapCode(use: (code: TapCode) => void): void;
}

/** After an add or an edit: a refused write says so; a stored one is announced and the cards read again. The dialog closes. */
async function afterFavoriteWrite(page: Screen & Actions, saved: boolean): Promise<true> {
  // True is returned on this path too, so the dialog closes even though nothing was stored, and
  // the cards are not read again.
  if (!saved) {
    page.toast(RECORD_NOT_SAVED, 'error');
    return true;
  }
  page.toast(TEXT.success, 'success');
  // Mode 0 also selects a tab, so after an add the user lands on the favourites.
  await page.func_checkmydevice(0);
  // Must follow the awaited reload, because freshly read favourites carry no found marks until
  // they are matched against the discovered list again.
  page.func_checkislive();
  return true;
}

export const screenActions = {
  toast(this: Screen, title: string, kind: ToastKind, durationMs?: number) {
    // A missing or zero duration leaves the key out altogether, so the platform's own default
    // applies.
    platform.ui.toast({ title, icon: TOAST_ICON[kind], ...(durationMs ? { durationMs } : {}) });
  },
  showuToast(this: Screen & Actions, title: string, kind: ToastKind) {
    this.toast(title, kind, 3000);
  },

  async startUp(this: Screen & Actions) {
    // The platform is asked only when the field is null or undefined; an explicit false is kept.
    const isAndroid = this.screen.$isAndroidApp ?? platform.system.info().platform === 'android';
    void runEarlyDuties(isAndroid);
    this.isopenapp = false;
    // Awaited because the rest depends on it: the cards must be loaded before they can be marked
    // found, and the result decides about the wizard at the end.
    const toWizard = await this.func_checkmydevice(0);
    void this.func_checkislive();
    askBluetoothState();
    const choice = startScreen();
    // Resolved once the switch is done, so the list knows whether it is still on view.
    if (choice) {
      // The page's `onHide` writes 0 to this same key, so the number is handed to the switch as a
      // callback instead of being set ahead of it.
      await switchTab(choice.url, () => $uStore({ name: 'g_showupdateapp', value: choice.dialog }));
      return;
    }
    $uStore({ name: 'g_showupdateapp', value: 1 });
    // The wizard switch of a brand-new user goes last, so its dialog number is the one that stays.
    if (toWizard) await switchTab(ROUTE_WIZARD, () => $uStore({ name: 'g_showupdateapp', value: 4 }));
  },

  /** Reloads the favourites; mode 0 also selects the tab. Resolves true when a brand-new user goes to the wizard. */
  async func_checkmydevice(this: Screen, mode: 0 | 1): Promise<boolean> {
    // The whole array is replaced, so found marks made on the old entries are gone; callers follow
    // up with `func_checkislive`.
    this.screen.mydeviceinfo_arr = await loadFavorites();
    // A plain reload stops here, leaving the user's tab alone and never reporting a new user.
    if (mode !== 0) return false;
    const tab = this.screen.mydeviceinfo_arr.length > 0 ? TAB_FAVORITES : TAB_DEVICES;
    this.screen.current = tab;
    this.screen.swiperCurrent = tab;
    // Both conditions are needed: someone with no units record but a saved favourite stays on the
    // list. Writing 0 over the -1 makes the answer true only once, since the next call no longer
    // finds -1.
    if (this.screen.mydeviceinfo_arr.length === 0 && store.state.m_firstpage === -1) {
      $uStore({ name: 'm_firstpage', value: 0 });
      return true;
    }
    return false;
  },

  func_checkislive(this: Screen & Actions) {
    const updating = this.updating;
    for (const { favorite, entry } of markFound(this.screen.mydeviceinfo_arr, this.screen.devlist)) {
      // Discovery calls this before each cycle, so a slow write may still be running when the same
      // favourite turns up again.
      if (updating.has(favorite.key)) continue;
      updating.add(favorite.key);
      // The reload reads the marks back as not found; marking again keeps the cards found (it writes nothing more).
      void updateFromDiscovery(favorite, entry)
        .then(async (written) => {
          // Nothing written means the cards are still current. This also ends the chain of reload
          // and re-marking, which continues only after a real write.
          if (!written) return;
          await this.func_checkmydevice(1);
          // Released before the call below, which would otherwise pass over this favourite; the
          // `finally` covers the paths that stop earlier.
          updating.delete(favorite.key);
          this.func_checkislive();
        })
        .finally(() => updating.delete(favorite.key));
    }
  },

  openTarget(this: Screen, target: OpenTarget | null) {
    // A null target is ignored, so callers can pass on the result of a lookup without testing it.
    if (target) navigateTo(buildUrl(target.route, target.query));
  },
  openHelp() {
    navigateTo(ROUTE_HELP);
  },

  selectdevice(this: Screen & Actions, entry: DiscoveredDevice) {
    prepareOpen();
    this.openTarget(openListEntry(entry));
  },
  selectdevice_mydevice(this: Screen & Actions, fav: Favorite) {
    const how = openFavorite(fav.record);
    // Only a missing address is explained to the user. Any other kind except `open` ends quietly,
    // and `prepareOpen` runs only once a target is certain.
    if (how.kind === 'no-ip') return this.toast(TEXT.noValidIp, 'warning');
    if (how.kind !== 'open') return;
    prepareOpen();
    this.openTarget(how.target);
  },
  func_checklocaldev(this: Screen & Actions) {
    prepareOpen();
    this.openTarget(openLocalDevice(platform.plugin.Get_wifiname()));
  },

  show_addtomydev(this: Screen & Actions, entry: DiscoveredDevice) {
    this.screen.adddev_type = -1;
    this.screen.adddev_cusname = '';
    // Checked after the type and nickname are cleared but before the dialog is shown, so a device
    // already saved gives only the toast.
    if (isAlreadyFavorite(this.screen.mydeviceinfo_arr, entry.Devname)) return this.toast(TEXT.alreadyFavorite, 'success');
    this.screen.select_style = -1;
    this.screen.adddev_item = entry;
    this.screen.showmodal_addtomydev = true;
  },
  async closeAdd(this: Screen & Actions, action: string): Promise<boolean> {
    if (action !== 'confirm') return true;
    // -1 means no model picked. Returning false keeps the dialog open for another try, while true
    // lets it close, as a cancel does.
    if (this.screen.adddev_type < 0) {
      this.toast(TEXT.selectType, 'warning');
      return false;
    }
    const entry = this.screen.adddev_item;
    if (!entry) return true;
    const saved = await addFavorite({
      entry,
      modelIndex: this.screen.adddev_type,
      customName: this.screen.adddev_cusname,
      wifiName: platform.plugin.Get_wifiname(),
    });
    // `addFavorite` reports a refused write as null, which becomes the false that
    // `afterFavoriteWrite` expects.
    return afterFavoriteWrite(this, saved !== null);
  },

  show_settingmydev(this: Screen, fav: Favorite) {
    // The saving, removing and binding actions all work on this item, so it has to be set before
    // the dialog shows.
    this.screen.setmydev_item = fav;
    this.screen.setmydev_name = String(fav.record.Nickname ?? '');
    this.screen.setmydev_ip = String(fav.record.IP ?? '');
    this.screen.setmydev_isdkv = func_isdkv(fav.record.Dev_name);
    this.screen.showmodal_mydevsetting = true;
  },
  async closeSetting(this: Screen & Actions, action: string): Promise<boolean> {
    if (action !== 'confirm' || !this.screen.setmydev_item) return true;
    if (this.screen.setmydev_name === '') {
      this.toast(TEXT.inputError, 'error');
      return false;
    }
    return afterFavoriteWrite(this, await editFavorite(this.screen.setmydev_item, this.screen.setmydev_name, this.screen.setmydev_ip));
  },
  async closeDelete(this: Screen & Actions, action: string): Promise<boolean> {
    if (action !== 'confirm' || !this.screen.setmydev_item) return true;
    const removed = await removeFavorite(this.screen.setmydev_item);
    // Mode 1 keeps the current tab, even when the last favourite has just been removed.
    if (removed) await this.func_checkmydevice(1);
    this.screen.showmodal_mydevsetting = false;
    // A write that failed is not announced as a removal.
    this.toast(removed ? TEXT.deleted : RECORD_NOT_SAVED, removed ? 'success' : 'error');
    return true;
  },

  func_showdirconn(this: Screen) {
    this.screen.select_style = -1;
    this.screen.dirconn_type = -1;
    this.screen.showmodal_dirconn = true;
  },
  closeDirconn(this: Screen & Actions, action: string): boolean {
    if (action !== 'confirm') return true;
    // The address is checked before the model. With three parts and no model the user sees the
    // input error; with four valid parts and type -1 the request to pick a type.
    if (!isValidIP(this.screen.dirconn_ip)) {
      this.toast(TEXT.inputError, 'error');
      return false;
    }
    if (this.screen.dirconn_type < 0) {
      this.toast(TEXT.selectType, 'warning');
      return false;
    }
    // Copied now because the callback may run after a wait, when the dialog's fields could already
    // hold something else.
    const ip = this.screen.dirconn_ip;
    const type = this.screen.dirconn_type;
    this.withTapCode(({ ip: code }) => {
      // Made once and then reused, so the page's `onUnload` has a single connection to cancel.
      this.ipconn ??= new code.IpConnection({ opened: (target) => this.openTarget(target) });
      this.ipconn.start(ip, type);
    });
    // The dialog closes without waiting for the connection; its outcome arrives through `opened`.
    return true;
  },

  func_Registerorv(this: Screen & Actions) {
    const fav = this.screen.setmydev_item;
    this.screen.showmodal_mydevsetting = false;
    if (!fav) return;
    this.withTapCode(({ cloud }) => {
      const step = cloud.bindStep(fav.record);
      // The check runs for a record that already holds a token, while one without goes on to
      // `register`. A kind not listed here does nothing.
      if (step.kind === 'check') void this.func_checkauthorize(fav);
      else if (step.kind === 'cloud-list') navigateTo(step.route);
      else if (step.kind === 'expired') this.showuToast(step.message, 'error');
      else if (step.kind === 'register') {
        // Set before navigating, so the screen being opened can already read it.
        $uStore({ name: 'g_regorvane_type', value: 'wlan' });
        navigateTo(buildUrl(step.route, step.query));
      }
    });
  },
  async func_checkauthorize(this: Screen & Actions, fav: Favorite) {
    const { cloud } = await loadTapCode();
    await cloud.func_checkauthorize(fav.record, {
      // The cloud code gets these callbacks instead of the page, so loading, cancelling and
      // messages stay tied to this screen.
      showLoading: (opts) => this.screen.$screen.showLoading(opts),
      hideLoading: () => this.screen.$screen.hideLoading(),
      own: (promise) => this.screen.$screen.own(promise),
      signal: this.screen.$screen.signal,
      saveAuthorize: (token, stage) => void cloud.saveBinding(fav, token, stage),
      showError: (message) => this.showuToast(message, 'error'),
      openDashboard: (route) => void navigateTo(route),
    });
  },
  func_jumpdashboard(this: Screen & Actions, token: string) {
    this.withTapCode(({ cloud }) => navigateTo(cloud.func_jumpdashboard(token)));
  },
  /** Runs a tap's code now when it is in, else once it comes (not after the screen is left). */
  withTapCode(this: Screen & Actions, use: (code: TapCode) => void) {
    // The guard drops the call once the screen is disposed, which matters when the code arrives
    // late.
    const run = this.screen.$screen.guard(use);
    // This is the imported function, not the method of the same name, so there is no recursion.
    const pending = withTapCode(run);
    // A promise comes back only when the code still had to be fetched. Its failure is shown as a
    // toast, again only while the screen is alive.
    if (pending instanceof Promise) pending.catch(this.screen.$screen.guard(() => this.toast(TEXT.connectionFailed, 'error')));
  },
} satisfies Record<ActionName, (...args: never[]) => unknown>;
