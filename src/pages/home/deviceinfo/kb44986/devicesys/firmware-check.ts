/**
 * The firmware check and upgrade that the System screen drives ("Check new version", and every
 * show that reloads when the screen was opened with `act=1`): the device's own check, the
 * confirmation, the upgrade's progress polls and its finish on the device list.
 */
import { reactive } from 'vue';
import { CMD } from '../../../../../common';
import { debug } from '../../../../../common/debug';
import { switchTab, type ScreenHost } from '../../../../../nav';
import { platform, type TimerHandle } from '../../../../../platform';
import { checkFirmwareUpdate, deviceUrl, isAnswer, type FirmwareCheckHandle } from '../../../../../services/device-http';
import { TOAST_MS } from '../../../../../services/settings-form';
import { $uStore } from '../../../../../store';
import { CONNECTION_INTERRUPTED, FIRST_PROGRESS, UPGRADE_DONE_TITLE, readProgress } from './upgrade-progress';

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

type Upgrade = 'start' | 'running' | 'over';

export function createFirmwareCheck(host: ScreenHost, pollMs = POLL_MS): FirmwareCheck {
  const screen = host.$screen;
  const view = reactive<FirmwareView>({ showmodal_checkup: false, showmodal_upprog: false, progress_percent: 0, progress_title: '', progress_txt: '' });
  let task: FirmwareCheckHandle | null = null;
  let releaseTask: (() => void) | null = null;
  let busy = false;
  let noSize = false;
  let failures = 0;
  let pollTimer: TimerHandle | undefined;

  const toast = (title: string, icon: 'success' | 'error', durationMs = TOAST_MS): void => platform.ui.toast({ title, icon, durationMs });

  /** `func_ota_request`: a 2xx reply with a body, or a failure. */
  const otaRequest = async (step: Upgrade): Promise<{ ok: true; body: unknown } | { ok: false }> => {
    const outcome = await screen.request('POST', deviceUrl(CMD.KB44986_API_CHECKUP), { upgrade: step }, { timeoutMs: OTA_REQUEST_MS });
    if (!isAnswer(outcome)) return { ok: false };
    const fine = outcome.statusCode >= 200 && outcome.statusCode < 300 && outcome.data !== undefined && outcome.data !== '';
    return fine ? { ok: true, body: outcome.data } : { ok: false };
  };

  const clearPoll = (): void => {
    screen.clear(pollTimer);
    pollTimer = undefined;
  };

  const schedulePoll = (): void => {
    clearPoll();
    pollTimer = screen.setTimeout(() => void poll(), pollMs);
  };

  const finish = (): void => {
    busy = false;
    noSize = true;
    clearPoll();
    Object.assign(view, { progress_percent: 100, progress_title: UPGRADE_DONE_TITLE, progress_txt: '' });
    void otaRequest('over');
    // The device is rebooting: the way back to the device list outlives the screen (the back key does not cancel it).
    platform.clock.setTimeout(() => {
      view.showmodal_upprog = false;
      $uStore({ name: 'g_tocleandevlist', value: true });
      void switchTab(DEVICE_LIST);
    }, FINISH_WAIT_MS);
  };

  const fail = (message: string): void => {
    busy = false;
    noSize = true;
    clearPoll();
    view.showmodal_upprog = false;
    toast(message, 'error', UPGRADE_ERROR_MS);
  };

  const showProgress = (body: unknown): void => {
    if (!busy) return;
    failures = 0;
    const step = readProgress(body);
    if (step.kind === 'finish') return finish();
    if (step.kind === 'error') return fail(step.message);
    Object.assign(view, { progress_percent: step.percent, progress_title: step.title, progress_txt: step.text });
    schedulePoll();
  };

  const poll = async (): Promise<void> => {
    pollTimer = undefined;
    if (!busy || noSize) return;
    const reply = await otaRequest('running');
    if (reply.ok) return showProgress(reply.body);
    if (!busy) return;
    failures += 1;
    debug(PLACE, `progress poll failed (${failures} in a row)`);
    if (failures < MAX_POLL_FAILURES) schedulePoll();
    else fail(CONNECTION_INTERRUPTED);
  };

  const dropTask = (): void => {
    task = null;
    releaseTask?.();
    releaseTask = null;
    screen.hideLoading();
  };

  return {
    view,
    start() {
      if (task || busy || !screen.alive) return;
      screen.showLoading({ title: '', mask: true });
      task = checkFirmwareUpdate({
        baseUrl: deviceUrl(''),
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
      if (task) {
        releaseTask?.();
        releaseTask = null;
        task = null;
        screen.hideLoading();
      }
      clearPoll();
    },
    confirm() {
      view.showmodal_checkup = false;
      if (task || busy) return;
      busy = true;
      failures = 0;
      noSize = false;
      Object.assign(view, { progress_percent: FIRST_PROGRESS.percent, progress_title: FIRST_PROGRESS.title, progress_txt: FIRST_PROGRESS.text, showmodal_upprog: true });
      void otaRequest('start').then((reply) => (reply.ok ? showProgress(reply.body) : busy && schedulePoll()));
    },
  };
}
