/*
 * Runs the same onboarding with the layout direction mocked as right-to-left, which switches the
 * texts, the pictures and the swipe directions to Arabic. It sits in its own file because the
 * module mock applies to a whole test file.
 */
import { screen } from '@testing-library/react-native';

import { ar_translations } from '../../../../translations';

import { activeDot, mountOnboarding, pressNext, pressSkip, swipeLeft, swipeRight, title } from './onboarding_harness';

// The language is fixed when the app starts, by the layout direction.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => true }));
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

const TITLES = ar_translations.onboarding.steps.map((step) => step.title);

describe('onboarding in Arabic', () => {
  it('reports the Arabic titles as the pages left, as the catalogue writes them', async () => {
    const { skippedPages } = await mountOnboarding();
    expect(title()).toHaveTextContent(TITLES[0]);
    await pressNext();
    await pressNext();
    // Two presses reach step 2, so skipping there reports the third title after the two already
    // left.
    await pressSkip();
    expect(skippedPages()).toEqual(['', TITLES[0], TITLES[1], TITLES[2]]);
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
  });

  it('moves forward with a swipe to the right and back with one to the left', async () => {
    await mountOnboarding();
    // Left is backward here, so on the first step it changes nothing; two swipes to the right then
    // reach step 2.
    await swipeLeft();
    expect(activeDot()).toBe(0);
    await swipeRight();
    await swipeRight();
    expect(activeDot()).toBe(2);
    await swipeLeft();
    expect(activeDot()).toBe(1);
  });

  it('shows the Arabic pictures and offers English', async () => {
    await mountOnboarding();
    expect(screen.getByTestId('onboarding-picture-0').props.source).toBe(require('../../../../assets/images/onboarding/step_0_ar.png'));
    expect(screen.getByTestId('onboarding-language').props.accessibilityLabel).toBe('English');
  });
});
