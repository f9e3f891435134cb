/** What the firmware pull screen shows. */
import { createPullScreenView, type PullScreenView } from '../../../../../services/firmware-transfer';

export interface PullView extends PullScreenView {
  /** The device port the pull connects to (the query's `port`). */
  port: string;
}

/** The screen's data that its page works on. */
export const pullData = (): { view: PullView } => ({ view: { ...createPullScreenView(), port: '' } });
