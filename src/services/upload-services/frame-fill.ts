/** The form fields a binary upload-settings answer (0x20/22/24, 0x1E, 0x2A, 0x51) fills, and filling them in. */
import type { UploadReply } from '../../common/upload-frames';
import type { UploadForm } from './upload-form';
import type { UploadView } from './upload-view';

export type FrameFields = Partial<Record<keyof UploadForm, string | number | boolean>> & { isshowcusidkey?: number };

const STATION_FIELDS: Record<number, [keyof UploadForm, keyof UploadForm]> = {
  0x20: ['Wu_id', 'Wu_psw'],
  0x24: ['Wcl_id', 'Wcl_psw'],
  0x22: ['Wow_id', 'Wow_psw'],
};

/** The fields of a read answer as the device sent them (numbers as numbers). */
export function uploadReplyFields(r: UploadReply): FrameFields {
  switch (r.kind) {
    case 'station': {
      const fields = STATION_FIELDS[r.command];
      return fields ? { [fields[0]]: r.id, [fields[1]]: r.key } : {};
    }
    case 'interval':
      return { Orv_interval_onoff: r.onoff, Orv_interval: r.index };
    case 'custom':
      return {
        Cus_id: r.id,
        Cus_psw: r.key,
        Cus_server: r.server,
        Cus_port: r.port,
        Cus_interval: r.interval,
        Cus_type: r.type,
        Cus_onoff: r.onoff,
        isshowcusidkey: r.type,
      };
    case 'paths':
      return { Cus_path_orv: r.orvPath, Cus_path_wu: r.wuPath };
  }
}

/** Puts read fields into the form: numbers the user edits as text become their digits, the switch and type their choices. */
export function fillFromFrameFields(form: UploadForm, v: UploadView, fields: FrameFields): void {
  const { isshowcusidkey, ...rest } = fields;
  for (const [key, value] of Object.entries(rest) as Array<[keyof UploadForm, unknown]>) {
    if (key === 'Cus_type') form.Cus_type = value === 1 ? 1 : 0;
    else if (key === 'Cus_onoff') form.Cus_onoff = value === 0 ? 0 : 1;
    else if (typeof form[key] === 'string') (form[key] as string) = String(value);
    else (form as Record<string, unknown>)[key] = value;
  }
  if (isshowcusidkey !== undefined) v.isshowcusidkey = isshowcusidkey === 1 ? 1 : 0;
}
