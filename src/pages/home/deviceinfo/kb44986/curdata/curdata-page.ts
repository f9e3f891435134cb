/**
 * The Live Data screen behind its template: the tabs and their arrows, the "More" menu and the
 * screens it opens, the channel rename. The polling and the start chain are the connection's; the
 * screen hooks go to it.
 */
import { CMD } from '../../../../../common';
import { buildUrl, navigateTo, type RoutePath, type ScreenContext, type ScreenFields } from '../../../../../nav';
import { isMenuMethod } from '../../../../../components/livedata-menu';
import { gatewayPost } from '../../../../../services/device-api';
import { store } from '../../../../../store';
import { renameBody, renameModalFor } from './channel-titles';
import { LivedataConnection, type curdataData } from './connection';
import type { LiveView } from './view';
import { nextPage, previousPage } from './view-rules';

const BASE = '/pages/home/deviceinfo/kb44986/';
/** The screens of this device family that the live-data screen opens. */
type ScreenOf<R> = R extends `${typeof BASE}${infer S}` ? S : never;
type KbScreen = ScreenOf<RoutePath>;

export class CurdataPage {
  readonly view: LiveView;
  readonly conn: LivedataConnection;
  private readonly screen: ScreenContext;

  constructor(host: ScreenFields<typeof curdataData>) {
    this.view = host.view;
    this.screen = host.$screen;
    this.conn = new LivedataConnection(host);
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.conn.onLoad(query);
  }

  onShow(): void {
    this.conn.onShow();
  }

  onHide(): void {
    this.conn.onHide();
  }

  onUnload(): void {
    this.conn.onUnload();
  }

  onBackPress(): boolean {
    return this.conn.onBackPress();
  }

  onPullDownRefresh(): void {
    this.conn.onPullDownRefresh();
  }

  change(index: number): void {
    this.view.swiperCurrent = index;
  }

  animationfinish(index: number): void {
    this.view.swiperCurrent = index;
    this.view.current = index;
  }

  To_next(): void {
    this.animationfinish(nextPage(this.view));
  }

  To_back(): void {
    this.animationfinish(previousPage(this.view));
  }

  /** "More": removes the connecting blocker and opens the side menu. */
  showpop(): void {
    this.view.timout_con = 1;
    this.view.b_isshowpop = true;
  }

  Read_data_cur(): void {
    this.conn.readLive();
  }

  func_change_tit(kind: number, index: number): void {
    const modal = renameModalFor(kind, index, this.view);
    if (!modal) return;
    Object.assign(this.view, modal, { showmodal_changetit: true });
  }

  func_change_tit_save(): void {
    const { view } = this;
    view.showmodal_changetit = false;
    const body = renameBody(view.changetit_type, view.changetit_ch, view.changetit_set_tit);
    if (!body) return;
    void gatewayPost(this.screen, CMD.KB44986_API_SET_LIVEDATA, body, { ip: this.conn.ip }).then((o) => {
      if (!this.screen.alive || !o.ok) return;
      view.changetit_set_tit = '';
      // the next tick reads the live data with the new title
      this.conn.loop_readcu_count = 15;
    });
  }

  private open(screen: KbScreen, query?: Record<string, string | number>): void {
    const route = `${BASE}${screen}` as const;
    void navigateTo(query ? buildUrl(route, query) : route);
  }

  Toupload(): void {
    this.open('weatherserver');
  }

  ToCal(): void {
    this.open('calibration', { isHaveXnr74: this.view.isHaveXnr74 ? 1 : 0 });
  }

  ToRain(): void {
    this.open('rain');
  }

  ToSetting(act: number): void {
    this.open('devicesys', act === 1 ? { act: 1 } : undefined);
  }

  ToSenid(): void {
    this.open('sensorsid');
  }

  To_units(): void {
    this.conn.loop_readcu_count = 14;
    this.open('unit');
  }

  To_ethnet(): void {
    this.open('ethnetwork');
  }

  To_configrouter(): void {
    const record = store.state.g_fulldeviceinfo_mk2 as { Dev_name?: unknown } | null;
    this.open('configrouter', { devicename: typeof record?.Dev_name === 'string' ? record.Dev_name : '' });
  }

  ToIOT(): void {
    this.open('subdevices');
  }

  /** An entry of the More menu or the firmware offer's OK. */
  onMenu(method: string, arg?: number): void {
    if (isMenuMethod(method)) this[method](arg ?? 0);
  }
}
