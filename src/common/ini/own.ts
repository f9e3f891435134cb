/** Sets an own property even for names such as "__proto__", so no text can reach a prototype. */
export function putOwn(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}
