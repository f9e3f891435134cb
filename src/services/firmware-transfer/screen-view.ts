/** What every firmware transfer screen draws, and what its page answers for the button and the stop dialog. */

export interface FirmwareScreenView {
  /** The release notes as plain text lines. */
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

export interface FirmwareScreenPage {
  /** " Update Firmware". */
  start(): unknown;
  /** The stop dialog's OK. */
  stopUpdate(): void;
  /** Whether the button takes a tap now (read while drawing: it reads the view). */
  canStart(): boolean;
}
