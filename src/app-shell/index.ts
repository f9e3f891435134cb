export { startApp } from './start';
export { appHooks, formatDateTime } from './lifecycle';
export { deferredPlugin, type DeferredPlugin } from './deferred-plugin';
