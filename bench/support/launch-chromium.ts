/** The system Chromium as the start-up benches launch it: its own process, none of its own traffic or first-run work. */
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// These keep the browser's own traffic and first-run work out of the figures.
export const CHROMIUM_ARGS: readonly string[] = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-quic',
  '--window-size=390,844',
];
