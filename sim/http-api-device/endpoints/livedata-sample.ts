/** A full LivedataInfo of a gateway with one sensor of nearly every kind, as the device words it. */
import type { JsonObject } from '../state';

/**
 * Builds a new object tree on every call, and callers depend on that: `livedataModel` keeps the
 * result as a device's own record, which `setCommonValue` and the rename handler then edit in
 * place. A shared constant would carry one device's edits over to the next. The group keys are
 * also looked up by name, by `schedule` rules and by `RENAME_AREAS`, so changing a key here
 * detaches it from both.
 */
export function fullLivedata(): JsonObject {
  // Ids and channels are matched as exact texts, so "0x03" and "3" are separate items: setting
  // "0x02" to "25.0" leaves the "3" item at "21.4". Renaming `ch_soil` channel "9" changes the
  // existing entry, while channel "2" has none and is appended with just its channel and name.
  // `ch_pm25` entries have names too, but that group is not in `RENAME_AREAS`, so renaming one
  // answers 400.
  return {
    common_list: [
      { id: '0x02', val: '21.4', unit: 'C' },
      { id: '0x07', val: '56%' },
      { id: '0x03', val: '12.3', unit: 'C' },
      { id: '3', val: '21.4', unit: 'C' },
      { id: '5', val: '1.12 kPa' },
      { id: '0x0A', val: '270' },
      { id: '0x6D', val: '265' },
      { id: '0x0B', val: '3.6 km/h' },
      { id: '0x0C', val: '7.2 km/h' },
      { id: '0x19', val: '14.4 km/h' },
      { id: '0x15', val: '412.50 w/m2' },
      { id: '0x17', val: '3' },
      { id: '0xA1', val: '28.1', unit: 'C' },
      { id: '0xA2', val: '22.6', unit: 'C' },
      { id: '6', val: '0', battery: '5' },
    ],
    rain: [
      { id: '0x0D', val: '0.0 mm' },
      { id: '0x0E', val: '0.0 mm/Hr' },
      { id: '0x10', val: '1.2 mm' },
      { id: '0x11', val: '4.8 mm' },
      { id: '0x12', val: '22.6 mm' },
      { id: '0x13', val: '310.4 mm' },
      { id: '0x7D', val: '0.0 mm' },
    ],
    piezoRain: [
      { id: '0x0D', val: '0.2 mm' },
      { id: '0x0E', val: '0.0 mm/Hr' },
      { id: '0x10', val: '1.0 mm' },
      { id: '0x11', val: '4.2 mm' },
      { id: '0x12', val: '20.1 mm' },
      { id: '0x13', val: '298.7 mm' },
      { id: '0x7C', val: '1.0 mm' },
      { id: 'srain_piezo', val: '0' },
    ],
    rt92: [{ intemp: '22.8', unit: 'C', inhumi: '44%', abs: '1004.2 hPa', rel: '1013.5 hPa', CO2: '612 ppm', CO2_24H: '580 ppm' }],
    lightning: [{ distance: '12 km', timestamp: '01/01/2027 06:12:40', count: '3' }],
    co2: [{
      temp: '22.1', unit: 'C', humidity: '46%', PM10: '14.0 µg/m³', PM10_RealAQI: '13', PM10_24HAQI: '12',
      PM25: '8.0 µg/m³', PM25_RealAQI: '33', PM25_24HAQI: '30', CO2: '640 ppm', CO2_24H: '602 ppm',
      PM1: '--', PM1_RealAQI: '--', PM1_24HAQI: '--', PM4: '--', PM4_RealAQI: '--', PM4_24HAQI: '--',
    }],
    xnr74: [{
      CO2: '--', cod: '12.4 mg/L', ec: '845 uS/cm', turb: '3.1 NTU', tds: '422 ppm', toc: '6.2 mg/L',
      temp: '18.6', unit: 'C', adc: '1023', stat: 'Normal',
    }],
    ch_pm25: [
      { channel: '1', name: '', PM25: '6.0 µg/m³', PM25_RealAQI: '25', PM25_24HAQI: '27' },
      { channel: '2', name: 'Porch', PM25: '61.2 µg/m³', PM25_RealAQI: '154', PM25_24HAQI: '98' },
    ],
    ch_leak: [
      { channel: '1', name: 'Basement', status: 'Normal' },
      { channel: '2', name: '', status: 'Leaking' },
    ],
    ch_aisle: [
      { channel: '1', name: 'Kitchen', temp: '19.6', unit: 'C', humidity: '51%' },
      { channel: '2', name: '', temp: '17.2', unit: 'C', humidity: '60%' },
      { channel: '3', name: 'Attic', temp: '25.9', unit: 'C', humidity: '38%' },
    ],
    ch_soil: [
      { channel: '1', name: '', humidity: '33%' },
      { channel: '9', name: 'Roses', humidity: '41%' },
    ],
    ch_temp: [{ channel: '1', name: 'Pond', temp: '14.8', unit: 'C' }],
    ch_leaf: [{ channel: '1', name: '', humidity: '12%' }],
    ch_lds: [{ channel: '1', name: 'Tank', air: '0.82 m', depth: '1.18 m' }],
    ch_ec: [{ channel: '1', name: '', ec: '1.24 mS/cm', temp: '16.0', unit: 'C', humidity: '35%', battery: '4' }],
  };
}
