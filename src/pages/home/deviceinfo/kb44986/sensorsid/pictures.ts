/** A sensor kind's picture at the head of its Sensors ID row. */

/** The indoor sensor (slot 4) and the outdoor one (slot 5) look alike and share one picture. */
const SHARED_PICTURE: Readonly<Record<number, number>> = { 98: 92 };

/** Picture of a sensor-kind code; the empty text for a slot that belongs to no kind. */
export function kindPicture(kindCode: number): string {
  if (!Number.isInteger(kindCode)) return '';
  return `static/img/sensor-kind-${String(SHARED_PICTURE[kindCode] ?? kindCode).padStart(2, '0')}.svg`;
}
