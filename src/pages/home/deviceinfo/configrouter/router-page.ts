/** Configure Router (binary) behind its template: the scan, the network write on the live screen's link, then the device list. */
import { CMD } from '../../../../common';
import { switchTab, type ScreenContext, type ScreenFields } from '../../../../nav';
import { platform } from '../../../../platform';
import { binaryWrite, stopClientLink } from '../../../../services/binary-link';
import { showsWifiControls } from '../../../../services/provisioning';
import { chooseScanned, scanPhone } from '../../../../services/wifi-scan';
import { readDevice, sayIfNotSaved, writeDevice } from '../../../../services/saved-devices';
import { runSave } from '../../../../services/settings-form';
import { NOT_CONFIRMED, REPLY_WAIT_MS, routerFrame } from './router-write';

const SUCCESS_MS = 500;
const WARNING_MS = 2000;
const CHECK_MS = 1500;
const CONFIG_CODE = CMD.onebytetohex(CMD.CMD_CONFIG);

/** The screen's data that its page works on. */
export const routerData = () => ({
  form: { ssid: '', psw: '' },
  Wifi_list: [] as string[],
  showPicker: false,
  bn_scan_show: false,
});

export class RouterPage {
  /** The record key of the device, from the query. */
  devicename = '';
  /** A write is on its way or was answered: the screen is closing, a second "Save" does nothing. */
  private done = false;
  private readonly $screen: ScreenContext;

  constructor(private readonly s: ScreenFields<typeof routerData>) {
    this.$screen = s.$screen;
  }

  onLoad(query: Record<string, string>): void {
    this.devicename = query.devicename ?? '';
  }

  onShow(): void {
    if (this.$screen.fromBackground()) return;
    this.s.bn_scan_show = showsWifiControls(platform.system.info().platform);
  }

  func_scanwifi(): void {
    scanPhone(this.s);
  }

  func_choosewifi(name: string): void {
    chooseScanned(this.s, this.s.form, name);
  }

  func_Writeconfiginfo(): void {
    if (this.done) return;
    const { ssid, psw } = this.s.form;
    const built = routerFrame(ssid, psw);
    const leave = () => {
      stopClientLink();
      void switchTab('/pages/home/devicelist');
    };
    void runSave({
      screen: this.$screen,
      checks: [() => ('message' in built ? built.message : null)],
      checkIcon: 'warning',
      checkMs: CHECK_MS,
      send: () => {
        this.done = true;
        void this.func_setstorage(ssid);
        // The reply to 0x11 raises no handler key: its code settles the write; one resend after the first silence.
        return binaryWrite({
          screen: this.$screen,
          frames: 'frame' in built ? built.frame : [],
          replyCode: CONFIG_CODE,
          timeoutMs: REPLY_WAIT_MS,
          resend: { times: 1 },
        });
      },
      success: { title: 'Success', durationMs: SUCCESS_MS, then: leave },
      failure: { title: NOT_CONFIRMED, icon: 'warning', durationMs: WARNING_MS, then: leave },
    });
  }

  /** The network name goes into the device's record; without a record there is nothing to note it in. */
  async func_setstorage(ssid: string): Promise<void> {
    if (!this.devicename) return;
    const record = await this.$screen.own(readDevice(this.devicename));
    if (!record) return;
    record.Linkrouter = ssid;
    await sayIfNotSaved(writeDevice(this.devicename, record));
  }
}
