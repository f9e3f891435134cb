/**
 * `func_checkauthorize` and `func_jumpdashboard`, shared by the device pages and the cloud lists:
 * the cloud's key check under a blocking overlay, and the dashboard address for a fresh key.
 */
import type { LoadingOptions } from '../../platform';
import { $uStore, store } from '../../store';
import { dashboardUrl, type AppUnits } from './dashboard-url';
import { checkToken, type CheckOptions } from './token-check';
import { ROUTE_DASHBOARD } from './bind';

export const CONNECTION_FAILED = 'Connection failed';

/** The screen that asks: it owns the overlay and the wait, and stores the binding itself. */
export interface AuthorizeCaller {
  showLoading(opts?: LoadingOptions): void;
  hideLoading(): void;
  /** The check's result reaches the caller only while it lives. */
  own<T>(promise: Promise<T>): Promise<T>;
  /** Fires when the caller leaves: the check is then aborted. */
  readonly signal?: AbortSignal;
  /** `func_savestorage_authorize`: the key and stage to store (both empty when refused). */
  saveAuthorize(token: string, stage: string): void;
  /** An error toast at the bottom. */
  showError(message: string): void;
  /** Opens the dashboard route (`ROUTE_DASHBOARD`), whose address is then in `g_OrvData_Url`. */
  openDashboard(route: typeof ROUTE_DASHBOARD): void;
}

/** Writes the dashboard address for `token` into `g_OrvData_Url`; gives the route that shows it. */
export function func_jumpdashboard(token: string, capacity = false): typeof ROUTE_DASHBOARD {
  $uStore({ name: 'g_OrvData_Url', value: dashboardUrl(store.state as unknown as AppUnits, token, { capacity }) });
  return ROUTE_DASHBOARD;
}

/** Checks the binding key of a record (`Mac`, `Orvauthorize`); a valid key is renewed and opens the dashboard. */
export async function func_checkauthorize(
  record: { Mac?: unknown; Orvauthorize?: unknown },
  caller: AuthorizeCaller,
  options?: CheckOptions,
): Promise<void> {
  caller.showLoading({ title: '', mask: true });
  const owner = caller.signal ? { signal: caller.signal } : undefined;
  const result = await caller.own(checkToken(String(record.Mac ?? ''), String(record.Orvauthorize ?? ''), undefined, owner, options));
  caller.hideLoading();
  if (result.kind === 'failed') return caller.showError(CONNECTION_FAILED);
  if (result.kind === 'refused') {
    caller.saveAuthorize('', '');
    return caller.showError(result.message);
  }
  caller.saveAuthorize(result.token, '0');
  caller.openDashboard(func_jumpdashboard(result.token));
}

/** A cloud list's entry: its record with the key it is stored under (`Dev_name`). */
export interface ListEntry {
  Dev_name: string;
  Mac?: unknown;
  Orvauthorize?: unknown;
  Orvstage?: unknown;
}

/** The list that asks: the cloud tab toasts a missing reply, the settings list never toasts. */
export interface ListCheckCaller extends Pick<AuthorizeCaller, 'showLoading' | 'hideLoading' | 'own' | 'signal' | 'showError'> {
  /** Writes the changed entry under its `Dev_name`. */
  saveEntry(entry: ListEntry): unknown;
  /** The token was renewed: the list opens or shows the dashboard for it. */
  onValid(token: string): void;
}

/**
 * `func_checkauthorize(entry)` of the cloud lists: a renewed token opens the dashboard, a refusal
 * marks the entry "50" with the token "timeout" without a word, a missing reply leaves it as it was.
 */
export async function func_checkauthorize_entry(
  entry: ListEntry,
  caller: ListCheckCaller,
  form: 'list' | 'settings-list',
  options?: CheckOptions,
): Promise<void> {
  caller.showLoading({ title: '', mask: true });
  const owner = caller.signal ? { signal: caller.signal } : undefined;
  const result = await caller.own(checkToken(String(entry.Mac ?? ''), String(entry.Orvauthorize ?? ''), undefined, owner, options));
  caller.hideLoading();
  if (result.kind === 'failed') {
    if (form === 'list') caller.showError(CONNECTION_FAILED);
    return;
  }
  if (result.kind === 'refused') {
    entry.Orvauthorize = 'timeout';
    entry.Orvstage = '50';
    await caller.saveEntry(entry);
    return;
  }
  entry.Orvauthorize = result.token;
  await caller.saveEntry(entry);
  caller.onValid(result.token);
}
