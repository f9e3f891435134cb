/** The Live Data screen's "More" menu and firmware offer. */
export { default as LivedataMenu } from './LivedataMenu.vue';
export { default as UpdateFirmwareDialog } from './UpdateFirmwareDialog.vue';
export { menuEntries, isMenuMethod, MENU_METHODS, UPDATE_OK, type MenuEntry, type MenuMethod } from './menu-entries';
