export { app_sgin, type SignedParams } from './app-sgin';
export { fixedEncodeURIComponent } from './encode';
export { md5Hex } from './md5';
