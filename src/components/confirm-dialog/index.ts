export { default as ConfirmDialog } from './ConfirmDialog.vue';
export { default as PasswordConfirm } from './PasswordConfirm.vue';
export { default as RestartConfirms, type RestartKind } from './RestartConfirms.vue';
