/**
 * Simulated IoT sub-devices behind the gateway: a water valve, a plug and a position valve whose
 * run state and counters move with the simulator's clock (`state.extra.now`, else real time).
 */
import type { DeviceState, IotDeviceEntry, JsonObject } from './state';

/** Litres per minute of a fully open valve. */
export const VALVE_FLOW_LPM = 6;
/** Watts the plug draws while on. */
export const PLUG_POWER_W = 35;

export const PLUG_MODEL = 2;
export const POSITION_VALVE_MODEL = 3;

/** App run and app stop action codes. */
const ACTION_RUN = 3;
const ACTION_STOP = 4;

export interface SimIotDevice {
  id: number;
  model: number;
  nickname: string;
  battery: number;
  rssi: number;
  running: boolean;
  alwaysOn: number;
  val: number;
  valType: number;
  onTime: number;
  offTime: number;
  /** Opening in percent (position valve). */
  position: number;
  action: number;
  /** Seconds since the epoch when the last run started. */
  publishTime: number;
  /** Seconds the last run lasted, kept once it ends. */
  runTime: number;
  /** Counter at the start of the run, and now (litres or watt-hours). */
  startCounter: number;
  counter: number;
  /** Milliseconds of the last update of the counters. */
  updatedAt: number;
  waterTemp: number;
  voltage: number;
  /** Child lock of the sub-device's own keys. */
  keyDisable: '0' | '1';
}

/** The simulator's time in milliseconds. */
export function simNow(state: DeviceState): number {
  const now = state.extra.now;
  return typeof now === 'function' ? (now as () => number)() : Date.now();
}

const NAMES: Record<number, string> = { 1: 'Garden valve', 2: 'Pump plug', 3: 'Main valve' };

function fromEntry(entry: IotDeviceEntry, now: number): SimIotDevice {
  return {
    id: entry.id,
    model: entry.model,
    nickname: NAMES[entry.model] ?? 'Sub-device',
    battery: entry.battery,
    rssi: entry.signal,
    running: false,
    alwaysOn: 0,
    val: 0,
    valType: 0,
    onTime: 0,
    offTime: 0,
    position: 100,
    action: ACTION_STOP,
    publishTime: Math.floor(now / 1000),
    runTime: 0,
    startCounter: 100,
    counter: 100,
    updatedAt: now,
    waterTemp: 18.5,
    voltage: 230,
    keyDisable: '0',
  };
}

/** The sub-devices, made from `state.iot` on first use and kept in `state.extra.iotDevices`. */
export function iotDevices(state: DeviceState): Map<number, SimIotDevice> {
  let map = state.extra.iotDevices as Map<number, SimIotDevice> | undefined;
  if (!map) {
    map = new Map(state.iot.map((e) => [e.id, fromEntry(e, simNow(state))]));
    state.extra.iotDevices = map;
  }
  return map;
}

function rate(d: SimIotDevice): number {
  if (d.model === PLUG_MODEL) return PLUG_POWER_W;
  return d.model === POSITION_VALVE_MODEL ? (VALVE_FLOW_LPM * d.position) / 100 : VALVE_FLOW_LPM;
}

/** Whether a cycling run is in its ON part at `runSeconds`. */
function inOnPhase(d: SimIotDevice, runSeconds: number): boolean {
  if (d.onTime <= 0 || d.offTime <= 0) return true;
  return runSeconds % (d.onTime + d.offTime) < d.onTime;
}

/** Moves a device's counters and run state to `now`, second by second. */
export function advance(d: SimIotDevice, now: number): void {
  let t = d.updatedAt;
  while (d.running && t + 1000 <= now) {
    t += 1000;
    const ran = Math.floor(t / 1000) - d.publishTime;
    if (inOnPhase(d, ran)) d.counter += d.model === PLUG_MODEL ? rate(d) / 3600 : rate(d) / 60;
    const doneByTime = d.alwaysOn !== 1 && (d.valType === 0 || d.valType === 1) && ran >= d.val * (d.valType === 1 ? 60 : 1);
    const doneByVolume = d.alwaysOn !== 1 && d.valType === 3 && d.counter - d.startCounter >= d.val / 10;
    if (doneByTime || doneByVolume) {
      d.running = false;
      d.runTime = ran;
      d.action = ACTION_RUN;
    }
  }
  d.updatedAt = d.running ? t : now;
}

export function startRun(d: SimIotDevice, item: JsonObject, now: number): void {
  advance(d, now);
  d.running = true;
  d.alwaysOn = Number(item.always_on) === 1 ? 1 : 0;
  d.val = Number(item.val) || 0;
  d.valType = Number(item.val_type) || 0;
  d.onTime = Number(item.on_time) || 0;
  d.offTime = Number(item.off_time) || 0;
  if (d.model === POSITION_VALVE_MODEL) d.position = Number(item.position) || 100;
  d.action = ACTION_RUN;
  d.publishTime = Math.floor(now / 1000);
  d.runTime = 0;
  d.startCounter = d.counter;
  d.updatedAt = now;
}

export function stopRun(d: SimIotDevice, now: number): void {
  advance(d, now);
  if (d.running) d.runTime = Math.floor(now / 1000) - d.publishTime;
  d.running = false;
  d.action = ACTION_STOP;
}

const round = (n: number, decimals: number) => Number(n.toFixed(decimals));

/** The `read_device` state record, with the keys of the device's model. */
export function stateRecord(d: SimIotDevice, capacity: unknown): JsonObject {
  const base: JsonObject = {
    model: d.model,
    nickname: d.nickname,
    publish_time: d.publishTime,
    run_time: d.runTime,
    always_on: d.alwaysOn,
    val: d.val,
    val_type: d.valType,
  };
  const running = d.running ? 1 : 0;
  const flow = d.running ? round(rate(d), 2) : 0;
  if (d.model === PLUG_MODEL) {
    return {
      ...base,
      rssi: d.rssi,
      happen_elect: round(d.startCounter, 2),
      elect_total: round(d.counter, 2),
      realtime_power: flow,
      ac_action: d.action,
      ac_running: running,
      ac_voltage: d.voltage,
    };
  }
  if (d.model === POSITION_VALVE_MODEL) {
    return {
      ...base,
      capacity: String(capacity ?? '0'),
      yvl79rssi: d.rssi,
      yvl79batt: d.battery,
      happen_water: round(d.startCounter, 2),
      yvl79_total: round(d.counter, 2),
      yvl79_flow_velocity: flow,
      water_action: d.action,
      water_running: running,
      water_temp: d.waterTemp,
      yvl79_position: d.position,
    };
  }
  return {
    ...base,
    capacity: String(capacity ?? '0'),
    rssi: d.rssi,
    yvl74batt: d.battery,
    happen_water: round(d.startCounter, 2),
    water_total: round(d.counter, 2),
    flow_velocity: flow,
    water_action: d.action,
    water_running: running,
    water_temp: d.waterTemp,
  };
}
