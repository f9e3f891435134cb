/** Row shapes of the wizard's device-type tables. */
export interface DeviceTypeRow {
  /** `Devtype_table` number 0..16 (not a `Checkdev_Type` number). */
  type: number;
  /** Picker grid cell, from 1. */
  row: number;
  col: number;
  /** 'ap': the device's own access point; 'ble': the Bluetooth LE screen. */
  road: 'ap' | 'ble';
  /** Access-point name substrings step 2 accepts (case-sensitive). */
  accepted: readonly string[];
  /** Step 2 tip line (4); empty for the Bluetooth LE type. */
  step2Line4: string;
}

export interface StepOneTips {
  /** Picture name as the tables give it; `wizardPicture` turns it into our file. */
  picture: string;
  /** Up to five lines; an empty text is a blank line. */
  lines: readonly string[];
}
