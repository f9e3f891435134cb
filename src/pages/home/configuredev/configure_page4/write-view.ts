/** Step 4's texts. */
import { FINISH_TEXT } from '../../../../services/provisioning';
export const WRITE_TEXT = Object.freeze({
  setting: 'Setting...',
  ok: FINISH_TEXT.ok,
  // the failure text is kept literally, as users of the app know it
  failed: '配置失败.',
  notSaved: FINISH_TEXT.notSaved,
});
