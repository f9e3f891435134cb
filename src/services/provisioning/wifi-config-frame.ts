/** The Wi-Fi frame 0x11: FF FF 11, a two-byte length, the SSID and the password as length-prefixed texts, checksum. */
import { FrameBuilder, type FrameResult } from '../../common/codec';

export function buildWifiConfigFrame(ssid: string, psw: string): FrameResult {
  const b = new FrameBuilder().u8(0xff, '', false).u8(0xff, '', false).u8(0x11, 'Code').u16(0, 'LEN');
  b.text(ssid, 'SSID').text(psw, 'Password');
  // the length counts everything but the two start bytes, checksum included
  const len = b.length + 1 - 2;
  b.setAt(3, len >> 8);
  b.setAt(4, len & 0xff);
  return b.finish();
}
