/** The dialogs of a firmware transfer: its progress, the question before it stops, and an upgrade's confirmation with its progress. */
export { default as TransferDialog } from './TransferDialog.vue';
export { default as StopTransferDialog } from './StopTransferDialog.vue';
export { default as FirmwareDialogs } from './FirmwareDialogs.vue';
export type { FirmwareDialogsView } from './firmware-dialogs-view';
