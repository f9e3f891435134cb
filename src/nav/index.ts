/**
 * Navigation between screens. The functions act on the app's navigator (`setNavigator` at start,
 * or the test navigator of `mountScreen`).
 */
import { debug } from '../common/debug';
import { type Navigator } from './navigator';

export { Navigator } from './navigator';
export type { Entry, NavigatorOptions, ScreenLoader } from './navigator';
export { ScreenContext, loadRequestCode } from './screen-context';
export type { ScreenFields } from './screen-fields';
export { definePage } from './define-page';
export type { PageClass } from './define-page';
export { buildUrl, parseUrl } from './query';
export type { QueryValue } from './query';
export { ROUTES, TAB_ROUTES, TAB_TITLES, ENTRY_ROUTE, findRoute } from './routes';
export type { RouteInfo, RouteFlag, RoutePath, RouteUrl, TabPath } from './route-types';
import type { RouteUrl, TabPath } from './route-types';
export { loadScreen } from './screen-loader';
export { wireHistory } from './history';
export { afterFirstFrame, firstFrameAfter } from './first-frame';
export { loadRefreshWrapper } from './refresh-wrapper';
export { installAndroidFlag, installScreenMixins } from './install';
export { installErrorReport } from './error-report';
export { SCREEN_HOOKS, callHook } from './hooks';
export type { ScreenHook } from './hooks';
export { default as ScreenStack } from './ScreenStack.vue';

let current: Navigator | null = null;

export function setNavigator(nav: Navigator | null): void {
  current = nav;
}

export function getNavigator(): Navigator | null {
  return current;
}

function withNav(op: string, fn: (nav: Navigator) => Promise<boolean>): Promise<boolean> {
  if (!current) {
    debug('nav', `${op} refused: no navigator`);
    return Promise.resolve(false);
  }
  return fn(current);
}

export const navigateTo = (url: RouteUrl): Promise<boolean> => withNav('navigateTo', (n) => n.navigateTo(url));
export const redirectTo = (url: RouteUrl): Promise<boolean> => withNav('redirectTo', (n) => n.redirectTo(url));
/** A screen's back arrow: the same rules as the phone's back action (the screen may keep itself). */
export const backAction = (): void => void current?.backAction();
export const navigateBack = (delta = 1): Promise<boolean> => withNav('navigateBack', (n) => n.navigateBack(delta));
export const reLaunch = (url: RouteUrl): Promise<boolean> => withNav('reLaunch', (n) => n.reLaunch(url));
/** `done` runs once the switch is complete, after the old tab's hide. */
export const switchTab = (url: TabPath, done?: () => void): Promise<boolean> => withNav('switchTab', (n) => n.switchTab(url, done));
