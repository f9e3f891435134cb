import { debug } from '../../common/debug';
import { platform } from '../../platform';

/** Installs a downloaded package and restarts; a failure is logged and shown. Runs to its end even
 * when the dialog has gone meanwhile, since the package is then already on the phone. */
export async function installPackage(filePath: string): Promise<void> {
  let outcome: { ok: boolean; message?: string };
  try {
    outcome = await platform.runtime.install(filePath);
  } catch (err) {
    outcome = { ok: false, message: String((err as Error)?.message ?? err) };
  }
  if (outcome.ok) {
    platform.runtime.restart();
    return;
  }
  debug('app-update/install', `install failed: ${outcome.message ?? 'no reason given'}`);
  platform.ui.toast({ title: 'Install failed', icon: 'error' });
}
