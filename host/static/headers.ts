import { settingsFrom } from '../../src/config';

/** The origin of the maker's web site, whose dashboard the page frames. */
function webOrigin(): string {
  try {
    return new URL(settingsFrom(process.env).ORV_WEB).origin;
  } catch {
    return '';
  }
}

/**
 * The page's policy: its own scripts (and their WebAssembly), previews of picked pictures as
 * `blob:` addresses, the legacy camera's pictures as `data:` addresses, and frames of the maker's web site (or, in loopback mode, of the host's own
 * `/cloud-web/` route).
 */
export function pagePolicy(origin: string = webOrigin()): string {
  return `default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; img-src 'self' blob: data:; frame-src 'self' ${origin}; frame-ancestors 'none'; base-uri 'none'`;
}

/** Headers every page response carries; no CORS header is ever sent. */
export const PAGE_HEADERS: Record<string, string> = {
  'Content-Security-Policy': pagePolicy(),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export const API_HEADERS: Record<string, string> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentType(ext: string): string {
  return TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
}
