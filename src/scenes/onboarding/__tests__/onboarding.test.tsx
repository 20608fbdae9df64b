/*
 * Walks the English onboarding with its buttons and swipes, and checks the step shown, the pages
 * reported as left, the tracking question and the onboarded mark. The harness mounts the screen
 * and returns the spies, while the router is mocked here to catch the move to the home screen.
 * Steps are counted from 0, so the last of the four is step 3.
 */
import { screen } from '@testing-library/react-native';

import { en_translations } from '../../../../translations';

import { activeDot, mountOnboarding, pressNext, pressSkip, swipe, swipeLeft, swipeRight, title } from './onboarding_harness';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

/**
 * Leaving a step reports its title, so the expected events are read from the same catalogue.
 */
const TITLES = en_translations.onboarding.steps.map((step) => step.title);

// The mock is shared by the whole file; without clearing, a move home in one test would satisfy
// the next.
beforeEach(() => mockReplace.mockClear());

/**
 * Counts presses from the first step, so it must follow a fresh mount; walkTo(0) presses nothing.
 */
async function walkTo(step: number) {
  for (let at = 0; at < step; at += 1) await pressNext();
}

describe('onboarding', () => {
  it('opens on the first step and reports the start with no page', async () => {
    const { skippedPages } = await mountOnboarding();
    expect(title()).toHaveTextContent('welcome to tolvina');
    expect(activeDot()).toBe(0);
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent('Skip');
    expect(skippedPages()).toEqual(['']);
  });

  it('walks forward with Next, reporting each step left, and leaves from the last without an event', async () => {
    const { skippedPages, setOnboarded } = await mountOnboarding();
    await walkTo(3);
    expect(title()).toHaveTextContent('celebrate your impact');
    expect(activeDot()).toBe(3);
    // The empty string is the start event, followed by the titles of steps 0, 1 and 2.
    expect(skippedPages()).toEqual(['', ...TITLES.slice(0, 3)]);
    expect(setOnboarded).toHaveBeenCalledWith(true);
    expect(mockReplace).not.toHaveBeenCalled();

    await pressNext();
    // Still four entries: leaving the last step with Next adds none.
    expect(skippedPages()).toHaveLength(4);
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
  });

  it('asks for the tracking permission at each arrival on the second step and marks the session onboarded on the third', async () => {
    const { asks, setOnboarded } = await mountOnboarding();
    expect(asks()).toBe(0);
    await pressNext();
    // Arriving on step 1 asks, and neither mounting nor step 0 does.
    expect(asks()).toBe(1);
    expect(setOnboarded).not.toHaveBeenCalled();
    await pressNext();
    expect(setOnboarded).toHaveBeenCalledWith(true);
    // Going back from the third step asks again; the session stays onboarded.
    await swipeRight();
    expect(title()).toHaveTextContent('bags full of love');
    expect(asks()).toBe(2);
    expect(setOnboarded).not.toHaveBeenCalledWith(false);
  });

  it.each([
    [0, 'Skip'],
    [1, 'Skip'],
    [3, 'Next'],
  ])('the top button on step %i reads %p, marks the session onboarded, reports that step and goes home', async (step, label) => {
    const { skippedPages, setOnboarded, asks } = await mountOnboarding();
    await walkTo(step);
    // Walking to step 3 has already marked the session onboarded, so the spy is cleared to prove
    // that the button does it as well.
    setOnboarded.mockClear();
    expect(screen.getByTestId('onboarding-skip')).toHaveTextContent(label);
    await pressSkip();
    expect(setOnboarded).toHaveBeenCalledWith(true);
    expect(skippedPages().at(-1)).toBe(TITLES[step]);
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
    // Skipped from the start, the tracking question is never asked.
    if (step === 0) expect(asks()).toBe(0);
  });

  it('moves forward with a swipe to the left and back with one to the right, sending no event going back', async () => {
    const { skippedPages } = await mountOnboarding();
    // There is nothing before the first step, so a backward swipe changes nothing.
    await swipeRight();
    expect(activeDot()).toBe(0);
    await swipeLeft();
    await swipeLeft();
    expect(activeDot()).toBe(2);
    await swipeRight();
    expect(activeDot()).toBe(1);
    // Two steps forward and one back leave three entries: the start and the two titles left going
    // forward.
    expect(skippedPages()).toEqual(['', TITLES[0], TITLES[1]]);
    // From step 1 the swipes reach 2, then 3, and the third one leaves for home.
    await swipeLeft();
    await swipeLeft();
    await swipeLeft();
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
  });

  // 300 to 270 is exactly 30 points and does not count, so a swipe has to be longer than that.
  it.each([
    ['exactly 30 points', 300, 270],
    ['a few points', 300, 290],
  ])('a movement of %s is no swipe', async (_case, from, to) => {
    await mountOnboarding();
    await swipe(from, to);
    expect(activeDot()).toBe(0);
  });

  it('shows the step pictures in their English version', async () => {
    await mountOnboarding();
    expect(screen.getByTestId('onboarding-picture-0').props.source).toBe(require('../../../../assets/images/onboarding/step_0_en.png'));
    // The language control is labelled with the language it offers, not the one in use.
    expect(screen.getByTestId('onboarding-language').props.accessibilityLabel).toBe('العربية');
  });
});
