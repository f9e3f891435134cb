/** One host for the whole run; its URL (with the launch token) reaches the tests as QUILLO_APP_URL. */
import { existsSync, rmSync } from 'node:fs';
import { startLoopbackHost } from './host-process';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first');
  const host = await startLoopbackHost(process.cwd());
  process.env.QUILLO_APP_URL = host.url;
  return async () => {
    await host.stop();
    rmSync(host.configDir, { recursive: true, force: true });
  };
}
