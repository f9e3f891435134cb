/** Headers of a device request with a JSON body on a connection the device closes after its answer. */
export const JSON_CLOSE_HEADERS = { 'Content-Type': 'application/json', Connection: 'close' } as const;
