/** Binding a saved device to the maker's cloud: stage choice, token check, dashboard address. */
export { bindStep, ROUTE_REGISTER, ROUTE_CLOUD_LIST, ROUTE_DASHBOARD, EXPIRED_TEXT, type BindStep } from './bind';
export { checkToken, saveBinding, VALID_AUTHORIZE_PATH, TOKEN_CHECK_TIMEOUT_MS, type TokenCheck } from './token-check';
export { dashboardUnits, dashboardUrl, type AppUnits } from './dashboard-url';
export { func_checkauthorize, func_jumpdashboard, CONNECTION_FAILED, type AuthorizeCaller } from './authorize-flow';
