/**
 * The endpoint table of the HTTP-API device. A new endpoint is a file in this folder exporting
 * `handlers`, spread in here; the server core needs no change.
 */
import type { EndpointTable } from '../types';
import { handlers as version } from './version';
import { handlers as units } from './units';
import { handlers as firmware } from './firmware';
import { handlers as iot } from './iot';
import { handlers as livedata } from './livedata';
import { handlers as sensors } from './sensors';
import { handlers as sensorsWrite } from './sensors-write';
import { handlers as iotControl } from './iot-control';
import { handlers as keyDisable } from './key-disable';
import { handlers as wsSettings } from './ws-settings';
import { handlers as network } from './network';
import { handlers as deviceInfo } from './device-info';
import { handlers as apMode } from './ap-mode';
import { handlers as calibration } from './calibration';
import { handlers as rain } from './rain';

export const endpoints: EndpointTable = {
  ...version,
  ...units,
  ...firmware,
  ...iot,
  ...livedata,
  ...sensors,
  ...sensorsWrite,
  ...iotControl,
  ...keyDisable,
  ...wsSettings,
  ...network,
  ...deviceInfo,
  ...apMode,
  ...calibration,
  ...rain,
};
