/**
 * The camera's firmware check and its own HTTP upgrade: the check (its text under "Version" and
 * the offer), then "start", a "running" poll 1000 ms after each reply, three failed polls in a row
 * ending it, and the finish on the device list 15000 ms later, whether or not the screen is still there.
 */
import { reactive } from 'vue';
import { switchTab, type ScreenContext } from '../../../../../nav';
import { CAMERA_PATHS, cameraUpgradeStep, gatewayUrl } from '../../../../../services/device-api';
import { screenFirmwareCheck, type FirmwareCheckHandle } from '../../../../../services/device-http';
import { ProgressUpgrade } from '../../../../../services/firmware-transfer';
import { CHECKING } from './network-rules';

const PLACE = 'qc47/qc47network firmware';
export const POLL_MS = 1000;
const DEVICE_LIST = '/pages/home/devicelist';

/** The firmware text and offer flag the screen shows under "Version". */
export interface VersionForm {
  curr_msg: string;
  newVersion: number;
}

export interface CameraFirmwareView {
  ota_checking: boolean;
  /** The offer's message, one plain line each. */
  update_notes: string[];
  showmodal_checkup: boolean;
  showmodal_upprog: boolean;
  progress_percent: number;
  progress_title: string;
  progress_txt: string;
  /** An upgrade runs (`ota_download_busy`). */
  isupdateing: boolean;
  /** Polling has stopped (`ota_no_size`): a late reply re-arms nothing. */
  ota_no_size: boolean;
  showmodal_stop: boolean;
}

export interface CameraFirmware {
  readonly view: CameraFirmwareView;
  /** " Check firmware ", and every show of a screen opened with `act=1`. */
  check(): void;
  /** " Upgrade Version ": the offer again, unless a check or an upgrade runs. */
  offer(): void;
  /** The offer's OK. */
  upgrade(): void;
  /** The back key: the check and the polls stop; a finish already under way still reaches the device list. */
  cancel(): void;
}

export function createCameraFirmware(screen: ScreenContext, form: VersionForm, pollMs = POLL_MS): CameraFirmware {
  const view = reactive<CameraFirmwareView>({
    ota_checking: false,
    update_notes: [],
    showmodal_checkup: false,
    showmodal_upprog: false,
    progress_percent: 0,
    progress_title: '',
    progress_txt: '',
    isupdateing: false,
    ota_no_size: true,
    showmodal_stop: false,
  });
  let task: FirmwareCheckHandle | null = null;

  const endCheck = (): void => {
    task?.cancel();
    task = null;
    view.ota_checking = false;
    screen.hideLoading();
  };

  const upgrade = new ProgressUpgrade({
    screen,
    view,
    request: (step) => cameraUpgradeStep(screen, step),
    pollMs,
    toDeviceList: () => void switchTab(DEVICE_LIST),
    // a late reply re-arms nothing
    ended: () => void (view.ota_no_size = true),
    place: PLACE,
  });

  return {
    view,
    check() {
      if (view.ota_checking || view.isupdateing || !screen.alive) return;
      view.ota_checking = true;
      form.curr_msg = CHECKING;
      screen.showLoading({ title: '', mask: true });
      task = screenFirmwareCheck(screen, {
        baseUrl: gatewayUrl(''),
        checkPath: CAMERA_PATHS.upgrade,
        statusPath: CAMERA_PATHS.checkStatus,
        onResult: (isNew, message) => {
          endCheck();
          form.curr_msg = message;
          form.newVersion = isNew ? 1 : 0;
          if (!isNew) return;
          view.update_notes = message.split(/\r?\n/);
          view.showmodal_checkup = true;
        },
        onError: (message) => {
          endCheck();
          form.curr_msg = message;
          form.newVersion = 0;
        },
      });
    },
    offer() {
      if (!view.ota_checking && !view.isupdateing) view.showmodal_checkup = true;
    },
    upgrade() {
      view.showmodal_checkup = false;
      if (view.ota_checking || view.isupdateing) return;
      view.ota_no_size = false;
      upgrade.start();
    },
    cancel() {
      if (task) endCheck();
      view.isupdateing = false;
      view.ota_no_size = true;
      upgrade.stop();
    },
  };
}
