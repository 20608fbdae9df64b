// The sandbox's own clock: real time plus an offset the tests can set, so the
// back end's time can drift from the device's.
let offsetMs = 0;

export const clock = {
  now(): number {
    return Date.now() + offsetMs;
  },
  set(epochMs: number): void {
    offsetMs = epochMs - Date.now();
  },
  skew(ms: number): void {
    offsetMs = ms;
  },
  reset(): void {
    offsetMs = 0;
  },
  offset(): number {
    return offsetMs;
  },
};

const SAUDI_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The Saudi calendar date (UTC+3) of an instant, as "YYYY-MM-DD". */
export function saudiDate(epochMs: number, addDays = 0): string {
  const d = new Date(epochMs + SAUDI_OFFSET_MS + addDays * 24 * 60 * 60 * 1000);
  return d.toISOString().slice(0, 10);
}

/** The Saudi time of day (UTC+3) of an instant, as "HH:mm". */
export function saudiTime(epochMs: number): string {
  return new Date(epochMs + SAUDI_OFFSET_MS).toISOString().slice(11, 16);
}
