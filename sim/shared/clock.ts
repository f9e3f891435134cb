/** Waits `ms` milliseconds; simulators use it for injected delays (never unit tests of the app). */
export function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
