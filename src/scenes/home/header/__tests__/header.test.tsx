/*
 * Mounts the home header under a hand-built user context and checks what it shows and where a
 * press leads, for signed-in users and for guests. The router is mocked, so navigation appears as
 * calls on one shared push function, while the address callback is a new mock for each mount. The
 * expected labels are English, so the run needs the English messages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserContext, type UserContextValue } from '@/containers/user';

import { Header } from '..';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use only outside variables
 * whose names begin with "mock". It is read when useRouter is called, by which time it has been
 * set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * The header reads just these two context fields, hence the cast.
 */
const signedIn = (userAddress: object) => ({ loggedIn: true, userAddress }) as unknown as UserContextValue;

/**
 * Returns the callback so that a test can check whether the press reached it.
 */
async function mountHeader(value: UserContextValue) {
  const openAddress = jest.fn();
  await render(
    <UserContext.Provider value={value}>
      <Header openAddress={openAddress} />
    </UserContext.Provider>,
  );
  return openAddress;
}

// push is shared by the whole file; without the reset, one test's calls would count in the next.
afterEach(() => mockPush.mockReset());

describe('the home header', () => {
  // The last row has no _id, which the header takes as no current address; the third checks that
  // an empty title falls back as well.
  it.each([
    ['work', { _id: 'a1', title: 'Office', address: 'King Fahd Rd, Riyadh', addressType: 2 }, 'briefcase-outline', 'Office', 'King Fahd Rd, Riyadh'],
    ['other', { _id: 'a1', title: 'Gym', address: 'Olaya', addressType: 3 }, 'location-outline', 'Gym', 'Olaya'],
    ['an unknown type, no title', { _id: 'a1', title: '', address: 'Olaya', addressType: 5 }, 'home-outline', 'Your Current Location', 'Olaya'],
    ['no current address yet', { latitude: 0, longitude: 0 }, 'home-outline', 'Your Current Location', ''],
  ])('for a signed-in user with %s shows its icon, title and line, and opens the switcher', async (_case, address, icon, title, line) => {
    const openAddress = await mountHeader(signedIn(address));
    expect(screen.getByTestId(`home-header-icon-${icon}`)).toBeOnTheScreen();
    expect(screen.getByTestId('home-header-title')).toHaveTextContent(title);
    // The whole text must match, which matters for the last row: an empty string is part of any
    // text.
    expect(screen.getByTestId('home-header-line')).toHaveTextContent(line, { exact: true });
    await fireEvent.press(screen.getByTestId('home-header-address'));
    expect(openAddress).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('for a guest shows no caret and no line, and leads to the guest picker', async () => {
    // The guest is given an address on purpose, to show that its title "Old" is ignored.
    const openAddress = await mountHeader({ loggedIn: false, userAddress: { _id: 'a1', title: 'Old', address: 'x' } } as unknown as UserContextValue);
    expect(screen.getByTestId('home-header-title')).toHaveTextContent('Your Current Location');
    expect(screen.queryByTestId('home-header-caret')).toBeNull();
    expect(screen.queryByTestId('home-header-line')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-header-guest'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/guest');
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('sends the search entry to store search', async () => {
    await mountHeader(signedIn({ _id: 'a1', title: 'Home' }));
    await fireEvent.press(screen.getByText('Search here'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/search_restaurants');
  });
});
