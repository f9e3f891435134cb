// The model names of each model choice 0..16, extracted once from the wizard's step-2 join tips
// (line (4)) by `modelNamesFromTip`; pinned to those tips by device-pictures.test.ts. Kept here as
// data so the first screen need not carry the wizard's tables.
export const MODEL_NAMES: readonly string[] = [
  'Tembrel / TembrelPro',
  'Tembrel / TembrelPro',
  'KB4777 / KB4477',
  'RT9827',
  'Tembrel / TembrelPro',
  'KB9777',
  'VM4377 (Bluetooth)', // the Bluetooth console has no access point, so no join tip names it
  'QC47',
  'TembrelPro',
  'ZD46XX',
  'ZD43XX',
  'ZD43XX',
  'VM06XX',
  'VM03XX',
  'VM894XX',
  'KB077XX',
  'ZD41XX',
];
