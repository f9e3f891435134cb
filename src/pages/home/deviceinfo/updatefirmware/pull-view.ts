/** What the firmware pull screen of the binary-protocol devices shows. */

export interface PullView {
  /** `nty`: "1" from the upload screen without live data, anything else as "0". */
  dev_type: string;
  my_ip: string;
  /** The phone server's port as the plugin reported it (four hex digits). */
  serverport: string;
  update_notes: string[];
  update_stage: string;
  progress_percent: number;
  /** The button is disabled and spinning. */
  btn_stage: boolean;
  /** A transfer is under way. */
  isupdateing: boolean;
  /** The stop dialog is open. */
  showmodal_stop: boolean;
}

export function createPullView(): PullView {
  return { dev_type: '', my_ip: '', serverport: '', update_notes: [], update_stage: '', progress_percent: 0, btn_stage: false, isupdateing: false, showmodal_stop: false };
}

/** The screen's data that its page works on. */
export const pullData = () => ({ view: createPullView() });
