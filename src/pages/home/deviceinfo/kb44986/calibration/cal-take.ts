/** `func_getdata_cali`: one step's reply into the kept replies, the fields, the rows and the tabs. */
import { isRecord } from '../../../../../common/records';
import { TAB, channelOf, channelTitle, entriesOf, isSet, valueText, type Step, type TabName } from './cal-steps';
import { CHANNELS, PM25_CHANNELS, SOIL_CHANNELS, pm25Field, pm25Row, type CalView, type KeptReplies } from './cal-view';

const MAIN_FIELDS = [
  ['cal_g_sr', 'solarRadGain'],
  ['cal_g_uv', 'uvGain'],
  ['cal_g_wind', 'windGain'],
  ['cal_intemp', 'inTempOffset'],
  ['cal_inhumi', 'inHumiOffset'],
  ['cal_outtemp', 'outTempOffset'],
  ['cal_outhumi', 'outHumiOffset'],
  ['cal_abs', 'absOffset'],
  ['cal_wdir', 'windDirOffset'],
] as const;

/** Tabs after "Calibration" in screen order, each with the main record's flag that adds it. */
const TAB_FLAGS = [
  ['th_cli', 'viewshow_rt04', TAB.mulch],
  ['soil_cli', 'viewshow_rt24', TAB.soil],
  ['rt05_cli', 'viewshow_rt05', TAB.rt05],
  ['pm25_cli', 'viewshow_pm25', TAB.pm25],
  ['co2_cli', 'viewshow_co2', TAB.co2],
  ['lds_cli', 'viewshow_lds', TAB.lds],
] as const;

function takeMain(view: CalView, record: Record<string, unknown>): void {
  for (const [field, key] of MAIN_FIELDS) view[field] = valueText(record[key]);
  if (isSet(record.rainGain)) {
    view.is_raingainexist = true;
    view.cal_g_rain = valueText(record.rainGain);
  }
  if ('bgtOffset' in record) {
    view.is_showbgt = true;
    view.cal_bgt = valueText(record.bgtOffset);
  }
  if (isSet(record.relOffset)) {
    view.is_showrel = true;
    view.cal_rel = valueText(record.relOffset);
  } else if (isSet(record.altitude)) {
    view.is_showaltitude = true;
    view.cal_altitude = valueText(record.altitude);
  }
  const list: TabName[] = [TAB.main];
  for (const [flag, shows, tab] of TAB_FLAGS) {
    view[shows] = isSet(record[flag]);
    if (view[shows]) list.push(tab);
  }
  view.list = list;
}

function takeSoil(view: CalView, reply: unknown): void {
  for (const e of entriesOf(reply)) {
    const n = channelOf(e.ch, SOIL_CHANNELS);
    if (n === null) continue;
    const i = n - 1;
    view.ad_soil_humi_ch_mk2[i] = 1;
    view.ad_soil_ad0_ch[i] = valueText(e.minVal);
    view.ad_soil_ad100_ch[i] = valueText(e.maxVal);
    view.ad_soil_adnow_ch[i] = valueText(e.nowAd);
    view.ad_soil_cus_ch[i] = e.checked === true;
    view.ad_soil_humi_ch[i] = valueText(e.soilVal);
    const ec = isSet(e.ec_gain) ? valueText(e.ec_gain) : '';
    view.page_ec_gain[i] = ec;
    view.ec_gain[i] = ec;
    view.page_ad_soil_temp_offset[i] = 'temp_offset' in e;
    view.ad_soil_temp_offset[i] = valueText(e.temp_offset);
    view.page_SoilChtit[i] = channelTitle(e.name, n);
  }
}

function takeChannels(view: CalView, reply: unknown, rt05: boolean): void {
  for (const e of entriesOf(reply)) {
    const n = channelOf(e.channel, CHANNELS);
    if (n === null) continue;
    const i = n - 1;
    if (rt05) {
      view.cal_rt05_mk2[i] = 1;
      view.cal_rt05_temp[i] = valueText(e.temp);
      view.page_OnlytempChtit[i] = channelTitle(e.name, n);
    } else {
      view.cal_rt04_mk2[i] = 1;
      view.cal_rt04_temp[i] = valueText(e.temp);
      view.cal_rt04_humi[i] = valueText(e.humi);
      view.page_Chtit[i] = channelTitle(e.name, n);
    }
  }
}

function takePm25(view: CalView, reply: unknown): void {
  for (const e of entriesOf(reply)) {
    const n = PM25_CHANNELS.find((c) => e.channel === String(c));
    if (n === undefined) continue;
    view[pm25Field(n)] = valueText(e.val);
    view[pm25Row(n)] = true;
  }
}

function takeCo2(view: CalView, reply: unknown): void {
  if (!isRecord(reply)) return;
  view.cal_co2_co2 = valueText(reply.co2);
  view.cal_co2_pm25 = valueText(reply.pm25);
  view.cal_co2_pm10 = valueText(reply.pm10);
  if (isSet(reply.pm1)) {
    view.is_showpm1a4 = true;
    view.cal_co2_pm1 = valueText(reply.pm1);
    view.cal_co2_pm4 = valueText(reply.pm4);
  }
}

function takeLds(view: CalView, reply: unknown): void {
  for (const e of entriesOf(reply)) {
    const n = channelOf(e.ch, CHANNELS);
    if (n === null) continue;
    const i = n - 1;
    view.cal_lds_mk2[i] = 1;
    view.cal_lds_offset[i] = valueText(e.offset);
    view.cal_lds_total_height[i] = valueText(e.total_height);
    if (isSet(e.total_heat)) view.cal_lds_total_heat[i] = valueText(e.total_heat);
    if (isSet(e.level)) {
      view.cal_lds_level[i] = valueText(e.level);
      view.is_showldslevel = true;
    }
    view.str_unit_lds = valueText(e.unit);
    view.page_LDSChtit[i] = channelTitle(e.name, n);
  }
}

function takeXnr74(view: CalView, reply: unknown): void {
  if (isRecord(reply)) {
    view.xnr74_ec_gain = valueText(reply.ec_gain);
    view.xnr74_toc_gain = valueText(reply.toc_gain);
    view.xnr74_turb_gain = valueText(reply.turb_gain);
    view.xnr74_cod_gain = valueText(reply.cod_gain);
    view.xnr74_tds_gain = valueText(reply.tds_gain);
    view.xnr74_co2_offset = valueText(reply.co2_offset);
  }
  view.viewshow_xnr74 = true;
  view.list = [...view.list, TAB.xnr74];
}

/** Takes one step's reply; false when the main record is not a record (the read has failed). */
export function takeReply(view: CalView, kept: KeptReplies, step: Step, reply: unknown): boolean {
  switch (step) {
    case 0:
      if (!isRecord(reply)) return false;
      kept.res_cali = reply;
      takeMain(view, reply);
      return true;
    case 1:
      kept.res_soil = reply;
      takeSoil(view, reply);
      return true;
    case 2:
      kept.res_mulch = reply;
      takeChannels(view, reply, false);
      return true;
    case 3:
      kept.res_pm25 = reply;
      takePm25(view, reply);
      return true;
    case 4:
      kept.res_co2 = reply;
      takeCo2(view, reply);
      return true;
    case 5:
      kept.res_rt05 = reply;
      takeChannels(view, reply, true);
      return true;
    case 6:
      kept.res_lds = reply;
      takeLds(view, reply);
      return true;
    case 7:
      kept.res_xnr74 = reply;
      takeXnr74(view, reply);
      return true;
  }
}
