/*
 * Renders the account page frame and the collapsible rows and works them by presses. Layout
 * direction, safe area and router are mocked, so a test can choose the reading direction and count
 * the steps back. The collapsible tests look for the content by its text, before and after a
 * press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import Feather from '@/common/icons/feather';
import { Text } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

import { AccountLayout } from '../account_layout';
import { Collapsible, CollapsibleCard } from '../collapsible';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Jest lets a lifted mock factory refer to outside variables only when their names begin with
 * "mock". The value is read when useRouter runs, by which time it is set.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));

/**
 * An icon is drawn as a text character of its font, so the code point from the glyph map, such as
 * 61744 for chevron-right, gives the text to search for.
 */
const glyph = (name: 'chevron-left' | 'chevron-right') => String.fromCodePoint(Number(Feather.getRawGlyphMap()[name]));

describe('AccountLayout', () => {
  it.each([
    [true, 'chevron-right' as const],
    [false, 'chevron-left' as const],
  ])('right-to-left %s: the back chevron is %s and goes back one screen', async (rtl, chevron) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    await render(
      <AccountLayout title="Order help" footer={<Text>Footer</Text>}>
        <Text>Body</Text>
      </AccountLayout>,
    );
    const back = screen.getByTestId('account-layout-back');
    expect(within(back).getByText(glyph(chevron))).toBeOnTheScreen();
    expect(screen.getByText('Order help')).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByText('Footer')).toBeOnTheScreen();
    await fireEvent.press(back);
    expect(mockBack).toHaveBeenCalledTimes(1);
    // The mock is shared by both rows, so its count is reset to let the second row also expect
    // exactly one call.
    mockBack.mockClear();
  });
});

describe('Collapsible rows', () => {
  it('opens on a press of the header and closes again on the second', async () => {
    await render(
      <Collapsible title="How do I pick up?">
        <Text>At the store</Text>
      </Collapsible>,
    );
    // The query form returns null for absent text, where getByText would throw.
    expect(screen.queryByText('At the store')).toBeNull();
    await fireEvent.press(screen.getByText('How do I pick up?'));
    expect(screen.getByText('At the store')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('How do I pick up?'));
    expect(screen.queryByText('At the store')).toBeNull();
  });

  it('a card shows "View" and toggles its items', async () => {
    await render(
      <CollapsibleCard title="Items">
        <Text>2 bags</Text>
      </CollapsibleCard>,
    );
    await fireEvent.press(screen.getByText('View'));
    expect(screen.getByText('2 bags')).toBeOnTheScreen();
  });
});
