/** The two small rain-state symbols (40 by 40), kept in the screen as inline pictures. */
const svg = (body: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${body}</svg>`)}`;

export const RAIN_STATE_PICTURES = {
  dry: svg('<circle cx="20" cy="20" r="9" fill="#f0a020"/><g stroke="#f0a020" stroke-width="3"><line x1="20" y1="2" x2="20" y2="8"/><line x1="20" y1="32" x2="20" y2="38"/><line x1="2" y1="20" x2="8" y2="20"/><line x1="32" y1="20" x2="38" y2="20"/></g>'),
  wet: svg('<path d="M20 4 C20 4 9 19 9 25 a11 11 0 0 0 22 0 C31 19 20 4 20 4z" fill="#2979FF"/>'),
} as const;
