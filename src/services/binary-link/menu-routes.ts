/** Where the live-data screen's menu leads. */
export const ROUTES = {
  upload: '/pages/home/deviceinfo/weatherserver',
  calibration: '/pages/home/deviceinfo/calibration',
  rain: '/pages/home/deviceinfo/rain',
  system: '/pages/home/deviceinfo/devicesys',
  sensorIds: '/pages/home/deviceinfo/sensorsid',
  router: '/pages/home/deviceinfo/configrouter?devicename=',
} as const;

/** The consoles that take their image over the link get the push screen; every other device pulls. */
export function updateRoute(devicename: string): string {
  return devicename.includes('VM43') || devicename.includes('VM4677')
    ? '/pages/home/deviceinfo/updatefirmware_vm?nty=0'
    : '/pages/home/deviceinfo/updatefirmware?nty=0';
}
