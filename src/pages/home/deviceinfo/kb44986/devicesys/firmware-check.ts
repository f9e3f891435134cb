/**
 * The firmware check and upgrade that the System screen drives ("Check new version", and every
 * show that reloads when the screen was opened with `act=1`): the device's own check, the
 * confirmation, the upgrade's progress polls and its finish on the device list.
 */
import { reactive } from 'vue';
import { CMD } from '../../../../../common';
import { switchTab, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { gatewayPost, gatewayUrl } from '../../../../../services/device-api';
import { checkFirmwareUpdate, type FirmwareCheckHandle } from '../../../../../services/device-http';
import { TransferRun, UpgradePoll, type UpgradeRequest } from '../../../../../services/firmware-transfer';
import { TOAST_MS } from '../../../../../services/settings-form';
import { CONNECTION_INTERRUPTED, FIRST_PROGRESS, UPGRADE_DONE_TITLE, readProgress } from '../../../../../services/firmware-transfer';

const PLACE = 'kb44986/devicesys firmware';
export const POLL_MS = 3000;
export const FINISH_WAIT_MS = 15000;
export const UPGRADE_ERROR_MS = 8000;
export const OTA_REQUEST_MS = 10000;
const MAX_POLL_FAILURES = 3;
const DEVICE_LIST = '/pages/home/devicelist';

/** What the confirmation and the progress dialog show. */
export interface FirmwareView {
  showmodal_checkup: boolean;
  showmodal_upprog: boolean;
  progress_percent: number;
  progress_title: string;
  progress_txt: string;
  /** An upgrade is under way. */
  isupdateing: boolean;
  /** Unused here: the System screen's back key stops the upgrade without asking. */
  showmodal_stop: boolean;
}

export interface FirmwareCheck {
  /** Runs the check (after the record is read, or from the button). */
  start(): void;
  /** Stops a running check and the upgrade poll (the back key). */
  cancel(): void;
  /** The confirmation's OK: starts the upgrade. */
  confirm(): void;
  readonly view: FirmwareView;
}

export function createFirmwareCheck(host: ScreenFields, pollMs = POLL_MS): FirmwareCheck {
  const screen = host.$screen;
  const view = reactive<FirmwareView>({
    showmodal_checkup: false, showmodal_upprog: false, progress_percent: 0, progress_title: '', progress_txt: '', isupdateing: false, showmodal_stop: false,
  });
  let task: FirmwareCheckHandle | null = null;
  let releaseTask: (() => void) | null = null;

  const toast = (title: string, icon: 'success' | 'error', durationMs = TOAST_MS): void => platform.ui.toast({ title, icon, durationMs });

  /** `func_ota_request`: a 2xx reply with a body, or a failure. */
  const otaRequest = (step: UpgradeRequest) =>
    gatewayPost(screen, CMD.KB44986_API_CHECKUP, { upgrade: step }, { timeoutMs: OTA_REQUEST_MS, accept: 'body-2xx' });

  const poll: UpgradePoll = new UpgradePoll({
    screen,
    request: otaRequest,
    read: readProgress,
    pollMs,
    maxFailures: MAX_POLL_FAILURES,
    interrupted: CONNECTION_INTERRUPTED,
    show: (step) => {
      run.progress(step.percent);
      Object.assign(view, { progress_title: step.title, progress_txt: step.text });
    },
    finished: () => {
      run.progress(100);
      Object.assign(view, { progress_title: UPGRADE_DONE_TITLE, progress_txt: '' });
      dropTask();
      // The device is rebooting: the way back to the device list outlives the screen (the back key does not cancel it).
      run.succeed({ toast: null, waitMs: FINISH_WAIT_MS, outlivesScreen: true, before: () => (view.showmodal_upprog = false) });
    },
    failed: (message) => {
      view.showmodal_upprog = false;
      run.fail(message, { durationMs: UPGRADE_ERROR_MS });
    },
  }, PLACE);
  const run = new TransferRun({ screen, view, road: poll, toDeviceList: () => void switchTab(DEVICE_LIST) });

  const dropTask = (): void => {
    task = null;
    releaseTask?.();
    releaseTask = null;
    screen.hideLoading();
  };

  return {
    view,
    start() {
      if (task || poll.running || !screen.alive) return;
      screen.showLoading({ title: '', mask: true });
      task = checkFirmwareUpdate({
        baseUrl: gatewayUrl(''),
        checkPath: CMD.KB44986_API_CHECKUP,
        statusPath: CMD.KB44986_API_OTA_STATUS,
        onResult: screen.guard((isNew: boolean, message: string) => {
          dropTask();
          if (isNew) view.showmodal_checkup = true;
          else toast(message, 'success');
        }),
        onError: screen.guard((message: string) => {
          dropTask();
          toast(message, 'error');
        }),
      });
      const handle = task;
      releaseTask = screen.adopt(() => handle.cancel());
    },
    cancel() {
      if (task) dropTask();
      run.stop();
    },
    confirm() {
      view.showmodal_checkup = false;
      if (task || poll.running) return;
      Object.assign(view, { progress_percent: FIRST_PROGRESS.percent, progress_title: FIRST_PROGRESS.title, progress_txt: FIRST_PROGRESS.text, showmodal_upprog: true });
      run.begin();
      poll.start();
    },
  };
}
