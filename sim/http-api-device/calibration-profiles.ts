/**
 * The calibration records of the simulated gateway: the main record and the per-sensor records,
 * by profile. Entries with channels out of range, channels given as numbers and keys the app does
 * not know are there on purpose: a write must hand them back as they were.
 */
import type { DeviceState, Json, JsonObject } from './state';

/** Record kinds, named by the part of their path after "get_" / "set_". */
export type CalibrationKind = 'main' | 'soilad' | 'multiCh' | 'pm25' | 'co2' | 'rt05' | 'lds' | 'xnr74';

/** Which spellings of the main record's paths the firmware serves. */
export type CalibrationSpelling = 'both' | 'misspelt-only' | 'correct-only';

export interface CalibrationModel {
  records: Record<CalibrationKind, Json>;
  spelling: CalibrationSpelling;
  /** Writes taken, in order. */
  writes: Array<{ path: string; body: Json }>;
}

export type CalibrationProfileName = 'full' | 'new-api' | 'plain' | 'altitude';

const MAIN: JsonObject = {
  solarRadGain: '1.00',
  uvGain: '1.00',
  windGain: '1.00',
  rainGain: '1.00',
  inTempOffset: '0.0',
  inHumiOffset: '0',
  outTempOffset: '0.0',
  outHumiOffset: '0',
  absOffset: '0.0',
  relOffset: '0.0',
  windDirOffset: '0',
  bgtOffset: '0.0',
  th_cli: true,
  soil_cli: true,
  rt05_cli: true,
  pm25_cli: true,
  co2_cli: true,
  lds_cli: true,
  cal_rev: '3',
};

function fullRecords(): Record<CalibrationKind, Json> {
  return {
    main: { ...MAIN },
    soilad: [
      { ch: '1', name: '', minVal: '170', maxVal: '320', nowAd: '245', checked: false, soilVal: '50' },
      {
        ch: '2',
        name: 'Roses',
        minVal: '480',
        maxVal: '1460',
        nowAd: '970',
        checked: true,
        soilVal: '50',
        ec_gain: '1.00',
        temp_offset: '0.0',
      },
      { ch: '17', name: 'Spare', minVal: '170', maxVal: '320', nowAd: '0', checked: false, soilVal: '0' },
    ],
    multiCh: [
      { channel: '1', name: 'Kitchen', temp: '0.0', humi: '0' },
      { channel: 2, name: '', temp: '0.5', humi: '1', probe: 'th2' },
      { channel: '9', name: 'Ghost', temp: '3.0', humi: '3' },
    ],
    pm25: [
      { channel: '1', val: '0.0' },
      { channel: '2', val: '1.5' },
      { channel: 3, val: '2.0' },
    ],
    co2: { co2: '0', pm25: '0.0', pm10: '0.0', pm1: '0.0', pm4: '0.0', sensor: 'tulo-1' },
    rt05: [{ channel: '1', name: 'Pond', temp: '0.0' }],
    lds: [{ ch: '1', name: 'Tank', offset: '0', total_height: '1500', level: '2', unit: 'mm', model: 'LDS01' }],
    xnr74: { ec_gain: '1.00', toc_gain: '1.00', turb_gain: '1.00', cod_gain: '1.00', tds_gain: '1.00', co2_offset: '0' },
  };
}

/** Changes to the full records per profile. */
const PROFILES: Readonly<Record<CalibrationProfileName, { spelling: CalibrationSpelling; main?: JsonObject; drop?: string[] }>> = {
  /** Every tab, both spellings of the main paths. */
  full: { spelling: 'both' },
  /** A newer firmware: the misspelt main paths answer 404. */
  'new-api': { spelling: 'correct-only' },
  /** Only the main record's own rows: no optional rows, no sensor tabs. */
  plain: {
    spelling: 'misspelt-only',
    drop: ['rainGain', 'relOffset', 'bgtOffset', 'th_cli', 'soil_cli', 'rt05_cli', 'pm25_cli', 'co2_cli', 'lds_cli'],
  },
  /** The relative pressure follows from the altitude. */
  altitude: { spelling: 'misspelt-only', main: { altitude: '120', relOffset: '' } },
};

export interface CalibrationOptions {
  profile?: CalibrationProfileName;
  /** Changes to the main record (a key set to undefined is dropped). */
  main?: Record<string, Json | undefined>;
  /** Records that replace the profile's, by kind. */
  records?: Partial<Record<CalibrationKind, Json>>;
  spelling?: CalibrationSpelling;
}

export function calibrationModelOf(options: CalibrationOptions = {}): CalibrationModel {
  const profile = PROFILES[options.profile ?? 'full'];
  const records = fullRecords();
  const main = { ...(records.main as JsonObject), ...profile.main };
  for (const key of profile.drop ?? []) delete main[key];
  for (const [key, value] of Object.entries(options.main ?? {})) {
    if (value === undefined) delete main[key];
    else main[key] = value;
  }
  records.main = main;
  Object.assign(records, options.records);
  return { records, spelling: options.spelling ?? profile.spelling, writes: [] };
}

const KEY = 'calibration';

/** A device's calibration, made from the full profile the first time it is asked for. */
export function calibrationModel(state: DeviceState): CalibrationModel {
  const held = state.extra[KEY] as CalibrationModel | undefined;
  if (held) return held;
  const fresh = calibrationModelOf();
  state.extra[KEY] = fresh;
  return fresh;
}
