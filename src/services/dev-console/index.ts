/** The developer pages' plugin operations and their logging. */
export { describeResult, loggedCallback } from './plugin-log';
export {
  BLE_TEST_BYTES,
  TEST_FRAME,
  bleButtons,
  moduleButtons,
  toastOutput,
  type DevButton,
  type DevInputs,
  type DevOutput,
} from './test-ops';
export { logPosition } from './position-log';
