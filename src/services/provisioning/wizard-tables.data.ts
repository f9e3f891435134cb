// Extracted once from the device-type tables; pinned by wizard-tables.test.ts.
import type { DeviceTypeRow, StepOneTips } from './wizard-table-types';

export const DEVTYPE_ROWS: readonly DeviceTypeRow[] = [
  { type: 0, row: 1, col: 1, road: "ap", accepted: ["Tembrel-WIFI", "TembrelPro"], step2Line4: "(4) Select 'Tembrel-WIFIxxxx' or 'TembrelPro-WIFIxxxx' from the list." },
  { type: 1, row: 1, col: 2, road: "ap", accepted: ["Tembrel-WIFI", "TembrelPro"], step2Line4: "(4) Select 'Tembrel-WIFIxxxx' or 'TembrelPro-WIFIxxxx' from the list." },
  { type: 2, row: 2, col: 1, road: "ap", accepted: ["KB"], step2Line4: "(4) Select 'KB4777-WIFIxxxx' or 'KB4477-WIFIxxxx' from the list." },
  { type: 3, row: 1, col: 3, road: "ap", accepted: ["RT9827", "RT986"], step2Line4: "(4) Select 'RT9827-WIFIxxxx' from the list." },
  { type: 4, row: 2, col: 3, road: "ap", accepted: ["Tembrel-WIFI", "QC0877", "TembrelPro"], step2Line4: "(4) Select 'Tembrel-WIFIxxxx' or 'TembrelPro-WIFIxxxx' from the list." },
  { type: 5, row: 2, col: 2, road: "ap", accepted: ["KB9777"], step2Line4: "(4) Select 'KB9777-WIFIxxxx' from the list." },
  { type: 6, row: 3, col: 1, road: "ble", accepted: [], step2Line4: "" },
  { type: 7, row: 3, col: 2, road: "ap", accepted: ["QC47"], step2Line4: "(4) Select 'QC47-WIFIxxxx' from the list." },
  { type: 8, row: 4, col: 3, road: "ap", accepted: ["TembrelPro"], step2Line4: "(4) Select 'TembrelPro-WIFIxxxx' from the list." },
  { type: 9, row: 3, col: 3, road: "ap", accepted: ["ZD46", "VM46"], step2Line4: "(4) Select 'ZD46XX-WIFIxxxx' from the list." },
  { type: 10, row: 4, col: 1, road: "ap", accepted: ["ZD43", "VM43"], step2Line4: "(4) Select 'ZD43XX-WIFIxxxx' from the list." },
  { type: 11, row: 4, col: 2, road: "ap", accepted: ["ZD43", "VM43"], step2Line4: "(4) Select 'ZD43XX-WIFIxxxx' from the list." },
  { type: 12, row: 5, col: 1, road: "ap", accepted: ["VM06"], step2Line4: "(4) Select 'VM06XX-XXX' from the list." },
  { type: 13, row: 5, col: 2, road: "ap", accepted: ["VM03"], step2Line4: "(4) Select 'VM03XX-XXX' from the list." },
  { type: 14, row: 5, col: 3, road: "ap", accepted: ["VM89"], step2Line4: "(4) Select 'VM894XX-XXX' from the list." },
  { type: 15, row: 6, col: 1, road: "ap", accepted: ["KB0777"], step2Line4: "(4) Select 'KB077XX-XXX' from the list." },
  { type: 16, row: 6, col: 2, road: "ap", accepted: ["ZD41"], step2Line4: "(4) Select 'ZD41XX-WIFIxxxx' from the list." },
];

