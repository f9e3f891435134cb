/** The code scanner: a scanned text, or "cancelled" when the user closed it or it could not scan. */
export type ScanResult = { kind: 'text'; text: string } | { kind: 'cancelled' };

export interface Scanner {
  scan(): Promise<ScanResult>;
}

/** Scripted scans for tests: each call takes the next result (cancelled when none is left). */
export class FakeScanner implements Scanner {
  readonly results: ScanResult[] = [];
  asked = 0;
  async scan(): Promise<ScanResult> {
    this.asked++;
    return this.results.shift() ?? { kind: 'cancelled' };
  }
}

/** The computer's scan sheet, with its camera code and decoder fetched at the first scan. */
export function lazyBrowserScanner(): Scanner {
  return {
    scan: () =>
      import('./scanner-browser').then(
        (m) => m.scanWithSheet(),
        (): ScanResult => ({ kind: 'cancelled' }),
      ),
  };
}
