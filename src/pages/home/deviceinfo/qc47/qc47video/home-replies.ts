/** What the camera home screen takes from the camera's replies: its rows, its model and version, the offer's lines. */
import { isRecord } from '../../../../../common/records';

/** The five rows and the kept interval, as the camera sends them. */
export interface HomeForm {
  mac: string;
  date: string;
  time_zone: string;
  sunrise: string;
  sunset: string;
  ost_interval: string;
}

export const emptyHomeForm = (): HomeForm => ({ mac: '', date: '', time_zone: '', sunrise: '', sunset: '', ost_interval: '' });

/** Longest text a row shows; anything longer comes from a broken reply. */
const MAX_TEXT = 64;

/** A value shown as a plain text line: a text or a number, else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, MAX_TEXT);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The rows of `/get_ws_settings`: the MAC row is the camera's station MAC. */
export function homeFormOf(reply: Record<string, unknown>): HomeForm {
  return {
    mac: shownText(reply.sta_mac),
    date: shownText(reply.date),
    time_zone: shownText(reply.time_zone),
    sunrise: shownText(reply.sunrise),
    sunset: shownText(reply.sunset),
    ost_interval: shownText(reply.ost_interval),
  };
}

/**
 * The model and version text of `/get_version`: the piece after the ":" of "label: name"; a text
 * without ":" is used whole; null for a reply without a version text.
 */
export function cameraVersionName(reply: unknown): string | null {
  if (!isRecord(reply) || typeof reply.version !== 'string') return null;
  const text = reply.version.slice(0, 128);
  return text.includes(':') ? text.split(':')[1]! : text;
}

/** The offer's message as plain lines (a CR LF or LF starts a new one); never markup. */
export function noteLines(message: string): string[] {
  return message.split(/\r?\n/);
}
