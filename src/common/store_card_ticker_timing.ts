// One pass of the footer's ticker: the branch line waits, the last purchase
// slides in and stays, the branch line slides back and stays. 7000 ms in all.
export const TICKER_LINE_HEIGHT = 20;
export const TICKER_WAIT_MS = 2000;
export const TICKER_SLIDE_MS = 500;
export const TICKER_PASS_MS = 3 * TICKER_WAIT_MS + 2 * TICKER_SLIDE_MS;
