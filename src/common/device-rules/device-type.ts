import { asText } from './version-text';
import { PARTNER_CODES, TYPE_TESTS } from './type-tests.data';

/** Device-type number 0..26 of a name; every matching test overrides the earlier ones, 0 when none matches. */
export function Checkdev_Type(name: unknown): number {
  const text = asText(name);
  let type = 0;
  for (const test of TYPE_TESTS) {
    if (test.holds.some((code) => text.includes(code))) type = test.type;
  }
  return type;
}

/** True for a partner-edition device name. */
export function func_isdkv(name: unknown): boolean {
  const text = asText(name);
  return PARTNER_CODES.some((code) => text.includes(code));
}
