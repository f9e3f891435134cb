// Table data extracted mechanically from the device tables; change rows here, not the code that reads them.

import type { BatteryScheme } from './battery-schemes';

/** How each sensor-kind code's battery byte is read. */
export const BATTERY_KINDS: Readonly<Record<string, BatteryScheme>> = {
  '21': 'level',
  '22': 'level',
  '24': 'soil',
  '37': 'volt3',
  '52': 'level',
  '54': 'level',
  '57': 'rain',
  '67': 'volt3',
  '82': 'flag',
  '86': 'volt15',
  '92': 'flag',
  '98': 'flag',
  '04': 'flag',
  '05': 'volt15',
  '02': 'volt15',
};
