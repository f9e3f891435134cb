/** The live-data screen's display fields and their values before the first refresh. */
import { NO_PICTURE } from './sensor-pictures';
import type { CombinedLines } from './combined-cards';
import { initialPages, type ChannelTexts, type PageState } from './channel-pages';
import { TEXT_FIELDS } from './text-rules';

type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };

export type LiveDisplay = Record<string, unknown> &
  Mutable<ChannelTexts> &
  CombinedLines &
  PageState & {
    /** The raw lightning time, copied unconverted; the view formats it. */
    page_ld_lightning_time: unknown;
    page_sen_senid: unknown[];
    page_sen_batt: unknown[];
    page_sen_singal: unknown[];
  };

/** Every text empty, every list empty, the combined lines without pictures, every channel page shown. */
export function createLiveDisplay(): LiveDisplay {
  const fields = {
    page_ld_tempch: [],
    page_ld_humich: [],
    page_ld_soil: [],
    page_ld_onlytempch: [],
    page_ld_leafch: [],
    page_ld_lightning_time: '',
    page_sen_senid: [],
    page_sen_batt: [],
    page_sen_singal: [],
    ex_outtemp_sid: '',
    ex_outtemp_batt: NO_PICTURE,
    ex_outtemp_sgin: NO_PICTURE,
    ex_wind_sid: '',
    ex_wind_batt: NO_PICTURE,
    ex_wind_sgin: NO_PICTURE,
    ex_rain_sid: '',
    ex_rain_batt: NO_PICTURE,
    ex_rain_sgin: NO_PICTURE,
    ...initialPages(),
  };
  // Built key by key: a record of this size reads several times faster than one made from a literal.
  const display: Record<string, unknown> = {};
  for (const f of TEXT_FIELDS) display[f] = '';
  for (const [k, v] of Object.entries(fields)) display[k] = v;
  return display as LiveDisplay;
}