export const STEP1_TIPS: readonly StepOneTips[] = [
  { picture: "dsc_9377_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold WIND + PRESSURE buttons for 5 seconds.", "(3) Make sure the Wi-Fi icon and M-B is flashing."] },
  { picture: "dsc_9027_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold Down + ALARM buttons for 5 seconds.", "(3) Make sure the Wi-Fi icon and M-B is flashing."] },
  { picture: "dsc_4777_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold 'Reset' button for 5 seconds.", "(3) Confirm LED is rapidly flashing."] },
  { picture: "dsc_9827_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Short press the Reset button on the back of the device.", "(3) Make sure the WiFi LED is fast flashing."] },
  { picture: "dsc_0277_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press the MENU button to switch to the Factory interface, Select Connection Wi-Fi and confirm.", "(3) Make sure the Wi-Fi icon and Mode-B are flashing in the main interface."] },
  { picture: "dsc_9777_img.png", lines: ["(1) Plug in the Console.", "(2) Press and hold the middle button for 5 seconds.", ""] },
  { picture: "dsc_4377_img_tipmk2.png", lines: ["(1) Open the phone's Bluetooth feature.", "(2) Plug in the Console.", "(3) Press and hold TEMP + RAIN/PRE buttons for 4 seconds.", "(4) Confirm LED is display 'BLE'."] },
  { picture: "dsc_47_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold the reset button for 5 seconds.", ""] },
  { picture: "dsc_9227_img.png", lines: ["(1) Power on the device again.", "", ""] },
  { picture: "dsc_zd46_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press '+' and 'TEMP' button for 4 seconds until WiFi icon start to flash rapidly"] },
  { picture: "dsc_zd43_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold TEMP + RAIN/PRE buttons for 5 seconds."] },
  { picture: "dsc_4367_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press and hold TEMP + RAIN/PRE buttons for 5 seconds."] },
  { picture: "dsc_0677_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press '-' and 'TEMP' button for 5 seconds until WiFi icon start to flash rapidly"] },
  { picture: "dsc_0377_img_tipmk2.png", lines: ["(1) Plug in the Console.", "(2) Press '-' and 'TEMP' button for 5 seconds until WiFi icon start to flash rapidly"] },
  { picture: "dsc_8947_img_tipmk2.png", lines: ["WiFi activation accelerates battery depletion.Better use a power source.", "(1) Press the Power button to re-power device."] },
  { picture: "dsc_0777_img.png", lines: ["(1) Power on the device again.", "(2)\u00a0Pressing\u00a0the\u00a0reset\u00a0button\u00a0for\u00a0about\u00a05\u00a0seconds.", "(3)\u00a0The\u00a0server\u00a0light\u00a0will\u00a0flash."] },
  { picture: "dsc_zd41_img.png", lines: ["(1) Power on the device again.", "(2) Press '+' and 'TEMP' button for 4 seconds until WiFi icon start to flash rapidly"] },
];

export const STEP2_PICTURES: readonly string[] = [
  "linkrouter1.png",
  "linkrouter1.png",
  "linkrouter5.png",
  "linkrouter2.png",
  "linkrouter1.png",
  "linkrouter6.png",
  "dsc_4377_img.png",
  "dsc_47_img_tipmk2.png",
  "linkrouter9.png",
  "linkrouter7.png",
  "linkrouter8.png",
  "linkrouter8.png",
  "linkrouter10.png",
  "linkrouter11.png",
  "linkrouter12.png",
  "linkrouter13.png",
  "linkrouter14.png",
];

export const HTTP_FAMILY_LIST: readonly string[] = ["KB4477", "RT986", "KB9777", "KB4977", "TembrelPro", "ZD41", "ZD43", "ZD46", "QC47", "VM43", "VM46", "VM06", "VM03", "VM89", "KB0777"];

export const STEP2_FIXED_LINES = { first: "(1) Navigate to your device's home screen.", second: "(2) Activate 'Settings'.", fifth: "(5) Wait until connection is indicated.", sixth: "(6) Return to this application." } as const;
export const STEP2_LINE3 = { quoted: "(3) Choose 'Wi-Fi' / 'WLAN'.", plain: "(3) Choose Wi-Fi / WLAN.", quotedFor: [0, 8] } as const;
