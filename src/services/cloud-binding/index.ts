/** Binding a saved device to the maker's cloud: stage choice, token check, dashboard address, registration. */
export {
  bindStep,
  func_reg_orv,
  func_reg_orvordkv,
  PARTNER_TYPES,
  ROUTE_REGISTER,
  ROUTE_CLOUD_LIST,
  ROUTE_DASHBOARD,
  EXPIRED_TEXT,
  type BindStep,
  type RegOrvStep,
  type OrvordkvStep,
} from './bind';
export { checkToken, saveBinding, VALID_AUTHORIZE_PATH, TOKEN_CHECK_TIMEOUT_MS, type TokenCheck, type CheckOptions } from './token-check';
export { dashboardUnits, dashboardUrl, cameraDashboardUrl, type AppUnits, type DashboardOptions } from './dashboard-url';
export {
  func_checkauthorize,
  func_checkauthorize_entry,
  func_jumpdashboard,
  CONNECTION_FAILED,
  type AuthorizeCaller,
  type ListCheckCaller,
  type ListEntry,
} from './authorize-flow';
export { func_savestorage_authorize, SAVE_FAILED, type SaveBindingOptions } from './save-binding';
export {
  regAdd,
  regAddFields,
  validCode,
  askMove,
  cameraWorkTime,
  outsideWorkingHours,
  shownMessage,
  REG_ADD_PATH,
  VALID_CODE_PATH,
  ASK_PATH,
  WORK_TIME_PATH,
  REGISTRATION_TIMEOUT_MS,
  WORK_TIME_TIMEOUT_MS,
  BOUND_ELSEWHERE_CODE,
  type ActionReply,
  type WorkTimeReply,
  type RegistrationInput,
  type PhoneFacts,
  type Position6,
} from './registration-requests';
export { sendOwnerPhoto, handOverPhoto, photoVerdict, APPLY_JOB_PATH, UPLOAD_FAILED, type PhotoVerdict } from './owner-photo';
