/** Passwords as a device takes and gives them: plain, or Base64 of the UTF-8 bytes when the device wants it. */
import { baseCode } from '../../common/text';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text of Base64-encoded UTF-8, or undefined when it is not valid Base64 of valid UTF-8. */
export function decodeBase64Text(encoded: string): string | undefined {
  if (!BASE64.test(encoded)) return undefined;
  const binary = atob(encoded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    // A byte-order mark is kept, so the text is written back byte for byte the same.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The password to show for a device's value: decoded under `base64`; shown as received when it does not decode. */
export function passwordFromDevice(value: unknown, base64: boolean): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  if (!base64 || text === '') return text;
  return decodeBase64Text(text) ?? text;
}

/** The password as the device takes it. */
export function passwordToDevice(text: string, base64: boolean): string {
  return base64 ? baseCode(text) : text;
}

/** Body keys that carry a password. */
const PASSWORD_KEYS = ['wifi_pwd', 'APpwd'];

/** A request body as a debug line may show it: every password value hidden. */
export function bodyForDebug(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return JSON.stringify(body) ?? '';
  const shown: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of PASSWORD_KEYS) if (key in shown) shown[key] = '<hidden>';
  return JSON.stringify(shown);
}
