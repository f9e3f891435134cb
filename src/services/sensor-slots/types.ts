/** One row of the slot table: a sensor kind and the slots it occupies. */
export interface SlotRow {
  /** First slot of the range. */
  first: number;
  /** Last slot of the range (equal to `first` for single-slot kinds). */
  last: number;
  /** What the sensor is; empty for slots that belong to no kind. */
  kind: string;
  /** Channel numbers of a multi-channel kind, null for a single sensor. */
  channels: { from: number; to: number } | null;
  /** Fixed label on the Sensors ID page; empty when the label is "CH<n> ID". */
  label: string;
  /** Device types on which only the first two channels exist, with their own labels. */
  pairLabels: { deviceTypes: number[]; labels: string[] } | null;
  /** Sensor-kind code handed to the battery display (two decimal digits as text). */
  kindCode: string;
  /** Picture keys a record of this slot may carry in `img`. */
  imgKeys: string[];
  /** Boxes or tabs of the live-data screen that show this slot. */
  liveBoxes: string[];
  /** The slot is shown on a multi-channel tab rather than a main-page box. */
  onTab: boolean;
}

/** One entry of a sensor page as the device sends it. Every field may be missing or mistyped. */
export interface SensorRecord {
  type?: unknown;
  id?: unknown;
  batt?: unknown;
  signal?: unknown;
  rssi?: unknown;
  img?: unknown;
  version?: unknown;
}

/** The per-slot arrays a page keeps (99 entries) and their soil copies (16 entries). */
export interface SlotArrays {
  page_sen_senid: string[];
  /** Battery level; 255 when the record had none; "FF" before the first read. */
  page_sen_batt: Array<number | string>;
  /** Signal level; "FF" before the first read, null when a record had none. */
  page_sen_singal: Array<number | string | null>;
  page_sen_senid_soil: string[];
  page_sen_batt_soil: Array<number | string>;
  page_sen_singal_soil: Array<number | string | null>;
}
