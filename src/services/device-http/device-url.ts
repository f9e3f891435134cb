import { store } from '../../store';

/** The URL of `path` on the open device (`g_dev_ip`). */
export function deviceUrl(path: string): string {
  return `http://${String(store.state.g_dev_ip)}${path}`;
}
