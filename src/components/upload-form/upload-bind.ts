/**
 * The first tab's register button of the upload screens (`func_reg_orvordkv`): the partner's site,
 * the registration screen, or the binding check on the working copy, whose new key and stage are
 * stored into the working copy under its own name (`func_savestorage_authorize`).
 */
import { buildUrl, navigateTo } from '../../nav';
import { platform, type LoadingOptions } from '../../platform';
import { func_checkauthorize } from '../../services/cloud-binding';
import { storeWorkingCopy, workingCopy, type SavedDeviceRecord } from '../../services/saved-devices';
import { uploadBindStep } from '../../services/upload-services';
import { $uStore } from '../../store';

/** What of the screen the check needs: its overlay and the ownership of the request. */
export interface BindScreen {
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  own<T>(promise: Promise<T>): Promise<T>;
}

/** Stores a binding into the working copy; without a working copy there is nothing to bind. */
export function saveBinding(token: string, stage: string): void {
  if (!workingCopy()) return;
  $uStore({ name: 'g_fulldeviceinfo_mk2.Orvauthorize', value: token });
  $uStore({ name: 'g_fulldeviceinfo_mk2.Orvstage', value: stage });
  void storeWorkingCopy();
}

/** A screen that binds its own copy of the record instead of the working copy. */
export interface BindCopy {
  record: SavedDeviceRecord | null;
  saveAuthorize(token: string, stage: string): void;
}

/** Runs the button for a device of `type`; `partnerTypes` are the types whose button opens the partner's site. */
export async function registerOrBind(screen: BindScreen, type: number, partnerTypes?: readonly number[], copy?: BindCopy): Promise<void> {
  const record = copy ? copy.record : workingCopy();
  const step = uploadBindStep(type, record, partnerTypes);
  if (step.kind === 'partner-site') return platform.runtime.openURL(step.url);
  if (step.kind === 'register') return void navigateTo(buildUrl(step.route, step.query));
  if (step.kind !== 'check' || !record) return;
  await func_checkauthorize(record, {
    showLoading: (opts) => screen.showLoading(opts),
    hideLoading: () => screen.hideLoading(),
    own: (promise) => screen.own(promise),
    saveAuthorize: copy ? (token, stage) => copy.saveAuthorize(token, stage) : saveBinding,
    showError: (message) => platform.ui.toast({ title: message, icon: 'error', durationMs: 3000 }),
    openDashboard: (route) => void navigateTo(route),
  });
}
