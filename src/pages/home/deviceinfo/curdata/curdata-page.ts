/** The binary Live Data screen behind its template: the device link it owns, the tabs, the menu and the title edits. */
import { reactive, toRaw } from 'vue';
import { navigateTo, switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { createLiveDisplay, initialPages, resetLiveDisplay, showCurdata } from '../../../../services/binary-live';
import { BinaryLink, createLinkView, screenLinkHost } from '../../../../services/binary-link';
import { headerVersion, loadDeviceRecord, sayIfNotSaved, writeDevice, type SavedDeviceRecord } from '../../../../services/saved-devices';
import { $uStore, store } from '../../../../store';
import { nextPage, previousPage } from './channel-cards';
import { LIVE_PARSERS } from './live-parsers';
import { linkMenuEntries } from './menu';
import { createTitleDialog, openTitleDialog, savedTitleList, workingTitles, type TitleFamily } from './titles';

/** The screen's data that its page works on. */
export const curdataData = () => ({
  view: reactive(createLinkView()),
  display: reactive(createLiveDisplay()),
  b_isshowpop: false,
  /** The firmware offer is on screen or closing (its dialog is mounted only then). */
  offerShown: false,
  devicevermk2: '',
  current: 0,
  swiperCurrent: 0,
  /** The last tab whose page is drawn (see `CurdataPage.reach`). */
  drawnUpTo: 0,
  dialog: reactive(createTitleDialog()),
});

export class CurdataPage {
  /** The device link: the screen owns it from load to unload. */
  readonly link: BinaryLink;
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof curdataData>) {
    const screen = (this.$screen = s.$screen);
    this.link = new BinaryLink(
      // without a mask: the title bar's back stays usable while the link is being made
      screenLinkHost(
        screen,
        { navigateTo, switchTab },
        { mask: false },
        {
          showCurdata: () => showCurdata(s.display, store.state),
          initChannels: () => {
            resetLiveDisplay(s.display);
            Object.assign(s.display, initialPages());
            s.current = s.swiperCurrent = 0;
          },
          devStorage: () => this.func_dev_storage(),
        },
      ),
      { view: s.view, live: LIVE_PARSERS },
    );
  }

  onLoad(query: Record<string, string>): void {
    this.link.onLoad(query);
  }

  onShow(): void {
    this.link.onShow();
  }

  onHide(): void {
    this.s.b_isshowpop = false;
    this.link.onHide();
  }

  onUnload(): void {
    this.link.onUnload();
  }

  onBackPress(): boolean {
    return this.link.onBackPress();
  }

  onPullDownRefresh(): void {
    this.link.onPullDownRefresh(() => this.$screen.stopPullDownRefresh());
  }

  /** "More" opens only once the link is up. */
  showpop(): void {
    if (this.s.view.timout_con === 1) this.s.b_isshowpop = true;
  }

  choose(method: string): void {
    const entry = linkMenuEntries({ config: this.s.view.is_config, update: this.s.view.isuptate }).find((e) => e.method === method);
    if (!entry) return;
    this.s.b_isshowpop = false;
    if (entry.method === 'ToUpdate') this.link.ToUpdate(0);
    else this.link[entry.method]();
  }

  change(index: number): void {
    this.s.swiperCurrent = index;
    this.s.current = index;
    this.reach(index);
  }

  animationfinish(index: number): void {
    this.s.current = this.s.swiperCurrent = index;
    this.reach(index);
  }

  To_next(): void {
    this.s.swiperCurrent = nextPage(this.s.swiperCurrent, this.s.current, this.s.display.list.length);
    this.s.current = this.s.swiperCurrent;
    this.reach(this.s.current);
  }

  To_back(): void {
    this.s.swiperCurrent = previousPage(this.s.swiperCurrent, this.s.current);
    this.s.current = this.s.swiperCurrent;
  }

  /** A finger or the mouse on the pages: the next page is drawn before a drag can bring it into view. */
  touched(): void {
    this.reach(this.s.swiperCurrent + 1);
  }

  /** Whether tab `index`'s page is drawn: every tab up to the last one reached, and the one on view. */
  drawn(index: number): boolean {
    return index <= Math.max(this.s.drawnUpTo, this.s.swiperCurrent);
  }

  /**
   * The kit's swipeable tabs build every page at once, so a channel page nobody opened would be
   * built and refreshed off screen. A page is drawn once its tab, or one beyond it, has been on view
   * (a slide to a far tab passes the pages between), and it stays drawn from then on.
   */
  private reach(index: number): void {
    if (index > this.s.drawnUpTo) this.s.drawnUpTo = index;
  }

  /** The working copy every settings screen opened from here reads and extends. */
  func_dev_storage(): void {
    const { view } = this.s;
    this.s.devicevermk2 = headerVersion(view.devicename, view.devicever);
    void this.$screen.own(loadDeviceRecord(view.devicename, view.devicever, this.link.mac, { setMac: false })).then((loaded) => {
      $uStore({ name: 'g_fulldeviceinfo_mk2', value: loaded.record });
    });
  }

  edit(family: TitleFamily, index: number): void {
    openTitleDialog(this.s.dialog, workingTitles(), family, index);
  }

  func_change_tit_save(): void {
    const change = savedTitleList(this.s.dialog, workingTitles());
    if (!change) return;
    $uStore({ name: `g_fulldeviceinfo_mk2.Title.${change.family}`, value: change.list });
    const record = toRaw(store.state.g_fulldeviceinfo_mk2) as SavedDeviceRecord;
    if (typeof record.Dev_name === 'string' && record.Dev_name !== '') void sayIfNotSaved(writeDevice(record.Dev_name, record));
  }
}
