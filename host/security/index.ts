export { newToken, tokenMatches, cookieName, readCookie, tokenCookie } from './token';
export { allowedHosts, hostAllowed, originAllowed } from './origin';
export { checkHost, checkApiCall, RELAY_HEADER, type Refusal, type GuardContext } from './guard';
export { handleTokenLanding } from './landing';
export { refuseHttp, refuseUpgrade } from './refuse';
export { defaultConfigDir, keptToken } from './token-file';
