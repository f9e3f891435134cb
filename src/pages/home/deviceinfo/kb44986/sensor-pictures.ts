/** A sensor's picture on the Sensors ID page, held in the program. */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 24 24">${body}</svg>`)}`;

/** A sensor symbol with its kind code. */
export function sensorPicture(kindCode: number): string {
  const code = Number.isFinite(kindCode) ? String(kindCode).padStart(2, '0') : '';
  return svg(`<rect x="1" y="1" width="22" height="22" rx="5" fill="#ecf5ff" stroke="#2979FF"/><text x="12" y="16" font-size="9" text-anchor="middle" fill="#2979FF" font-family="sans-serif">${code}</text>`);
}
