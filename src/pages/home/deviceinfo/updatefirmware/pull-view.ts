/** What the firmware pull screen of the binary-protocol devices shows. */
import { createPullScreenView, type PullScreenView } from '../../../../services/firmware-transfer';

export interface PullView extends PullScreenView {
  /** `nty`: "1" from the upload screen without live data, anything else as "0". */
  dev_type: string;
}

/** The screen's data that its page works on. */
export const pullData = (): { view: PullView } => ({ view: { ...createPullScreenView(), dev_type: '' } });
