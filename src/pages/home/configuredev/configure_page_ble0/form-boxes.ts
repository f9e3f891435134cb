/** Which upload boxes the form shows and how they are named, by the console's Bluetooth name. */
export interface FormBoxes {
  /** Maker cloud, Wunderground, Weathercloud, WOW, Customized: 1 shows. */
  ishowupload: number[];
  tit_dkvororvane: string;
  list_cusserver: string[];
}

export function formBoxes(name: string, makerCloudDomain: string): FormBoxes {
  // this console line has no WOW upload and carries the partner's cloud
  if (name.includes('VM4327')) return { ishowupload: [1, 1, 1, 0, 1], tit_dkvororvane: 'Dravik', list_cusserver: ['Dravik', 'Wunderground'] };
  return { ishowupload: [1, 1, 1, 1, 1], tit_dkvororvane: makerCloudDomain, list_cusserver: ['Orvane', 'Wunderground'] };
}

/** Bluetooth names of consoles this screen sets up, in the order found. */
export const consoleNames = (names: readonly string[]): string[] => names.filter((n) => n.includes('VM43'));
