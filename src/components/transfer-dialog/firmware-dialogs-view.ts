/** What the upgrade's two dialogs show: the confirmation's switch, and the progress dialog's. */
export interface FirmwareDialogsView {
  showmodal_checkup: boolean;
  showmodal_upprog: boolean;
  progress_percent: number;
  progress_title: string;
  progress_txt: string;
}
