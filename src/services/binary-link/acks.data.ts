/** Write acknowledgements: the reply carries the write's own code; each raises its screen's handler key. */
export interface AckRule {
  key: string;
  value: number;
  /** Firmware-push replies carry a status at byte 4 (00 accepted): anything else writes 3. */
  status?: true;
}

export const ACKS: Readonly<Record<string, AckRule>> = {
  '1F': { key: 'g_handler_upload', value: 2 },
  '21': { key: 'g_handler_upload', value: 2 },
  '25': { key: 'g_handler_upload', value: 2 },
  '23': { key: 'g_handler_upload', value: 2 },
  '2B': { key: 'g_handler_upload', value: 2 },
  '52': { key: 'g_handler_upload', value: 2 },
  '39': { key: 'g_handler_cal', value: 2 },
  '37': { key: 'g_handler_cal', value: 2 },
  '2D': { key: 'g_handler_cal', value: 2 },
  '2F': { key: 'g_handler_cal', value: 2 },
  '54': { key: 'g_handler_cal', value: 2 },
  '29': { key: 'g_handler_cal', value: 2 },
  '5A': { key: 'g_handler_cal', value: 2 },
  '3B': { key: 'g_handler_senid', value: 2 },
  '31': { key: 'g_handler_sys', value: 2 },
  '40': { key: 'g_handler_sys', value: 1 },
  '41': { key: 'g_handler_sys', value: 1 },
  '35': { key: 'g_handler_rain', value: 2 },
  '58': { key: 'g_handler_rain', value: 2 },
  '43': { key: 'g_handler_update', value: 1 },
  '44': { key: 'g_updatefirm_vm_isres', value: 1, status: true },
  '45': { key: 'g_updatefirm_vm_isres', value: 1, status: true },
  '46': { key: 'g_updatefirm_vm_isres', value: 2, status: true },
};

/** The handler key and value an acknowledgement writes; null for a code that is no write. */
export function ackWrite(code: string, statusByte: number | undefined): { key: string; value: number } | null {
  const rule = ACKS[code];
  if (!rule) return null;
  if (rule.status && statusByte !== 0) return { key: rule.key, value: 3 };
  return { key: rule.key, value: rule.value };
}
