/** The Node host: the page, the bridge, the relay and their security. */
import { startHttpHost, type HttpHost } from './server';
import { resolve } from 'node:path';
import type { HostOptions } from './options';

const REPO_ROOT = resolve(import.meta.dirname, '..');

export type { HostOptions } from './options';
export { parseArgs } from './options';

export interface RunningHost {
  port: number;
  url: string;
  token: string;
  close(): Promise<void>;
}

export async function startHost(options: Partial<HostOptions> = {}): Promise<RunningHost> {
  const http: HttpHost = await startHttpHost(options.port ?? 0, resolve(REPO_ROOT, options.distDir ?? 'dist'), {});
  return { port: http.port, url: http.url, token: http.token, close: () => http.close() };
}
