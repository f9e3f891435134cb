/**
 * Demo and tests only: in loopback mode the page address may name a start route with its query
 * (`?start=<route>%3F<query>`), which is pushed once over the first tab when the device list's
 * start-up is over. A screen that no control of the app opens (the legacy camera's) is reached so.
 * On a real LAN the host never says loopback, and the parameter does nothing.
 */
import { findRoute, navigateTo, type Navigator, type RouteUrl } from '../nav';
import { platform } from '../platform';
import { store } from '../store/live';

const POLL_MS = 200;
/** Polls before giving up (the host's facts or the device list's start never came). */
const MAX_POLLS = 100;

/** The start route of `search` when it names a route of the table, else null. */
export function startRouteOf(search: string): RouteUrl | null {
  const start = new URLSearchParams(search).get('start');
  if (!start) return null;
  const path = start.split('?')[0]!;
  return findRoute(path) ? (start as RouteUrl) : null;
}

const saysLoopback = (): boolean => (platform.plugin as { facts?: { loopback?: unknown } }).facts?.loopback === true;

/** Pushes the start route once the host said loopback and the first tab stands still. */
export function pushStartRoute(nav: Navigator, win: Pick<Window, 'location'> = window): void {
  const url = startRouteOf(win.location.search);
  if (!url) return;
  let polls = 0;
  let last: unknown = 0;
  const poll = (): void => {
    if (++polls > MAX_POLLS) return;
    const tab = store.state.g_showupdateapp;
    const top = nav.top ? findRoute(nav.top.route.path) : undefined;
    const ready = saysLoopback() && tab !== 0 && top?.tab === true;
    // the same tab on two polls in a row: the start-up's last tab switch is over
    if (ready && tab === last) return void navigateTo(url);
    last = ready ? tab : 0;
    platform.clock.setTimeout(poll, POLL_MS);
  };
  platform.clock.setTimeout(poll, POLL_MS);
}
