/** A refusal: a stable `code` for programs and a message a screen can show. Never thrown. */
export interface Refusal<C extends string = string> {
  ok: false;
  code: C;
  message: string;
}

export function refuse<C extends string>(code: C, message: string): Refusal<C> {
  return { ok: false, code, message };
}
