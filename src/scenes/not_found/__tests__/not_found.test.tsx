/*
 * Renders the unknown-route screen with a mocked router and checks its look and where its button
 * leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotFound } from '../not_found_screen';

/**
 * Jest hoists the mock below above these lines. Its factory may name them because of the "mock"
 * prefix, and they are read only when useRouter runs during rendering.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: mockPush }) }));

describe('NotFound', () => {
  it('shows the loader picture and a button that replaces the route by the home screen', async () => {
    await render(<NotFound />);
    expect(screen.getByTestId('not-found')).toHaveStyle({ backgroundColor: '#fbf7f1' });
    expect(screen.getByTestId('not-found-loader')).toHaveStyle({ width: 56, height: 56 });

    await fireEvent.press(screen.getByText('Navigate to Home'));

    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
    // Replaced, not pushed: "back" does not return to the unknown route.
    expect(mockPush).not.toHaveBeenCalled();
  });
});
