/** One reply of every kind the console sends, as bytes (tests only). */
const t = (s: string) => [s.length, ...Array.from(s, (c) => c.charCodeAt(0))];
/**
 * The code is split high byte first, so 0x5030 becomes 50 30. LEN is taken from the payload, which
 * must stay within 255 bytes because a Uint8Array keeps only the low eight bits.
 */
const frame = (code: number, payload: number[]) => Uint8Array.from([code >> 8, code & 0xff, payload.length, 0, ...payload]);

/**
 * The payloads match the decoders' field order: in the custom reply 1F 90 is port 8080 and 00 3C
 * is interval 60. The scan end has no payload, so its frame is the bare header.
 */
export const REPLIES: Record<string, Uint8Array> = {
  scan: frame(0x0010, [...t('QuilloHome'), 0, 0, 0, 0, 0, 0, 0, 200, 1]),
  scanEnd: frame(0x0110, []),
  wifistatus: frame(0x0710, [0, ...t('QuilloHome'), 0, 0, 0, 0, 0, 0, 192, 168, 1, 70]),
  devinfo: frame(0x0510, [0x00, 0x0e, 0x35, 0x9a, 0x5e, 0x6f]),
  battery: frame(0x7030, [0, 126]),
  version: frame(0x5030, t('VM4377_V1.2.3')),
  dkv: frame(0x1e30, [3]),
  wu: frame(0x2030, [...t('KXYZ1'), ...t('key1')]),
  wow: frame(0x2230, [...t('W1'), ...t('k2')]),
  wcloud: frame(0x2430, [...t('C1'), ...t('k3')]),
  cus: frame(0x2a30, [...t('id'), ...t('pw'), ...t('example.org'), 0x1f, 0x90, 0x00, 0x3c, 1, 1]),
  cuspath: frame(0x5130, [...t('/orv'), ...t('/wu')]),
  connect: frame(0x0210, [0]),
  writeAck: frame(0x2130, [0]),
  upgrade: frame(0x0111, [0]),
  otaData: frame(0x0211, [0]),
  otaEnd: frame(0x0311, [0]),
};
