/**
 * Save: the form's checks, then the upload frames in their order and the join request. Nothing is
 * sent unless every check passes and every frame could be built.
 */
import * as C from '../../common/codes';
import { MAX_BLE_WRITE, buildConnectRequest } from '../../common/ble-frames';
import { buildServerUploadFrameBle, type UploadFrameForm } from '../../common/upload-frames';
import { formTextProblem } from '../provisioning';
import { parseNumberField } from '../settings-form';
import type { UploadForm } from '../upload-services';

export type BleForm = UploadFrameForm &
  Omit<UploadForm, keyof UploadFrameForm> & { MAC: string; VER: string; batt_isdc: number; batt_val: number };

export const SAVE_TEXT = Object.freeze({
  idKey: 'Station ID & Key length : 40',
  path: 'Path length : 64',
  server: 'Server length : 64',
  port: 'Port Range : 0-65535',
  interval: 'Interval Range : 8-43200',
  ssid: 'Please enter the SSID',
});

const TOO_LONG = 'The settings are too long for one frame';

export type SavePlan = { ok: true; uploads: string[][]; connect: string[] } | { ok: false; message: string };

const len = (v: unknown): number => (v == null ? 0 : String(v).length);
const filled = (v: unknown): boolean => len(v) > 0;

function formProblem(form: BleForm): string | null {
  if (len(form.Cus_id) > 40 || len(form.Cus_psw) > 40) return SAVE_TEXT.idKey;
  if (len(form.Cus_path_wu) > 64 || len(form.Cus_path_orv) > 64) return SAVE_TEXT.path;
  if (len(form.Cus_server) > 64) return SAVE_TEXT.server;
  // the custom server's numbers matter only when it is on
  if (Number(form.Cus_onoff) === 1) {
    const port = parseNumberField(form.Cus_port, { min: 0, max: 65535, message: SAVE_TEXT.port });
    if (!port.ok) return port.message;
    const interval = parseNumberField(form.Cus_interval, { min: 8, max: 43200, message: SAVE_TEXT.interval });
    if (!interval.ok) return interval.message;
  }
  if (!filled(form.ssid)) return SAVE_TEXT.ssid;
  return formTextProblem(form);
}

/** The upload writes in the order they go: the maker-cloud interval always, then each service in use. */
export function uploadCodes(form: BleForm): string[] {
  const codes: string[] = [C.CMDBLE_WRITE_DKV];
  if (filled(form.Wu_id)) codes.push(C.CMDBLE_WRITE_WU);
  if (filled(form.Wcl_id)) codes.push(C.CMDBLE_WRITE_WCLOUD);
  if (filled(form.Wow_id)) codes.push(C.CMDBLE_WRITE_WOW);
  if (filled(form.Cus_server)) codes.push(C.CMDBLE_WRITE_CUS);
  if (filled(form.Cus_path_wu) || filled(form.Cus_path_orv)) codes.push(C.CMDBLE_WRITE_CUSPATH);
  return codes;
}

export function planSave(form: BleForm): SavePlan {
  const problem = formProblem(form);
  if (problem) return { ok: false, message: problem };
  const uploads: string[][] = [];
  for (const code of uploadCodes(form)) {
    const built = buildServerUploadFrameBle(form, code);
    if (!built.ok) return { ok: false, message: built.message };
    // the link takes no longer write: such a frame would be dropped while the join goes on
    if (built.frame.length > MAX_BLE_WRITE) return { ok: false, message: TOO_LONG };
    uploads.push(built.frame);
  }
  const connect = buildConnectRequest(String(form.ssid), String(form.psw ?? ''));
  if (!connect.ok) return { ok: false, message: connect.message };
  return { ok: true, uploads, connect: connect.frame };
}
