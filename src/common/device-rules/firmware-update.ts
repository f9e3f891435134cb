import { SECTION_KEYS, UPDATE_TESTS } from './update-tests.data';
import { asText, compareVersions, sectionNumber, versionParts } from './version-text';

/** One section of `g_update_list`: `url_<x>_user1`, `url_<x>_user2`, `url_<x>_notes`, `newver_<x>`. */
export type UpdateSection = Readonly<Record<string, unknown>>;

/** The firmware-update list `g_update_list`: section name to section. */
export type UpdateList = Readonly<Record<string, UpdateSection | undefined>>;

/** An offered firmware (all four fields) or the empty record when none is offered. */
export interface UpdateResult {
  user1?: string;
  user2?: string;
  notes?: string;
  newver?: string;
}

/** Section numbers from here on belong to a family's newer firmware line. */
const NEW_LINE_FROM = 500;

interface ReadVersion {
  parts: readonly number[] | undefined;
  number: number | undefined;
}
/** Version texts read so far: the list's and the devices' versions repeat on every check. */
const versionsRead = new Map<string, ReadVersion>();
/** Enough for a large fleet and a full list; beyond it the memory starts afresh. */
const VERSIONS_READ_MAX = 1024;

function readVersion(version: unknown): ReadVersion {
  if (typeof version !== 'string') return { parts: versionParts(version), number: sectionNumber(version) };
  let read = versionsRead.get(version);
  if (read === undefined) {
    if (versionsRead.size >= VERSIONS_READ_MAX) versionsRead.clear();
    read = { parts: versionParts(version), number: sectionNumber(version) };
    if (read.parts) Object.freeze(read.parts);
    versionsRead.set(version, read);
  }
  return read;
}

function field(section: UpdateSection | undefined, key: string): string {
  return asText(section?.[key]);
}

/**
 * Whether the firmware list holds a newer firmware for the device, and where it lies. Versions are
 * compared part by part as numbers, so V1.10.2 counts as newer than V1.9.0.
 */
export function Checkdev_Update(name: unknown, version: unknown, list: UpdateList | null | undefined): UpdateResult {
  const text = asText(name);
  const { parts: device, number } = readVersion(version);
  let result: UpdateResult = {};
  if (!device || number === undefined) return result;
  for (const test of UPDATE_TESTS) {
    if (!text.includes(test.holds)) continue;
    const sectionName = test.newSection && number >= NEW_LINE_FROM ? test.newSection : test.section;
    const x = SECTION_KEYS[sectionName];
    const section = list?.[sectionName];
    if (x === undefined || section === null || typeof section !== 'object') continue;
    const newver = field(section, `newver_${x}`);
    const newest = readVersion(newver).parts;
    if (!newest || compareVersions(device, newest) >= 0) continue;
    result = {
      user1: field(section, `url_${x}_user1`),
      user2: field(section, `url_${x}_user2`),
      notes: field(section, `url_${x}_notes`),
      newver,
    };
  }
  return result;
}
