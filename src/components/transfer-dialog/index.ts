/** The dialogs of a firmware transfer: its progress, and the question before it stops. */
export { default as TransferDialog } from './TransferDialog.vue';
export { default as StopTransferDialog } from './StopTransferDialog.vue';
