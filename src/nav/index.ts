/**
 * Navigation between screens. The functions act on the app's navigator (`setNavigator` at start,
 * or the test navigator of `mountScreen`). The door passes names on only, so a module takes just
 * the files it uses.
 */
export { Navigator } from './navigator';
export type { Entry, NavigatorOptions, ScreenLoader } from './navigator';
export { ScreenContext, loadRequestCode } from './screen-context';
export type { ScreenFields } from './screen-fields';
export { definePage } from './define-page';
export type { PageClass } from './define-page';
export { buildUrl, parseUrl } from './query';
export type { QueryValue } from './query';
export { ROUTES, TAB_ROUTES, TAB_TITLES, findRoute } from './routes';
export { ENTRY_ROUTE } from './entry-route';
export { loadRouteTable } from './route-lookup';
export type { RouteInfo, RouteFlag, RoutePath, RouteUrl, TabPath } from './route-types';
export { loadScreen } from './screen-loader';
export { isTabScreen } from './tab-screen-files';
export { wireHistory } from './history';
export { wireHistoryLater } from './history-later';
export { afterFirstFrame, firstFrameAfter } from './first-frame';
export { loadRefreshWrapper } from './refresh-wrapper';
export { installAndroidFlag, installScreenMixins } from './install';
export { usesScreen } from './screen-inject';
export { installErrorReport } from './error-report';
export { SCREEN_HOOKS, callHook } from './hooks';
export type { ScreenHook } from './hooks';
export { default as ScreenStack } from './ScreenStack.vue';
export { setNavigator, getNavigator, navigateTo, redirectTo, backAction, navigateBack, reLaunch, switchTab } from './current';
