import { BASE64_RULES } from './base64-rules.data';

function leadingInt(text: string | undefined): number | undefined {
  const m = /^\s*(\d+)/.exec(text ?? '');
  return m ? Number(m[1]) : undefined;
}

/**
 * True when the device expects Wi-Fi and access-point passwords as Base64. `exceptions` is
 * `g_ispswbase64_res`: "type:firmware" pairs separated by ","; they can only add devices.
 */
export function Checkdev_ispswbase64(type: number, firmware: number, exceptions?: unknown): boolean {
  if (BASE64_RULES.some((rule) => rule.types.includes(type) && firmware >= rule.from)) return true;
  if (typeof exceptions !== 'string' || exceptions === '') return false;
  return exceptions.split(',').some((pair) => {
    const [t, f] = pair.split(':');
    const pairType = leadingInt(t);
    const from = leadingInt(f);
    return pairType !== undefined && from !== undefined && pairType === type && firmware >= from;
  });
}
