/** IoT sub-device models and the keys of their state records. */

export type IotModelName = 'YVL74' | 'PJ4477' | 'YVL79';

/** `iotMap`: model number to model name. */
export const IOT_MODELS: Readonly<Record<number, IotModelName>> = { 1: 'YVL74', 2: 'PJ4477', 3: 'YVL79' };

export const VALVE_MODEL = 1;
export const PLUG_MODEL = 2;
export const POSITION_VALVE_MODEL = 3;

export function iotModelName(model: unknown): IotModelName | undefined {
  return typeof model === 'number' ? IOT_MODELS[model] : undefined;
}

/** Keys of a state record by role (`wfcMap`, `formatDataMap`, `runMap`). */
export interface ModelKeys {
  signal: string;
  /** null: the model has no battery. */
  battery: string | null;
  startCounter: string;
  counter: string;
  rate: string;
  action: string;
  running: string;
}

export const MODEL_KEYS: Readonly<Record<IotModelName, ModelKeys>> = {
  YVL74: {
    signal: 'rssi',
    battery: 'yvl74batt',
    startCounter: 'happen_water',
    counter: 'water_total',
    rate: 'flow_velocity',
    action: 'water_action',
    running: 'water_running',
  },
  PJ4477: {
    signal: 'rssi',
    battery: null,
    startCounter: 'happen_elect',
    counter: 'elect_total',
    rate: 'realtime_power',
    action: 'ac_action',
    running: 'ac_running',
  },
  YVL79: {
    signal: 'yvl79rssi',
    battery: 'yvl79batt',
    startCounter: 'happen_water',
    counter: 'yvl79_total',
    rate: 'yvl79_flow_velocity',
    action: 'water_action',
    running: 'water_running',
  },
};

/** Run modes the modal offers to a model. */
export type RunMode = 'Duration' | 'Volume' | 'Always on';

export function runModes(model: number): RunMode[] {
  return model === VALVE_MODEL ? ['Duration', 'Volume', 'Always on'] : ['Duration', 'Always on'];
}

/** Picture of a model in the sub-device list; any unknown model shows the plug. */
export type ModelPicture = 'valve' | 'plug' | 'position-valve';

export function modelPicture(model: unknown): ModelPicture {
  if (model === VALVE_MODEL) return 'valve';
  if (model === POSITION_VALVE_MODEL) return 'position-valve';
  return 'plug';
}

const NUMERIC = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The finite number a device value or an entry stands for; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !NUMERIC.test(value)) return undefined;
  return Number(value);
}
