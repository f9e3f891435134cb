export { startApp } from './start';
export { appHooks, formatDateTime } from './lifecycle';
export { afterFirstFrame } from './first-frame';
export { deferredPlugin, type DeferredPlugin } from './deferred-plugin';
