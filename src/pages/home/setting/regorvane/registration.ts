/**
 * The registration page's steps: the account step, the camera's working hours, `reg_add`, the
 * captcha and the account move, and the binding saved before the dashboard opens. Every reply
 * reaches the page only while it lives (`$screen.own`).
 */
import { isRecord } from '../../../../common/records';
import { navigateTo, type ScreenContext, type ScreenFields } from '../../../../nav';
import type { SavedDeviceRecord } from '../../../../services/saved-devices';
import { platform } from '../../../../platform';
import {
  askMove,
  cameraWorkTime,
  func_jumpdashboard,
  func_savestorage_authorize,
  outsideWorkingHours,
  regAdd,
  SAVE_FAILED,
  validCode,
  type ActionReply,
  type PhoneFacts,
} from '../../../../services/cloud-binding';
import { store } from '../../../../store';
import { askTitle, formToast, registrationType, reservedRecordKey, TEXTS, TITLE, type regorvaneData } from './page-data';
import { rememberEmail } from './email-list';

/** What the registration page draws, as its steps see it. */
export type RegView = ScreenFields<typeof regorvaneData>;

/** The registration page as its steps see it: what it draws, and what it keeps but does not draw. */
export interface RegPage {
  readonly view: RegView;
  readonly $screen: ScreenContext;
  devicename: string;
  scan_nty: string;
  dev_storage: string;
  fulldeviceinfo: SavedDeviceRecord | null;
  authorize: string;
  latitude: number | null;
  longitude: number | null;
  /** A captcha step is on its way; a second "Next" waits for it. */
  is_step2ing: boolean;
  showmodal_qc47time_count: number;
  askold_acc_tit: string;
}

export const errorToast = (title: string): void => platform.ui.toast({ title, icon: 'error', durationMs: 3000 });

/** The phone's part of a request; null while the page has no position. */
function phoneFacts(page: RegPage): PhoneFacts | null {
  if (page.latitude === null || page.longitude === null) return null;
  const system = store.state.g_systemData;
  const info = platform.system.info();
  const deviceId = isRecord(system) && typeof system.deviceId === 'string' ? system.deviceId : info.deviceId;
  return {
    position: { latitude: page.latitude, longitude: page.longitude },
    deviceId,
    timeZone: info.timeZone,
    nowSeconds: Math.floor(platform.clock.now() / 1000),
  };
}

/** The location-failure question; "OK" opens the maker's site in the system browser. */
export async function locationFailed(page: RegPage, webBase: string): Promise<void> {
  const answer = await page.$screen.own(
    platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: TEXTS.location, confirmText: 'OK', cancelText: 'Cancel' }),
  );
  if (answer.confirm) platform.runtime.openURL(webBase);
}

/** "Next" at step 0 (`BindReg_Orvane`). */
export async function accountStep(page: RegPage, webBase: string): Promise<void> {
  const refused = formToast(page.view.form);
  if (refused) return errorToast(refused);
  // The record key must not name one of the app's own entries, which the binding would overwrite.
  if (reservedRecordKey(page.dev_storage)) return errorToast(TEXTS.reserved);
  rememberEmail(page.view, page.view.form.email);
  if (!phoneFacts(page)) return locationFailed(page, webBase);
  if (page.view.devty === 1 && page.view.form.tfp === 0) return workingHoursStep(page);
  return registerDevice(page);
}

/** `func_qc47suntime`: a daytime camera asks whether it is awake now, once per page. */
export async function workingHoursStep(page: RegPage): Promise<void> {
  const facts = phoneFacts(page);
  if (!facts) return;
  if (page.showmodal_qc47time_count > 0) return registerDevice(page);
  page.$screen.showLoading({ title: '', mask: true });
  const hours = await page.$screen.own(cameraWorkTime(facts, page.$screen));
  page.$screen.hideLoading();
  if (hours.kind === 'failed') return errorToast(TEXTS.failed);
  if (hours.kind === 'refused') return errorToast(hours.message);
  if (!outsideWorkingHours(hours, facts.nowSeconds)) return registerDevice(page);
  page.showmodal_qc47time_count++;
  const answer = await page.$screen.own(
    platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: TEXTS.workingHours, confirmText: 'OK', cancelText: 'Cancel' }),
  );
  if (answer.confirm) await registerDevice(page);
}

