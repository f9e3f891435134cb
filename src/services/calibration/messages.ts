/** The calibration screens' messages, shared by the HTTP-API and the binary-protocol pages. */

/** `func_showerror` texts by code ("\n" is a line break; the spacing is the device family's). */
export const CAL_MESSAGES = [
  'Temperature Range: -10°C/-18°F to 10°C/18°F \nDefault: 0.0',
  'Humidity Range: -10% to 10% \nDefault: 0',
  'Pressure Range: -800hPa/-23.62inhg/-610.5mmhg to 800hPa/23.62inhg/610.5mmhg \nDefault: 0.00',
  'WindDir Range: -180 to 180 \nDefault: 0',
  '0%AD rang: 0 to 200 100%AD rang: 0%AD + 10 to 1000',
  'Gain Range: 0.10 to 5.00 \nDefault: 1.00',
  'PM2.5 Range: -20ug/m³ to 20ug/m³',
  'CO2 Range: -600ppm to 10000ppm',
  'LDS Offset Range: -1000mm/-3.28ft to 1000mm/3.28ft \nLDS Height Range: 10mm/0.0328 to 4000mm/13.12ft\nLDS Heater-on Counter Range: 0 to 60000\nFilter Level Range: 0 to 4',
  'Altitude for REL Range: -1000/-3280.7 to 9000/29527.6 m',
] as const;
export const WATER_GAIN_MESSAGE = 'Gain Range: 0.5 to 1.5';
export const EC_GAIN_MESSAGE = 'EC Gain: 0.5 to 1.5';
export const AD0_WIDE_MESSAGE = '0% AD Range: 0 to 1023';
export const AD100_WIDE_MESSAGE = '100% AD Range: 0%AD + 50 to 4095';
