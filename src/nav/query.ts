/** Route URLs: values percent-encoded when built and decoded when read. */
import { debug } from '../common/debug';

export type QueryValue = string | number | boolean | null | undefined;

// A device reached through its own access point reports no address of its own.
const AP_ADDRESS_ALIAS = '0.0.0.0';
const AP_ADDRESS = '192.168.4.1';

/** "/pages/x" + "?a=1&b=2"; undefined and null values are left out. */
export function buildUrl<P extends string>(route: P, query: Record<string, QueryValue> = {}): P | `${P}?${string}` {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${route}?${parts.join('&')}` : route;
}

function decodePart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Splits a URL into its route and decoded query; a malformed pair is dropped with a debug line. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const text = typeof url === 'string' ? url : '';
  const mark = text.indexOf('?');
  const path = (mark < 0 ? text : text.slice(0, mark)).split('#')[0]!;
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of text.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
      const value = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
      if (key === undefined || value === undefined || key === '') {
        debug('nav/query', `dropped a malformed query part of ${path}`);
        continue;
      }
      // Defined, not assigned: a key such as "__proto__" must stay a plain own entry.
      Object.defineProperty(query, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  if (query.ip === AP_ADDRESS_ALIAS) query.ip = AP_ADDRESS;
  return { path: path.startsWith('/') ? path : `/${path}`, query };
}
