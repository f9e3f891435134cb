/** Which upload boxes the form shows and how they are named, by the console's Bluetooth name. */
import { frameWizardView, type UploadView } from '../../../../services/upload-services';

export function formBoxes(name: string, makerCloudDomain: string): UploadView {
  // this console line has no WOW upload and carries the partner's cloud
  if (name.includes('VM4327'))
    return frameWizardView({ boxes: [1, 1, 1, 0, 1], cloudTitle: 'Dravik', protocols: ['Dravik', 'Wunderground'] });
  return frameWizardView({ cloudTitle: makerCloudDomain });
}

/** Bluetooth names of consoles this screen sets up, in the order found. */
export const consoleNames = (names: readonly string[]): string[] => names.filter((n) => n.includes('VM43'));
