/*
 * Compares the declared state keys and their defaults with a separately kept table, so that a key
 * lost, added or given another default shows up as a failure. The names are checked first as one
 * sorted list, then the values group by group, then the records that need a check of their own.
 * These tests read one shared set of defaults and must not change it; the last test builds its own
 * two sets to show that nothing is shared between calls.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { DECLARED_KEYS, stateDefaults } from './index';
import { DECLARED_KEY_COUNT, G_FORM_DEFAULT, KEYS_BY_DEFAULT, RECORD_KEYS, TEMPLATE_FIELDS, UPDATE_SECTIONS } from './state-keys.expected';

const defaults = stateDefaults();

describe('declared state keys', () => {
  it('has every key once, 251 in all', () => {
    expect(DECLARED_KEY_COUNT).toBe(251);
    expect(DECLARED_KEYS).toHaveLength(251);
    expect(new Set(DECLARED_KEYS).size).toBe(251);
    // Both sides are sorted because the groups follow the default value while `DECLARED_KEYS`
    // follows the table order. Duplicates are kept, so a key listed in two groups makes this list
    // longer and fails the comparison.
    const grouped = [...KEYS_BY_DEFAULT.flatMap(([, keys]) => keys), ...RECORD_KEYS].sort();
    expect([...DECLARED_KEYS].sort()).toEqual(grouped);
  });

  it.each(KEYS_BY_DEFAULT.map(([value, keys]) => [JSON.stringify(value), value, keys] as const))(
    'keys defaulting to %s',
    (_label, value, keys) => {
      // The key is wrapped in with the value so that a failure names the key; a bare value would
      // only show, say, 0 against an empty text.
      for (const key of keys) expect({ key, value: defaults[key] }).toEqual({ key, value });
    },
  );

  it.each([
    ['light units are lux', { m_nLightUnit: 1, m_kb44986_nLightUnit: 1, m_nTempUnit: 0, m_kb44986_nCapacityUnit: 0 }],
    ['start tab and wizard kind', { m_firstpage: 0, g_cd_devtype: -1, g_locale_lang: 'en' }],
    [
      'feature switches and first-run flags',
      {
        g_features_child_lock: true,
        g_features_xnr74: true,
        g_refreshorvlist: true,
        g_showfirstorv: true,
        g_oncelocation: true,
        up_Orv_interval_onoff: true,
      },
    ],
    // These start in one type and later hold another (number, record or truth value).
    [
      'defaults whose later values differ in type',
      {
        g_all_sensors: false,
        g_updatefirm_isstart_ble: 0,
        gl_MainDeviceTYPE_dev: '',
        g_fulldeviceinfo_mk2: '',
        g_systemData: '',
        g_cd_form: '',
      },
    ],
  ])('%s', (_name, expected) => {
    for (const [key, value] of Object.entries(expected)) expect({ key, value: defaults[key] }).toEqual({ key, value });
  });

  it('builds the record defaults', () => {
    // Compared with the setting itself, so a changed setting needs no change here.
    expect(defaults.g_wu_apiKey).toBe(settings.WU_API_KEY);
    expect(defaults.g_form).toEqual(G_FORM_DEFAULT);
    const template = defaults.g_fulldeviceinfo as Record<string, unknown>;
    expect(Object.keys(template)).toEqual(TEMPLATE_FIELDS);
    expect(template.Is_find).toBe(0);
    expect(template.Title).toEqual({ Chtit: [], SoilChtit: [], OnlytempChtit: [], Leafchtit: [], Leakchtit: [], Pm25chtit: [] });
    const updates = defaults.g_update_list as Record<string, Record<string, string>>;
    expect(Object.keys(updates)).toEqual(Object.keys(UPDATE_SECTIONS));
    for (const [section, p] of Object.entries(UPDATE_SECTIONS)) {
      // The inner fields are built from the short name: section `QC47` must hold `url_qc47_user1`
      // to `newver_qc47` and nothing else.
      expect(updates[section]).toEqual({ [`url_${p}_user1`]: '', [`url_${p}_user2`]: '', [`url_${p}_notes`]: '', [`newver_${p}`]: '' });
    }
    const tabs = defaults.app_tabbar as Array<{ pagePath: string; text: string }>;
    // Pins the order, routes and texts of the tabs; the icons are left out, so changing one does
    // not fail here.
    expect(tabs.map((t) => [t.pagePath, t.text])).toEqual([
      ['/pages/home/devicelist', 'My Devices'],
      ['/pages/home/wulivedata', 'Dashboard'],
      ['/pages/home/configuredev/configure_page0', ''],
      ['/pages/home/manage_orvane', 'Dashboard'],
      ['/pages/home/appsetting', 'Setting'],
    ]);
  });

  it('gives fresh records and lists on every call', () => {
    const a = stateDefaults();
    const b = stateDefaults();
    expect(a.gl_devlist).not.toBe(b.gl_devlist);
    expect(a.g_fulldeviceinfo).not.toBe(b.g_fulldeviceinfo);
    // The nested record is checked as well: `stateDefaults` merges its two parts with a shallow
    // spread, so a template kept as one constant would share `Title` and its lists between all
    // callers.
    expect((a.g_fulldeviceinfo as { Title: unknown }).Title).not.toBe((b.g_fulldeviceinfo as { Title: unknown }).Title);
  });
});
