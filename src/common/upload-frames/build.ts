import { FrameBuilder, refuseFrame, replace_kongge, type FrameResult } from '../codec';
import { debug } from '../debug';
import type { UploadFrameForm } from './form';

type FormInput = Partial<Record<keyof UploadFrameForm, unknown>>;
type Writer = (b: FrameBuilder, form: FormInput) => void;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a text of digits as its number; anything else counts as 0. Fractions are cut. */
function numberOrZero(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Math.trunc(Number(v.trim()));
  return 0;
}

const flag = (v: unknown): number => (v === true ? 1 : numberOrZero(v));
const plain = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const stationWriter =
  (idField: keyof UploadFrameForm, keyField: keyof UploadFrameForm, tail: number[]): Writer =>
  (b, form) => {
    b.text(replace_kongge(form[idField]), 'Station ID').text(replace_kongge(form[keyField]), 'Station key');
    for (const v of tail) b.u8(v, 'Trailer', false);
  };

const intervalWriter: Writer = (b, form) => {
  const on = form.Orv_interval_onoff === true || form.Orv_interval_onoff === 1 || form.Orv_interval_onoff === '1';
  const index = numberOrZero(form.Orv_interval);
  // index -1 would go out as 0, which the device takes as upload off
  if (on && index < 0) b.fail('number-out-of-range', 'Upload interval must be one of the listed entries');
  else b.u8(on ? index + 1 : 0, 'Upload interval');
};

const WRITERS: Record<string, Writer> = {
  '21': stationWriter('Wu_id', 'Wu_psw', [0x01]),
  '25': stationWriter('Wcl_id', 'Wcl_psw', [0x01]),
  '23': stationWriter('Wow_id', 'Wow_psw', [0x00, 0x01]),
  '1F': intervalWriter,
  '83': intervalWriter,
  '2B': (b, form) => {
    b.text(replace_kongge(form.Cus_id), 'Station ID')
      .text(replace_kongge(form.Cus_psw), 'Station key')
      .text(plain(form.Cus_server), 'Server')
      .u16(numberOrZero(form.Cus_port), 'Port')
      .u16(numberOrZero(form.Cus_interval), 'Interval')
      .u8(flag(form.Cus_type), 'Protocol')
      .u8(flag(form.Cus_onoff), 'Upload switch');
  },
  '52': (b, form) => {
    b.text(plain(form.Cus_path_orv), 'Path').text(plain(form.Cus_path_wu), 'Path');
  },
};

const BLE_CODES = new Set(['2130', '2530', '2330', '1F30', '2B30', '5230']);

/** The binary write frame of one upload service, or a refusal with a message a screen can show. */
export function buildServerUploadFrame(form: FormInput, code: string): FrameResult {
  const key = String(code).toUpperCase();
  const write = Object.hasOwn(WRITERS, key) ? WRITERS[key] : undefined;
  if (!write) return refuseFrame('unknown-code', `No upload frame for code ${String(code)}`);
  const b = new FrameBuilder().u8(0xff, '', false).u8(0xff, '', false).u8(parseInt(key, 16), 'Code').u8(0, 'LEN');
  write(b, form ?? {});
  return finish(b, 3, b.length - 1);
}

/** The BLE form of the same write: code bytes, LEN low byte, 00, the same payload, checksum from byte 2. */
export function buildServerUploadFrameBle(form: FormInput, code4: string): FrameResult {
  const key = String(code4).toUpperCase();
  if (!BLE_CODES.has(key)) return refuseFrame('unknown-code', `No BLE upload frame for code ${String(code4)}`);
  const b = new FrameBuilder()
    .u8(parseInt(key.slice(0, 2), 16), 'Code')
    .u8(0x30, 'Code')
    .u8(0, 'LEN')
    .u8(0, 'LEN');
  WRITERS[key.slice(0, 2)]!(b, form ?? {});
  return finish(b, 2, b.length + 1 - 4);
}

function finish(b: FrameBuilder, lenAt: number, len: number): FrameResult {
  if (len > 255) b.fail('length-too-large', 'The settings are too long for one frame');
  else b.setAt(lenAt, len);
  return b.finish();
}

/** Hex byte list of the binary write frame for code "21", "25", "23", "1F", "2B", "52" or "83"; [] otherwise or when refused. */
export function Set_ServerUpload_item(form: FormInput, code: string, _unused?: unknown): string[] {
  const result = buildServerUploadFrame(form, code);
  if (!result.ok) debug('Set_ServerUpload_item', `no frame for ${String(code)}: ${result.code}`);
  return result.frame;
}

/** Hex byte list of the BLE write for "2130", "2530", "2330", "1F30", "2B30" or "5230"; [] otherwise or when refused. */
export function Set_ServerUpload_item_BLE(form: FormInput, code4: string): string[] {
  const result = buildServerUploadFrameBle(form, code4);
  if (!result.ok) debug('Set_ServerUpload_item_BLE', `no frame for ${String(code4)}: ${result.code}`);
  return result.frame;
}
