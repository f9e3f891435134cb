/** The developer page's device search: the find loop over the Wi-Fi scan, the Wi-Fi list and the permission check. */
import type { ScreenFields } from '../../../nav';
import { platform } from '../../../platform';
import { loggedCallback } from '../../../services/dev-console';
import { wifiNames } from '../../../services/provisioning';
import { $uStore } from '../../../store';
import { NOT_FOUND, startFindLoop } from './find-loop';

const PLACE = 'center/index';
const toast = (title: string) => platform.ui.toast({ title, icon: 'none', durationMs: 2000 });

export function centerIndexData() {
  return {
    value: 'KB4777',
    models: ['KB4777', 'Tembrel', 'Dravik'],
    strssid: '',
    strpsw: '',
    wifilist: [] as string[],
    msg_finddev: '',
    showmodal_find: false,
    showmodal_wifi: false,
  };
}

export class CenterIndexPage {
  /** Stops the running find loop; null while none runs. */
  private times_devconfig: (() => void) | null = null;

  constructor(private readonly s: ScreenFields<typeof centerIndexData>) {}

  onHide(): void {
    this.stopFinding();
  }

  /**
   * Reads the scan anew at each call, so every look of the find loop sees the current list rather
   * than the one from the tap.
   */
  private scanNames(): string[] {
    return wifiNames(platform.plugin.Showwifilist_mk2()?.wifilist);
  }

  /**
   * Ends a running loop without its `ended` callback, so a stop by hide shows no toast. It may be
   * called when no loop runs.
   */
  private stopFinding(): void {
    this.times_devconfig?.();
    this.times_devconfig = null;
  }

  finddev(): void {
    const s = this.s;
    // Without this a second tap would overwrite the stop function of the first loop, which would
    // then go on beside the new one.
    this.stopFinding();
    s.showmodal_find = true;
    // The model is read once here; choosing another one later does not change a running search.
    // The first look comes 2 s after the tap, not at once.
    this.times_devconfig = startFindLoop(s.value, {
      timers: s.$screen,
      scan: () => this.scanNames(),
      found: (name) => {
        $uStore({ name: 'gl_configdevice', value: name });
        s.msg_finddev = `Find device ${name}`;
      },
      // The loop has already cleared its timer and reported its matches when this runs, so only
      // the stop function is dropped and `msg_finddev` is ready for the toast.
      ended: (matched) => {
        this.times_devconfig = null;
        s.showmodal_find = false;
        toast(matched ? s.msg_finddev : NOT_FOUND);
      },
    });
  }

  showwifi(): void {
    const names = this.scanNames();
    if (!names.length) return toast('Can not find wifi.');
    this.s.wifilist = names;
    this.s.showmodal_wifi = true;
  }

  pickwifi(name: string): void {
    this.s.strssid = name;
    this.s.showmodal_wifi = false;
  }

  configdev(): void {
    platform.plugin.checkPerm({}, loggedCallback(PLACE, 'checkPerm'));
  }
}
