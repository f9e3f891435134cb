/** Routes the wizard's screens open. */
const DIR = '/pages/home/configuredev/';
export const WIZARD_ROUTES = Object.freeze({
  picker: `${DIR}configure_page0`,
  prepare: `${DIR}configure_page1`,
  join: `${DIR}configure_page2`,
  binaryRead: `${DIR}configure_page3`,
  httpRead: `${DIR}configure_page3_kb44986`,
  binaryWrite: `${DIR}configure_page4`,
  ble: `${DIR}configure_page_ble0`,
  help: '/pages/home/setting/question_config',
  deviceList: '/pages/home/devicelist',
});

export const WIZARD_TITLE = 'Configure Device';
