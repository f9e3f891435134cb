/**
 * The firmware check and upgrade that the System screen drives ("Check new version", and every
 * show that reloads when the screen was opened with `act=1`): the device's own check, the
 * confirmation, the upgrade's progress polls and its finish on the device list.
 */
import { reactive } from 'vue';
import { CMD } from '../../../../../common';
import { switchTab, type ScreenFields } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { gatewayUpgradeStep, gatewayUrl } from '../../../../../services/device-api';
import { screenFirmwareCheck, type FirmwareCheckHandle } from '../../../../../services/device-http';
import { ProgressUpgrade, type ProgressUpgradeView, type UpgradeRequest } from '../../../../../services/firmware-transfer';
import { TOAST_MS } from '../../../../../services/settings-form';

const PLACE = 'kb44986/devicesys firmware';
export const POLL_MS = 3000;
export const OTA_REQUEST_MS = 10000;
const DEVICE_LIST = '/pages/home/devicelist';

/** What the confirmation and the progress dialog show; the System screen's back key stops the upgrade without asking. */
export interface FirmwareView extends ProgressUpgradeView {
  showmodal_checkup: boolean;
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
    showmodal_checkup: false,
    showmodal_upprog: false,
    progress_percent: 0,
    progress_title: '',
    progress_txt: '',
    isupdateing: false,
    showmodal_stop: false,
  });
  let task: FirmwareCheckHandle | null = null;

  const toast = (title: string, icon: 'success' | 'error', durationMs = TOAST_MS): void => platform.ui.toast({ title, icon, durationMs });

  const dropTask = (): void => {
    task?.cancel();
    task = null;
    screen.hideLoading();
  };

  /** `func_ota_request`: a 2xx reply with a body, or a failure. */
  const otaRequest = (step: UpgradeRequest) => gatewayUpgradeStep(screen, step, { timeoutMs: OTA_REQUEST_MS, accept: 'body-2xx' });

  const upgrade = new ProgressUpgrade({
    screen,
    view,
    request: otaRequest,
    pollMs,
    toDeviceList: () => void switchTab(DEVICE_LIST),
    ended: (how) => how === 'finished' && dropTask(),
    place: PLACE,
  });

  return {
    view,
    start() {
      if (task || upgrade.running || !screen.alive) return;
      screen.showLoading({ title: '', mask: true });
      task = screenFirmwareCheck(screen, {
        baseUrl: gatewayUrl(''),
        checkPath: CMD.KB44986_API_CHECKUP,
        statusPath: CMD.KB44986_API_OTA_STATUS,
        onResult: (isNew, message) => {
          dropTask();
          if (isNew) view.showmodal_checkup = true;
          else toast(message, 'success');
        },
        onError: (message) => {
          dropTask();
          toast(message, 'error');
        },
      });
    },
    cancel() {
      if (task) dropTask();
      upgrade.stop();
    },
    confirm() {
      view.showmodal_checkup = false;
      if (task || upgrade.running) return;
      upgrade.start();
    },
  };
}
