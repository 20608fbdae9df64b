/*
 * Checks both outcomes of sharing a link in a browser: the share sheet where navigator offers one,
 * else a copy to the clipboard. Each test gets an empty navigator to which it may add a share
 * function.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink } from '../share_sheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const CONTENT = { url: 'https://tolvina.example/scenes/restaurant/store1', title: 'Nakheel Bakery', message: 'Don’t miss this offer!' };

describe('sharing a link in the browser', () => {
  // A browser's navigator, with or without its share sheet.
  let nav: { share?: unknown };
  // The descriptor is kept, not the value, so a navigator defined by a getter, or none at all, can
  // be put back exactly.
  const kept = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeEach(() => {
    nav = {};
    // Without configurable, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (kept) Object.defineProperty(globalThis, 'navigator', kept);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  it('opens the browser’s share sheet where it has one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    expect(await shareLink(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: CONTENT.url, title: CONTENT.title, text: CONTENT.message });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the link where the browser has no share sheet', async () => {
    expect(await shareLink(CONTENT)).toBe('copied');
    // Only the address is copied; the title and message are left out.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(CONTENT.url);
  });
});
