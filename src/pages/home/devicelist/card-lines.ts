/** The lines of a favourite's card; they come with the actions, which are what fill the cards. */
import { hasNewerFirmware } from '../../../services/discovery';
import type { SavedDeviceRecord } from '../../../services/saved-devices';

export interface CardLine {
  label: string;
  value: string;
  /** The newer-firmware arrow after the line. */
  arrow?: boolean;
}

/** The lines to the right of a card's picture. */
export function cardLines(r: SavedDeviceRecord, updateList: unknown): CardLine[] {
  const text = (v: unknown): string => (v == null ? '' : String(v));
  const lines: CardLine[] = [];
  if (text(r.Dev_name) !== '') lines.push({ label: 'Device: ', value: text(r.Dev_name) });
  if (text(r.Mac) !== '') lines.push({ label: 'MAC: ', value: text(r.Mac) });
  lines.push({ label: 'IP: ', value: text(r.IP) });
  if (text(r.Ver) !== '') {
    lines.push({ label: ' VER: ', value: text(r.Ver), arrow: hasNewerFirmware(text(r.Dev_name), text(r.Ver), updateList) });
  }
  return lines;
}