/** `func_reg_add`. */
export async function registerDevice(page: RegPage): Promise<void> {
  const facts = phoneFacts(page);
  if (!facts) return;
  const camera = page.devicename.includes('QC47');
  page.$screen.showLoading({ title: '', mask: true });
  const reply = await page.$screen.own(
    regAdd(
      {
        ...facts,
        ...(camera ? { tfp: page.view.form.tfp === 0 ? '1' : '2' } : {}),
        email: page.view.form.email,
        password: page.view.form.psw,
        mac: page.view.form.MAC,
        type: registrationType(page.devicename, page.scan_nty),
        devname: page.view.form.devname,
        isPublic: page.view.form.ispublic,
        from: String(store.state.g_regorvane_type ?? ''),
      },
      page.$screen,
    ),
  );
  page.$screen.hideLoading();
  if (reply.kind === 'bound-elsewhere') {
    await page.$screen.own(
      platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: TEXTS.boundElsewhere, showCancel: false, confirmText: 'OK' }),
    );
    return;
  }
  if (reply.kind !== 'action') return errorToast(reply.kind === 'failed' ? TEXTS.failed : reply.message);
  page.authorize = reply.authorize;
  if (reply.to === 'valid_code') {
    page.view.reg_step = 1;
    page.view.disabled_email = true;
    page.view.disabled_psw = true;
    page.view.ishow_validcode = true;
    return;
  }
  await followAction(page, reply, true);
}

/** "dashboard" binds, "ask" asks to move the device; anything else shows the cloud's words. */
async function followAction(page: RegPage, reply: Extract<ActionReply, { kind: 'action' }>, fromRegistration: boolean): Promise<void> {
  if (reply.to === 'dashboard') return bindingDone(page);
  if (reply.to !== 'ask') return errorToast(reply.message);
  const email = fromRegistration ? page.view.form.email.toLowerCase() : page.view.form.email;
  page.askold_acc_tit = askTitle(reply.oldAccount, email, fromRegistration);
  const answer = await page.$screen.own(
    platform.ui.modal({ closeOnTapOutside: true, title: TITLE, content: page.askold_acc_tit, confirmText: 'OK', cancelText: 'Cancel' }),
  );
  if (answer.confirm) await moveAccount(page);
}

/** `func_reg_validcode`; a second one waits for the first. */
export async function captchaStep(page: RegPage): Promise<void> {
  if (page.is_step2ing) return;
  page.is_step2ing = true;
  page.$screen.showLoading({ title: '', mask: true });
  const reply = await page.$screen.own(validCode(page.view.form.validcode, page.authorize, page.$screen));
  page.$screen.hideLoading();
  page.is_step2ing = false;
  if (reply.kind !== 'action') return errorToast(reply.kind === 'refused' ? reply.message : TEXTS.failed);
  page.authorize = reply.authorize;
  await followAction(page, reply, false);
}

/** `func_reg_ask`, without an overlay. */
export async function moveAccount(page: RegPage): Promise<void> {
  const reply = await page.$screen.own(askMove(page.authorize, page.$screen));
  if (reply.kind !== 'action') return errorToast(reply.kind === 'refused' ? reply.message : TEXTS.failed);
  page.authorize = reply.authorize;
  if (reply.to === 'dashboard') return bindingDone(page);
  errorToast(reply.message);
}

/** The binding saved with stage "0" (a new record only now), then the dashboard with five unit codes. */
async function bindingDone(page: RegPage): Promise<void> {
  const record = page.fulldeviceinfo;
  if (record) {
    const saved = await page.$screen.own(
      func_savestorage_authorize(page.dev_storage, record, page.authorize, '0', {
        deviceName: page.view.form.devname,
        toWorkingCopy: true,
      }),
    );
    if (!saved) errorToast(SAVE_FAILED);
  }
  void navigateTo(func_jumpdashboard(page.authorize));
}
