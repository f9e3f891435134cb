/** Where the device list's actions lead, and the kinds of toast they show. */
export const ROUTE_HELP = '/pages/home/setting/question_devlist';
export const ROUTE_WIZARD = '/pages/home/configuredev/configure_page0';
export const ROUTE_WU = '/pages/home/wulivedata';
export const ROUTE_CLOUD_TAB = '/pages/home/manage_orvane';

/** The screen's toast kinds, as the UI port shows them. */
export type ToastKind = 'success' | 'warning' | 'error';
export const TOAST_ICON: Record<ToastKind, 'success' | 'warning' | 'error'> = { success: 'success', error: 'error', warning: 'warning' };
