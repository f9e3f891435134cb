/**
 * A discovery population that exercises the device list: one device per screen family, the
 * partner-edition names it must hide, and the awkward names and addresses it must survive.
 */
import type { DiscoveryDevice } from './responder';

const mac = (n: number): string => `02:0E:35:00:00:${n.toString(16).padStart(2, '0').toUpperCase()}`;

/** Devices announced on 192.168.1.x (ip "0.0.0.0" for the one in access-point mode). */
export function sampleDiscoveryDevices(): DiscoveryDevice[] {
  return [
    // binary-protocol live data (type 1)
    { name: 'KB4777B-WIFI1A2B V1.6.8', mac: '00:0E:35:9A:1A:2B', ip: '192.168.1.50', port: 45000 },
    // more binary-protocol live data (type 13) and upload settings without live data (types 2, 9)
    { name: 'VM4677-WIFI8A9B V1.3.1', mac: mac(15), ip: '192.168.1.63', port: 45000 },
    { name: 'Tembrel-WIFI2C3D V1.4.3', mac: mac(2), ip: '192.168.1.52', port: 45000 },
    { name: 'QC0877-WIFIB0C1 V1.0.3', mac: mac(16), ip: '192.168.1.64', port: 45000 },
    // HTTP-API live data (type 11, 17, 21)
    { name: 'KB4477-WIFI3E4F V2.1.6', mac: '00:0E:35:9A:3E:4F', ip: '192.168.1.51', port: 45000 },
    { name: 'VM4397-WIFI5A6B V1.0.9', mac: mac(4), ip: '192.168.1.53', port: 45000 },
    { name: 'KB4977-WIFI7C8D V1.2.0', mac: mac(5), ip: '192.168.1.54', port: 45000 },
    // HTTP-API families of types 7, 19, 22, 25, 26
    { name: 'RT9867-WIFID2E3 V2.0.4', mac: mac(17), ip: '192.168.1.65', port: 45000 },
    { name: 'ZD4301-WIFIF4A5 V1.0.0', mac: mac(18), ip: '192.168.1.66', port: 45000 },
    { name: 'VM0601-WIFIB6C7 V1.1.2', mac: mac(19), ip: '192.168.1.67', port: 45000 },
    { name: 'VM8997-WIFID8E9 V1.0.6', mac: mac(20), ip: '192.168.1.68', port: 45000 },
    { name: 'ZD4101-WIFIF0A1 V1.0.1', mac: mac(21), ip: '192.168.1.69', port: 45000 },
    // camera (type 10) and Pro console (type 15)
    { name: 'QC47-WIFI9E0F V1.0.5', mac: mac(6), ip: '192.168.1.55', port: 45000 },
    { name: 'TembrelPro-WIFIA1B2 V5.1.2', mac: mac(7), ip: '192.168.1.56', port: 45000 },
    // partner-edition names: never listed
    { name: 'Dravik-WIFIC3D4 V4.2.8', mac: mac(8), ip: '192.168.1.57', port: 45000 },
    { name: 'Hollowtop-WIFIE5F6 V1.1.0', mac: mac(9), ip: '192.168.1.58', port: 45000 },
    { name: 'VM4627-WIFI0718 V1.0.1', mac: mac(10), ip: '192.168.1.59', port: 45000 },
    { name: 'ZD4382-WIFI2B3C V1.0.0', mac: mac(22), ip: '192.168.1.71', port: 45000 },
    // a name without version, one without "-", one in access-point mode
    { name: 'KB9777-WIFI2A3B', mac: mac(11), ip: '192.168.1.60', port: 45000 },
    { name: 'VM4697 V1.0.2', mac: mac(12), ip: '192.168.1.61', port: 45000 },
    { name: 'RT9827-WIFI4C5D V1.7.4', mac: mac(13), ip: '0.0.0.0', port: 45000 },
    // binary-protocol live data of types 6 and 4
    { name: 'RT9827-WIFI0C1D V1.7.4', mac: mac(35), ip: '192.168.1.74', port: 45000 },
    { name: 'VM4377-WIFI0024 V1.2.0', mac: mac(36), ip: '192.168.1.75', port: 45000 },
    // a type 6 console below firmware 146: its upload screen has no Customized tab
    { name: 'RT9827-WIFI5D6E V1.4.2', mac: mac(37), ip: '192.168.1.76', port: 45000 },
    // an unknown model: listed, opens nothing
    { name: 'XY1234-WIFI6E7F V1.0.0', mac: mac(14), ip: '192.168.1.62', port: 45000 },
  ];
}
