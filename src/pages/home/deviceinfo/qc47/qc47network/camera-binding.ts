/**
 * "Bind to Orvane " on the camera: the binding entry on the camera's working copy (loaded by the
 * home screen), with the camera's stage rules and a dashboard address without the unit codes.
 */
import { ORV_WEB } from '../../../../../common/codes';
import { buildUrl, navigateTo, type ScreenContext } from '../../../../../nav';
import { platform } from '../../../../../platform';
import { ROUTE_REGISTER, func_checkauthorize } from '../../../../../services/cloud-binding';
import { storeWorkingCopy, workingCopy } from '../../../../../services/saved-devices';
import { $uStore } from '../../../../../store';

export type CameraBindStep = 'register' | 'check' | 'none';

/** By the record's key and stage: none at all, or stage "50", registers; stage "0" checks; any other does nothing. */
export function cameraBindStep(record: { Orvauthorize?: unknown; Orvstage?: unknown }): CameraBindStep {
  const token = String(record.Orvauthorize ?? '');
  const stage = String(record.Orvstage ?? '');
  if ((token === '' && stage === '') || stage === '50') return 'register';
  return stage === '0' ? 'check' : 'none';
}

/** The camera's dashboard: the key alone, no units or share parameters. */
export const cameraDashboardUrl = (token: string, webBase: string = ORV_WEB): string =>
  `${webBase}/home/share?authorize=${encodeURIComponent(token)}`;

function store(token: string, stage: string): void {
  $uStore({ name: 'g_fulldeviceinfo_mk2.Orvauthorize', value: token });
  $uStore({ name: 'g_fulldeviceinfo_mk2.Orvstage', value: stage });
  void storeWorkingCopy();
}

export async function bindCamera(screen: ScreenContext): Promise<void> {
  $uStore({ name: 'g_regorvane_type', value: 'wlan' });
  const record = workingCopy();
  if (!record) return;
  const step = cameraBindStep(record);
  if (step === 'register')
    return void navigateTo(buildUrl(ROUTE_REGISTER, { devname: String(record.Dev_name ?? ''), mac: String(record.Mac ?? '') }));
  if (step !== 'check') return;
  let fresh = '';
  await func_checkauthorize(record, {
    showLoading: (opts) => screen.showLoading(opts),
    hideLoading: () => screen.hideLoading(),
    own: (promise) => screen.own(promise),
    signal: screen.signal,
    saveAuthorize: (token, stage) => {
      fresh = token;
      store(token, stage);
    },
    showError: (message) => platform.ui.toast({ title: message, icon: 'error', durationMs: 3000 }),
    openDashboard: (route) => {
      $uStore({ name: 'g_OrvData_Url', value: cameraDashboardUrl(fresh) });
      void navigateTo(route);
    },
  });
}
