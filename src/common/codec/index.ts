export { refuse } from './result';
export type { Refusal } from './result';
export {
  hexListToBytes, hexStringToBytes, bytesToHexList, bytesToHexString,
  onebytetohex, hexstrToarr, hexstrToarr_int,
} from './hex';
export type { HexResult, HexRefusalCode } from './hex';
export { checksum, sum8 } from './checksum';
export { DataTohexarr, DataTohexarr_reverse, BytearrTohexarr, checkOneByteText, strTohexarr } from './writers';
export type { TextWrite } from './writers';
export { hex2toint, hex2toint_arr, hex2toshort, hex4toint, hex4toint_s, ubytes2bytes, hexarrTostr } from './readers';
export { replace_kongge } from './whitespace';
export { Write_CMD_mk1, Write_CMD_BLE } from './frames';
export { FrameBuilder, refuseFrame } from './frame-builder';
export type { FrameResult, BuildRefusalCode } from './frame-builder';
export { headerLength, fieldsFit } from './frame-rules';
export { frameForDebug, frameHeadForDebug } from './redact';
