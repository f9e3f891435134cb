/** How a sensor kind's battery byte is read. */
export type BatteryScheme = 'flag' | 'volt3' | 'volt15' | 'rain' | 'soil' | 'level';

/** Picture index: -1 none, 0 low, 1 to 4 two to five bars, 5 mains power. */
export type BatteryPicture = -1 | 0 | 1 | 2 | 3 | 4 | 5;

/** First band whose upper bound (in volts) the voltage stays within; the bounds are computed in double precision. */
function voltBand(byte: number, below: number, upTo: readonly number[]): BatteryPicture {
  const volts = 0.02 * byte;
  if (volts < below) return 0;
  const band = upTo.findIndex((bound) => volts <= bound);
  return (band < 0 ? upTo.length + 1 : band + 1) as BatteryPicture;
}

export const READ_BATTERY: Readonly<Record<BatteryScheme, (byte: number) => BatteryPicture>> = {
  flag: (b) => (b === 0 ? -1 : 0),
  volt3: (b) => voltBand(b, 2.4, [2.6, 2.76, 2.9]),
  volt15: (b) => voltBand(b, 1.21, [1.3, 1.38, 1.46]),
  // Bit 7 marks a voltage reading; the low seven bits are tenths of a volt.
  rain: (b) => ((b & 0x80) !== 0 && (b & 0x7f) <= 12 ? 0 : -1),
  soil: (b) => (b >= 1 && b <= 12 ? 0 : -1),
  level: (b) => (b <= 1 ? 0 : b <= 6 ? ((b - 1) as BatteryPicture) : -1),
};
