/**
 * The start chain of a fresh start: the version (then the device record, the units and the
 * firmware check) and, beside it, the IoT list.
 */
import { CMD } from '../../../../../common';
import { answered, type CallOutcome } from '../../../../../services/device-api';
import { $uStore, store } from '../../../../../store';
import { headerVersion, loadDeviceRecord } from '../../../../../services/saved-devices';
import type { LivedataConnection } from './connection';
import { hasIotDevices, readFirmwareOffer, readUnits, readVersionFacts, type VersionFacts } from './replies';

/** A failed step of the chain closes the screen, unless no answer came to a request that is stale. */
function leaveAfterFailure(c: LivedataConnection, o: CallOutcome<unknown>, startedAt: number): void {
  if (answered(o) || !c.isStale(startedAt)) c.leave();
}

/** `Read_data_ver`: a version reply other than a good one closes the screen (a stale failure does not). */
export function readVersion(c: LivedataConnection): void {
  c.showConnecting();
  c.send('GET', CMD.KB44986_API_VER, (o, startedAt) => {
    const facts = o.ok ? readVersionFacts(o.value) : null;
    if (facts) onVersion(c, facts);
    else leaveAfterFailure(c, o, startedAt);
  });
}

function onVersion(c: LivedataConnection, facts: VersionFacts): void {
  $uStore({ name: 'g_isfristlinkdev', value: true });
  c.view.devicever = facts.devicever;
  $uStore({ name: 'g_all_sensors', value: facts.allSensors });
  $uStore({ name: 'gl_sensorid_page', value: facts.sensoridPage });
  const { dev, ver } = CMD.Checkdev_TypeAndVer(facts.devicever, facts.devicever);
  $uStore({ name: 'gl_MainDeviceTYPE_dev', value: dev });
  $uStore({ name: 'gl_MainDeviceTYPE_ver', value: ver });
  c.view.isshowethnet = dev === 7 || dev === 8;
  $uStore({ name: 'g_newver_base64psw', value: CMD.Checkdev_ispswbase64(dev, ver, store.state.g_ispswbase64_res) });
  c.view.devicevermk2 = headerVersion(c.view.devicename, facts.devicever);
  void loadDeviceRecord(c.view.devicename, facts.devicever, c.mac).then((loaded) => {
    if (c.isAlive) $uStore({ name: 'g_fulldeviceinfo_mk2', value: loaded.record });
  });
  readUnitsInfo(c);
  checkUpdate(c);
}

function readUnitsInfo(c: LivedataConnection): void {
  c.send('GET', CMD.KB44986_API_UNIT, (o, startedAt) => {
    if (o.ok) {
      c.writeKeys(readUnits(o.value));
      // A hidden instance leaves polling to its next show.
      if (c.shown) c.loop_readcu_onoff = 0;
      c.loop_readcu_count = 15;
    } else leaveAfterFailure(c, o, startedAt);
  });
}

function checkUpdate(c: LivedataConnection): void {
  c.send(
    'POST',
    CMD.KB44986_API_CHECKUP,
    (o) => {
      const notes = o.ok ? readFirmwareOffer(o.value) : null;
      if (!notes) return;
      c.view.update_notes = notes;
      c.view.showmodal_update = true;
    },
    { upgrade: 'check' },
  );
}

/** `func_checkiot`: "IOT Devices" is offered once the list has an entry, and stays. */
export function checkIot(c: LivedataConnection): void {
  c.send('GET', CMD.KB44986_API_IOT_LIST, (o) => {
    if (o.ok && hasIotDevices(o.value)) c.view.b_iot = true;
  });
}
