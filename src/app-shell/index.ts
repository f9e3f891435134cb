export { startApp } from './start';
export { appHooks, formatDateTime } from './lifecycle';
