/** The few live values this screen shows until its full layout comes: display texts of the live display. */
export interface LiveRow {
  title: string;
  value: string;
}

const ROWS: ReadonlyArray<[string, string]> = [
  ['Indoor Temperature', 'page_ld_intemp'],
  ['Indoor Humidity', 'page_ld_inhumi'],
  ['Outdoor Temperature', 'page_ld_outtemp'],
  ['Outdoor Humidity', 'page_ld_outhumi'],
  ['Relative Pressure', 'page_ld_rel'],
];

/** Before the first refresh a text is empty; it then shows as the no-value marker. */
export function liveRows(display: Readonly<Record<string, unknown>>): LiveRow[] {
  return ROWS.map(([title, field]) => {
    const text = display[field];
    return { title, value: typeof text === 'string' && text !== '' ? text : '--.-' };
  });
}
