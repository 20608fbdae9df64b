// The browser build (and the tests) have no over-the-air updates: the page
// is always the latest build. This stand-in reports none unless a test offers
// one through `otaStandIn`, and then records what the app did with it.

type StandInState = { offered: boolean; failWith: Error | null; checked: number; fetched: number; reloaded: number };

const state: StandInState = { offered: false, failWith: null, checked: 0, fetched: 0, reloaded: 0 };

export const otaStandIn = {
  /** The next checks find an update; with an error, the check fails with it. */
  offerUpdate(failWith: Error | null = null): void {
    state.offered = true;
    state.failWith = failWith;
  },
  reset(): void {
    Object.assign(state, { offered: false, failWith: null, checked: 0, fetched: 0, reloaded: 0 });
  },
  get checked(): number {
    return state.checked;
  },
  get fetched(): number {
    return state.fetched;
  },
  get reloaded(): number {
    return state.reloaded;
  },
};

export async function isOtaUpdateAvailable(): Promise<boolean> {
  state.checked += 1;
  if (state.failWith) throw state.failWith;
  return state.offered;
}

export async function fetchOtaUpdate(): Promise<void> {
  state.fetched += 1;
}

export async function reloadWithOtaUpdate(): Promise<void> {
  state.reloaded += 1;
}
