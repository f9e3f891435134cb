/** Replies of the upload group: the MAC and each upload service's settings, as `up_*` keys. */
import { onebytetohex } from '../../common/codec';
import { readUploadReply } from '../../common/upload-frames';
import { FrameReader, type KeyWrites } from './frame-reader';

const STATION_KEYS: Record<number, [string, string]> = {
  0x20: ['up_Wu_id', 'up_Wu_psw'],
  0x24: ['up_Wcl_id', 'up_Wcl_psw'],
  0x22: ['up_Wow_id', 'up_Wow_psw'],
};

/** 0x26: bytes 4-9 as "AA:BB:…" into the working record's `Mac`. */
export function parseMac(bytes: ArrayLike<number>): KeyWrites {
  const r = new FrameReader(bytes);
  if (!r.covers(4, 6)) return {};
  const parts: string[] = [];
  for (let i = 4; i < 10; i++) parts.push(onebytetohex(r.u8(i)!));
  return { 'g_fulldeviceinfo_mk2.Mac': parts.join(':') };
}

/** 0x1E, 0x20, 0x22, 0x24, 0x2A and 0x51; a reply whose texts run past the frame writes nothing. */
export function parseUploadSetting(bytes: ArrayLike<number>): KeyWrites {
  const reply = readUploadReply(bytes);
  if (!reply.ok) return {};
  switch (reply.kind) {
    case 'interval':
      return { up_Orv_interval_onoff: reply.onoff, up_Orv_interval: reply.index };
    case 'station': {
      const keys = STATION_KEYS[reply.command];
      return keys ? { [keys[0]]: reply.id, [keys[1]]: reply.key } : {};
    }
    case 'custom':
      return {
        up_Cus_id: reply.id,
        up_Cus_psw: reply.key,
        up_Cus_server: reply.server,
        up_Cus_port: reply.port,
        up_Cus_interval: reply.interval,
        up_Cus_type: reply.type,
        up_Cus_onoff: reply.onoff,
      };
    case 'paths':
      return { up_Cus_path_orv: reply.orvPath, up_Cus_path_wu: reply.wuPath };
  }
}
