/** What the screen shows: the tabs from live values, the firmware rules, the read's values. */
import { describe, expect, it } from 'vitest';
import { CAL_MESSAGES } from '../../../../services/calibration';
import { blurSoil, showdata } from './cal-data';
import { firmwareRules, initview } from './cal-show';
import { createCalView } from './cal-view';

const G = 0xffff;
/**
 * A function, not a shared array, because `ch` writes into the list it gets; one shared list would
 * carry a value over into later tests.
 */
const none8 = () => new Array(8).fill(G);
/** Live values of a gateway with only its indoor and outdoor sensors. */
const BARE = {
  ld_soil: none8(),
  ld_tempch: none8(),
  ld_humich: none8(),
  ld_onlytempch: none8(),
  ld_pm25ch1: G,
  ld_pm25ch2: G,
  ld_pm25ch3: G,
  ld_pm25ch4: G,
  ld_co2_tf: G,
  ld_co2_humi: G,
  ld_co2_pm10: G,
  ld_co2_pm25: G,
  ld_co2_co2: G,
};
/**
 * Eight absent channels with the value `v` at index `i`.
 */
const ch = (i: number, v: number) => Object.assign(none8(), { [i]: v });

describe('initview', () => {
  // Columns after the title: live values laid over the bare gateway, whether the firmware takes
  // probe offsets, and the expected tabs in order. In the 32767 row neither reading counts, since
  // humidity text of "None" is treated like "--.-".
  it.each([
    ['only indoor and outdoor values: the single tab', {}, true, ['Calibration']],
    ['a multi-channel sensor with humidity only', { ld_humich: ch(2, 45) }, true, ['Calibration', 'Multi_CH Temp&Humi']],
    ['temperature invalid and humidity "None" is no sensor', { ld_tempch: ch(0, 32767) }, true, ['Calibration']],
    ['a soil channel', { ld_soil: ch(1, 40) }, true, ['Calibration', 'Multi_CH Soil']],
    ['a probe on firmware that writes probe offsets', { ld_onlytempch: ch(0, 215) }, true, ['Calibration', 'Multi_CH Temp']],
    ['a probe on firmware that does not', { ld_onlytempch: ch(0, 215) }, false, ['Calibration']],
    ['one PM2.5 channel', { ld_pm25ch3: 120 }, true, ['Calibration', 'PM2.5']],
    ['the air-quality sensor by its CO2 alone', { ld_co2_co2: 420 }, true, ['Calibration', 'TULO']],
    [
      'everything',
      { ld_soil: ch(0, 40), ld_tempch: ch(0, 215), ld_onlytempch: ch(0, 190), ld_pm25ch1: 50, ld_co2_tf: 230 },
      true,
      ['Calibration', 'Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'PM2.5', 'TULO'],
    ],
  ])('%s', (_n, live, rt05, tabs) => {
    const shown = initview({ ...BARE, ...live }, 0, rt05);
    expect(shown.list).toEqual(tabs);
    // The show flags are derived from the expected tab names, so a flag that disagrees with the
    // list fails here.
    expect([shown.viewshow_rt04, shown.viewshow_rt24, shown.viewshow_rt05, shown.viewshow_pm25, shown.viewshow_co2]).toEqual(
      ['Multi_CH Temp&Humi', 'Multi_CH Soil', 'Multi_CH Temp', 'PM2.5', 'TULO'].map((t) => tabs.includes(t)),
    );
  });

  // Pairs on either side of each threshold. For type 4 both rules switch at 120, whereas types 1
  // and 6 change the rain row at 169 and probe offsets at 174. Type 13 is in neither rule, so both
  // stay true whatever the version.
  it.each([
    [1, 168, true, false],
    [1, 169, false, false],
    [4, 119, true, false],
    [4, 120, false, true],
    [6, 173, false, false],
    [6, 174, false, true],
    [13, 100, true, true],
  ])('type %i firmware %i: rain gain row %s, probe offsets %s', (type, ver, rain, probes) => {
    expect(firmwareRules(type, ver)).toEqual({ is_raingainexist: rain, viewshow_rt05mk2: probes });
  });
});

describe('showdata', () => {
  // `extra` is spread last and overrides the fixture. The returned `kept` is the full result of
  // `showdata`, which is why the tests reach the stored values through `kept.kept`.
  const read = (units = { temp: 0, pressure: 0 }, extra: Record<string, unknown> = {}) => {
    const v = createCalView();
    const kept = showdata(
      v,
      {
        ...BARE,
        cr_intemp_val: -15,
        cr_inhumi_val: 3,
        cr_outtemp_val: 32767,
        cr_outhumi_val: 255,
        cr_abs_val: 34,
        cr_rel_val: -8001,
        cr_windir_val: -20,
        cr_solar_gain: 100,
        cr_uv_gain: 115,
        cr_wind_gain: 65535,
        cr_rain_gain: '',
        crmul_temp: [5, G],
        crmul_humi: [-2],
        crmul_pm25: [-5, 10, G, 0],
        crmul_rt05temp: [3],
        cr_co2_co2_val: -40,
        cr_co2_pm25_val: 12,
        cr_co2_pm10_val: G,
        ad_soil_humi_ch: [255, 40, 33, 60, 20, ...new Array(11).fill(255)],
        ad_soil_cus_ch: [0, 0, 1, 1, 1],
        ad_soil_ad0_ch: [0, 170, 170, 170, 170],
        ad_soil_ad100_ch: [0, 320, 320, 320, 320],
        ad_soil_adnow_ch: [0, 245, 245, 100, 400],
        ...extra,
      },
      units,
    );
    return { v, kept };
  };

  it('values in °C and hPa, "--.-" where invalid or not read', () => {
    const { v } = read();
    // Blank results come from the out-of-range or marker values in the fixture: 32767 for
    // temperature, 255 for humidity and -8001 for pressure.
    expect([v.cal_intemp, v.cal_inhumi, v.cal_outtemp, v.cal_outhumi, v.cal_abs, v.cal_rel, v.cal_wdir]).toEqual([
      '-1.5',
      '3',
      '--.-',
      '--.-',
      '3.4',
      '--.-',
      '-20',
    ]);
    expect([v.cal_g_sr, v.cal_g_uv, v.cal_g_wind, v.cal_g_rain]).toEqual(['1', '1.15', '--.-', '--.-']);
    // `crmul_temp` holds just two entries: index 1 is the absent marker and index 2 lies past the
    // end of the list, and both show "--.-".
    expect([v.cal_rt04_temp[0], v.cal_rt04_temp[1], v.cal_rt04_temp[2], v.cal_rt04_humi[0], v.cal_rt05_temp[0]]).toEqual([
      '0.5',
      '--.-',
      '--.-',
      '-2',
      '0.3',
    ]);
    expect([v.cal_pm25_ch1, v.cal_pm25_ch3, v.cal_co2_co2, v.cal_co2_pm25, v.cal_co2_pm10]).toEqual(['-0.5', '--.-', '-40', '1.2', '--.-']);
  });

  // An offset is a difference, so -1.5 °C becomes -1.5 × 1.8 = -2.7 °F with no 32 added.
  it('-15 tenths show -2.7 in °F; 34 tenths of hPa show 0.1 in inHg', () => {
    const { v, kept } = read({ temp: 1, pressure: 1 });
    expect([v.cal_intemp, v.cal_abs]).toEqual(['-2.7', '0.1']);
    // The raw numbers stay in tenths of °C and hPa whatever units are shown; the invalid outdoor
    // temperature has no entry.
    expect([kept.kept.cal_intemp, kept.kept.cal_abs, kept.kept.cal_outtemp]).toEqual([
      { shown: '-2.7', raw: -15 },
      { shown: '0.1', raw: 34 },
      undefined,
    ]);
  });

  it('soil: a card only for a channel with a record; 170/320 with 245, 100 and 400 show 50, 0 and 100', () => {
    const { v } = read();
    // The `_mk2` list keeps the stored moisture, with 255 for a channel without a record.
    expect(v.ad_soil_humi_ch_mk2.slice(0, 5)).toEqual([255, 40, 33, 60, 20]);
    // Index 1 is not customised and shows the device's 40, although its AD value of 245 would give
    // (245 - 170) / 150 = 50 as it does for index 2. Readings outside 170 to 320 are held at 0 and
    // 100.
    expect(v.ad_soil_humi_ch.slice(1, 5)).toEqual(['40', '50', '0', '100']);
  });

  it('rows: a multi-channel channel is hidden when both live values are gone, a PM2.5 row when its value is', () => {
    const { v } = read(undefined, { ld_tempch: ch(0, 200), ld_pm25ch2: 30 });
    // Channel index 0 has only a temperature, and that alone keeps its row visible.
    expect([v.rt04_show[0], v.rt04_show[1], v.is_showpm25ch1, v.is_showpm25ch2]).toEqual([true, false, false, true]);
  });

  // 205 breaks the upper limit of 200 for the 0 % value, even though 320 lies far enough above it.
  // With 145 the current 245 gives 100 / 175, or 57.
  it('205 typed into "0% AD:" shows message 4 and "--.-"; a good pair shows the new percentage', () => {
    const { v } = read();
    v.ad_soil_ad0_ch[2] = '205';
    expect([blurSoil(v, 2), v.ad_soil_humi_ch[2]]).toEqual([CAL_MESSAGES[4], '--.-']);
    v.ad_soil_ad0_ch[2] = '145';
    expect([blurSoil(v, 2), v.ad_soil_humi_ch[2]]).toEqual([null, '57']);
  });
});
