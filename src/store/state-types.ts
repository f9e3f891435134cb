/** How screens see the state keys: the default's type, widened where later values differ. */
import type { StateDefaults } from './state-keys';

/** Keys that start as empty text and later hold a record (or another shape). */
type RecordLater = 'g_fulldeviceinfo_mk2' | 'g_systemData' | 'g_cd_form' | 'g_ispswbase64_res';

/** Value families that binary-protocol screens fill with raw numbers and HTTP-API screens with texts. */
type ValuePrefix = 'ld_' | 'ra_' | 'piezora_' | 'cr_' | 'crmul_' | 'ad_soil_' | 'se_' | 'up_' | 'batt_' | 'sen_';

type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T extends readonly unknown[]
        ? any[]
        : T;

type Special = {
  gl_MainDeviceTYPE_dev: string | number;
  gl_MainDeviceTYPE_ver: string | number;
  g_all_sensors: boolean | number;
  g_updatefirm_isstart_ble: number | boolean;
};

export type ScreenState = {
  readonly [K in keyof StateDefaults]: K extends RecordLater
    ? any
    : K extends keyof Special
      ? Special[K]
      : K extends `${ValuePrefix}${string}`
        ? StateDefaults[K] extends string
          ? string | number
          : Widen<StateDefaults[K]>
        : Widen<StateDefaults[K]>;
};
