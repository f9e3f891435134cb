/**
 * The Pro console's upload page behind its template: the route's device, the start chain of every
 * show (the version, then the layout, the settings read with the record load, the device-info read
 * and the first show's firmware check, side by side), Save of the settled tab, and the tab buttons.
 * Its "More Setting" and its firmware upgrade are parts it owns.
 */
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { isRecord } from '../../../../../common/records';
import { navigateTo, type ScreenFields } from '../../../../../nav';
import { gatewayGetRecord, gatewayPost } from '../../../../../services/device-api';
import { CONNECTING, SAVE_FAILED, runSave } from '../../../../../services/settings-form';
import { copyMac, openRegisterPage, registerOrBind } from '../../../../../components/upload-form';
import {
  PRO_SCREEN,
  type REGISTER_PAGES,
  checkUpload,
  createUploadForm,
  createUploadView,
  deviceType,
  fillUploadForm,
  initProView,
  PRO_PARTNER_TYPES,
  uploadWrite,
} from '../../../../../services/upload-services';
import { $uStore, store } from '../../../../../store';
import { loadConsoleRecord, saveConsoleRecord } from './console-record';
import { ConsoleSettings, createSettingsView } from './console-settings';
import { ConsoleUpgrade, createUpgradeView } from './console-upgrade';

const PLACE = 'pro/weatherserver';
export const RESIZE_MS = 150;
const COPY_TOAST_MS = 3000;

export const consoleData = () => ({
  form: createUploadForm(),
  view: createUploadView(),
  devicename: '',
  ip: '',
  port: '',
  mac: '',
  settingsView: createSettingsView(),
  upgradeView: createUpgradeView(),
});

/** The tab strip of the screen, measured again once the settings decide its tabs. */
interface TabStrip {
  resize(): void;
}

/** What the page needs of its screen besides its data: the tab strip, by its `ref`. */
export type ConsoleScreen = ScreenFields<typeof consoleData, { readonly $refs: { tabs?: unknown } }>;

/** The model and firmware text of a `version` reply: after its first ":", or the whole text. */
export function versionFacts(reply: unknown, base64Pairs: unknown): { dev: number; ver: number; base64: boolean } | null {
  const version = isRecord(reply) ? reply.version : undefined;
  if (typeof version !== 'string') return null;
  const at = version.indexOf(':');
  const name = at < 0 ? version : version.slice(at + 1);
  const { dev, ver } = CMD.Checkdev_TypeAndVer(name, name);
  return { dev, ver, base64: CMD.Checkdev_ispswbase64(dev, ver, base64Pairs) };
}

export class ConsolePage {
  readonly settings: ConsoleSettings;
  readonly upgrade: ConsoleUpgrade;

  constructor(private readonly host: ConsoleScreen) {
    this.settings = new ConsoleSettings(host.$screen, host.settingsView);
    this.upgrade = new ConsoleUpgrade(host.$screen, host.upgradeView);
  }

  private get screen() {
    return this.host.$screen;
  }

  onLoad(query: Record<string, string | undefined>): void {
    this.host.ip = query.ip ?? '';
    this.host.port = query.port ?? '';
    this.host.mac = query.mac ?? '';
    this.host.devicename = query.dev ?? '';
    $uStore({ name: 'g_dev_ip', value: this.host.ip });
  }

  /** Back, or any other close: the upgrade's watch and chain stop. */
  onBackPress(): boolean {
    this.upgrade.stop();
    return false;
  }

  onUnload(): void {
    this.upgrade.stop();
  }

  typeNumber(): number {
    return deviceType(store.state.gl_MainDeviceTYPE_dev);
  }

  /** Every show: "wlan" for the registration page, then the chain unless the app came back from the background. */
  async onShow(): Promise<void> {
    $uStore({ name: 'g_regorvane_type', value: 'wlan' });
    if (this.screen.fromBackground()) return;
    await this.readVersion();
    if (!this.screen.alive) return;
    initProView(this.host.view, this.host.form, this.typeNumber());
    void this.readSettings();
    void this.settings.read();
    void this.upgrade.check(true);
  }

  /** `Read_data_ver`: a failed read changes nothing; the chain goes on with the store's type. */
  private async readVersion(): Promise<void> {
    const outcome = await gatewayGetRecord(this.screen, CMD.KB44986_API_VER);
    const facts = outcome.ok ? versionFacts(outcome.value, store.state.g_ispswbase64_res) : null;
    if (!facts) return;
    $uStore({ name: 'g_isfristlinkdev', value: true });
    $uStore({ name: 'gl_MainDeviceTYPE_dev', value: facts.dev });
    $uStore({ name: 'gl_MainDeviceTYPE_ver', value: facts.ver });
    $uStore({ name: 'g_newver_base64psw', value: facts.base64 });
  }

  /** `Read_data_server`: a failed read closes this page only, whatever else is in flight. */
  private async readSettings(): Promise<void> {
    const { form, view } = this.host;
    this.screen.showLoading({ title: CONNECTING, mask: true });
    const outcome = await gatewayGetRecord(this.screen, CMD.KB44986_API_UPLOAD);
    this.screen.hideLoading();
    if (!outcome.ok) {
      debug(PLACE, `the settings read failed (${outcome.code}); closing`);
      return void this.screen.close();
    }
    fillUploadForm(form, view, outcome.value, PRO_SCREEN);
    this.screen.setTimeout(() => (this.host.$refs.tabs as TabStrip | undefined)?.resize(), RESIZE_MS);
    await loadConsoleRecord(this.host.devicename, form, view, this.typeNumber());
  }

  /** `func_set_server`: the settled tab's checks, then its keys; a failed write keeps the form and the record. */
  save(): void {
    const { form, view } = this.host;
    if (!view.isload_ok) return;
    const tab = view.list[view.current] ?? '';
    const write = uploadWrite(PRO_SCREEN, form, view, tab);
    if (write.kind !== 'body') return;
    void runSave({
      screen: this.screen,
      checks: [() => checkUpload(PRO_SCREEN, form, view, tab)?.message],
      send: () => gatewayPost(this.screen, CMD.KB44986_API_SET_UPLOAD, write.body),
      saved: () => void saveConsoleRecord(form, view),
      success: { title: 'Success ' },
      failure: { title: SAVE_FAILED },
    });
  }

  /** `func_copyMac`. */
  copyMac(): void {
    copyMac(this.screen, this.host.form.MAC, { copied: { durationMs: COPY_TOAST_MS }, failed: { durationMs: COPY_TOAST_MS } });
  }

  /** The register buttons open the service's sign-up site. */
  openSite(site: keyof typeof REGISTER_PAGES): void {
    openRegisterPage(site);
  }

  /** `func_reg_orvordkv`: the partner's site, or the maker cloud's binding over the working copy. */
  bind(): void {
    void registerOrBind(this.screen, this.typeNumber(), PRO_PARTNER_TYPES);
  }

  /** `To_configrouter`: the router page takes the console's address from `g_dev_ip`. */
  toRouter(): void {
    void navigateTo('/pages/home/deviceinfo/pro/configrouter');
  }
}
