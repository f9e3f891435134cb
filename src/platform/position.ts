/** The computer's (or phone's) position in WGS-84 degrees, asked once per call. */
export type PositionResult = { ok: true; longitude: number; latitude: number } | { ok: false; error: string };

export interface Position {
  current(): Promise<PositionResult>;
}

/** The browser's geolocation (127.0.0.1 is a secure context, so the page may ask). */
export function browserPosition(timeoutMs = 10_000): Position {
  return {
    current: () =>
      new Promise((resolve) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
        if (!geo) return resolve({ ok: false, error: 'this browser gives no position' });
        geo.getCurrentPosition(
          (p) => resolve({ ok: true, longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => resolve({ ok: false, error: e.message || `position refused (${e.code})` }),
          { timeout: timeoutMs, maximumAge: 60_000 },
        );
      }),
  };
}

/** A scripted position for tests; `answer` null gives a failure. */
export class FakePosition implements Position {
  answer: { longitude: number; latitude: number } | null = { longitude: 114.057868, latitude: 22.543099 };
  asked = 0;
  async current(): Promise<PositionResult> {
    this.asked++;
    return this.answer ? { ok: true, ...this.answer } : { ok: false, error: 'no position' };
  }
}
