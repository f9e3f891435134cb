/** The app's navigator and the navigation functions that act on it. */
import { debug } from '../common/debug';
import type { Navigator } from './navigator';
import type { RouteUrl, TabPath } from './route-types';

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
