/** The saved-device record: its shape, the template copy and the default channel titles. */
import { store, type ChannelTitles, type SavedDeviceRecord } from '../../store/live';

export type { ChannelTitles, SavedDeviceRecord };
import { isRecord } from '../../common/records';

/** Fields kept in protected storage only. */
export const CREDENTIAL_FIELDS = ['Orvauthorize', 'Wu_psw', 'Wcl_psw', 'Wow_psw', 'Cus_psw'] as const;
export type CredentialField = (typeof CREDENTIAL_FIELDS)[number];

const TITLE_LISTS: Array<[keyof ChannelTitles, string]> = [
  ['Chtit', ''],
  ['SoilChtit', ' Soil'],
  ['OnlytempChtit', ' Temperature'],
  ['Leafchtit', ' Leaf'],
  ['Leakchtit', ' Leak'],
  ['Pm25chtit', ' PM2.5'],
];

export function defaultChannelTitles(): ChannelTitles {
  const titles = {} as ChannelTitles;
  for (const [list, tail] of TITLE_LISTS) {
    titles[list] = Array.from({ length: 8 }, (_, i) => `CH${i + 1}${tail}`);
  }
  return titles;
}

/**
 * Six lists of 8 texts from a stored `Title`: an entry that is no text, or a list that is none,
 * takes the default title, so a damaged record still shows every channel by name.
 */
export function channelTitlesFrom(value: unknown): ChannelTitles {
  const stored = isRecord(value) ? value : {};
  const defaults = defaultChannelTitles();
  for (const [list] of TITLE_LISTS) {
    const own = stored[list];
    if (!Array.isArray(own)) continue;
    defaults[list] = defaults[list].map((title, i) => (typeof own[i] === 'string' && own[i] !== '' ? own[i] : title));
  }
  return defaults;
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A deep copy of the state's template `g_fulldeviceinfo`. */
export function templateRecord(): SavedDeviceRecord {
  const template = store.state.g_fulldeviceinfo;
  const copy = isRecord(template) ? deepCopy(template) : {};
  const titles = isRecord(copy.Title) ? copy.Title : {};
  for (const [list] of TITLE_LISTS) if (!Array.isArray(titles[list])) titles[list] = [];
  copy.Title = titles;
  return copy as SavedDeviceRecord;
}

/** A new record from the template with the default channel titles, as new favourites get. */
export function newDeviceRecord(): SavedDeviceRecord {
  const record = templateRecord();
  record.Title = defaultChannelTitles();
  return record;
}

/**
 * A stored value as a record, or `null` when it is none (a text that is no JSON record, a list,
 * a number). Template fields the value lacks get their defaults; its own fields stay.
 */
export function recordFromStored(value: unknown): SavedDeviceRecord | null {
  let raw = value;
  if (typeof raw === 'string') {
    if (raw.trim() === '') return null;
    try {
      raw = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(raw)) return null;
  const record = { ...templateRecord(), ...deepCopy(raw) } as SavedDeviceRecord;
  if (!isRecord(record.Title)) record.Title = templateRecord().Title;
  return record;
}
