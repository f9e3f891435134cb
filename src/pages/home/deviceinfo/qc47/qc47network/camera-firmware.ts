/**
 * The camera's firmware check and its own HTTP upgrade: the check (its text under "Version" and
 * the offer), then "start", a "running" poll 1000 ms after each reply, three failed polls in a row
 * ending it, and the finish on the device list 15000 ms later, whether or not the screen is still there.
 */
import { reactive } from 'vue';
import { switchTab, type ScreenContext } from '../../../../../nav';
import { CAMERA_PATHS, cameraUpgradeStep, gatewayUrl } from '../../../../../services/device-api';
import { checkFirmwareUpdate, type FirmwareCheckHandle } from '../../../../../services/device-http';
import {
  CONNECTION_INTERRUPTED, FIRST_PROGRESS, TransferRun, UPGRADE_DONE_TITLE, UpgradePoll, readProgress,
} from '../../../../../services/firmware-transfer';
import { CHECKING } from './network-rules';

const PLACE = 'qc47/qc47network firmware';
export const POLL_MS = 1000;
export const FINISH_WAIT_MS = 15000;
export const UPGRADE_ERROR_MS = 8000;
const MAX_POLL_FAILURES = 3;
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
    ota_checking: false, update_notes: [], showmodal_checkup: false, showmodal_upprog: false, progress_percent: 0,
    progress_title: '', progress_txt: '', isupdateing: false, ota_no_size: true, showmodal_stop: false,
  });
  let task: FirmwareCheckHandle | null = null;
  let releaseTask: (() => void) | null = null;

  const endCheck = (): void => {
    task?.cancel();
    releaseTask?.();
    task = null;
    releaseTask = null;
    view.ota_checking = false;
    screen.hideLoading();
  };

  const poll: UpgradePoll = new UpgradePoll({
    screen,
    request: (step) => cameraUpgradeStep(screen, step),
    read: readProgress,
    pollMs,
    maxFailures: MAX_POLL_FAILURES,
    interrupted: CONNECTION_INTERRUPTED,
    show: (step) => {
      run.progress(step.percent);
      Object.assign(view, { progress_title: step.title, progress_txt: step.text });
    },
    finished: () => {
      view.ota_no_size = true;
      run.progress(100);
      Object.assign(view, { progress_title: UPGRADE_DONE_TITLE, progress_txt: '' });
      // The camera is rebooting: the way to the device list outlives the screen.
      run.succeed({ toast: null, waitMs: FINISH_WAIT_MS, outlivesScreen: true, before: () => (view.showmodal_upprog = false) });
    },
    failed: (message) => {
      view.ota_no_size = true;
      view.showmodal_upprog = false;
      run.fail(message, { durationMs: UPGRADE_ERROR_MS });
    },
  }, PLACE);
  const run = new TransferRun({ screen, view, road: poll, toDeviceList: () => void switchTab(DEVICE_LIST) });

  return {
    view,
    check() {
      if (view.ota_checking || view.isupdateing || !screen.alive) return;
      view.ota_checking = true;
      form.curr_msg = CHECKING;
      screen.showLoading({ title: '', mask: true });
      const handle = checkFirmwareUpdate({
        baseUrl: gatewayUrl(''),
        checkPath: CAMERA_PATHS.upgrade,
        statusPath: CAMERA_PATHS.checkStatus,
        onResult: screen.guard((isNew: boolean, message: string) => {
          endCheck();
          form.curr_msg = message;
          form.newVersion = isNew ? 1 : 0;
          if (!isNew) return;
          view.update_notes = message.split(/\r?\n/);
          view.showmodal_checkup = true;
        }),
        onError: screen.guard((message: string) => {
          endCheck();
          form.curr_msg = message;
          form.newVersion = 0;
        }),
      });
      task = handle;
      releaseTask = screen.adopt(() => handle.cancel());
    },
    offer() {
      if (!view.ota_checking && !view.isupdateing) view.showmodal_checkup = true;
    },
    upgrade() {
      view.showmodal_checkup = false;
      if (view.ota_checking || view.isupdateing) return;
      Object.assign(view, { ota_no_size: false, progress_percent: FIRST_PROGRESS.percent, progress_title: FIRST_PROGRESS.title, progress_txt: FIRST_PROGRESS.text, showmodal_upprog: true });
      run.begin();
      poll.start();
    },
    cancel() {
      if (task) endCheck();
      view.isupdateing = false;
      view.ota_no_size = true;
      run.stop();
    },
  };
}

