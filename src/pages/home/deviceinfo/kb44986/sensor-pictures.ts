/** A sensor's picture on the Sensors ID page. */
export const SENSOR_PICTURE = 'static/img/sensor.svg';

/** The kind code shown on the picture, two digits as the slot table writes it. */
export function kindLabel(kindCode: number): string {
  return Number.isFinite(kindCode) ? String(kindCode).padStart(2, '0') : '';
}
