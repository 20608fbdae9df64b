/** The scripts a screen's likely next screens need: only the browser fetches screens late, so a phone has none to fetch. */
export const nextFromHome: readonly (() => unknown)[] = [];
export const nextFromStore: readonly (() => unknown)[] = [];

/** Fetches `fetches` once the screen is drawn with what it shows and the browser is idle; nothing to do on a phone. */
export function useFetchAhead(_fetches: readonly (() => unknown)[], _ready = true): void {}
