/** The cloud host names the relay may reach besides devices: the configured maker hosts and the WU API. */
import { settingsFrom } from '../../src/config';

export function cloudHosts(env: Record<string, string | undefined> = process.env): string[] {
  const s = settingsFrom(env);
  const names = [s.ORV_WEB, s.NEW_ORV_API, s.DOWNLOAD_HOST, s.WU_API_HOST].map((u) => {
    try {
      return new URL(u).hostname.toLowerCase();
    } catch {
      return '';
    }
  });
  const extra = (env.QUILLO_CLOUD_HOSTS ?? '').split(',').map((h) => h.trim().toLowerCase());
  return [...new Set([...names, ...extra].filter((h) => h !== ''))];
}
