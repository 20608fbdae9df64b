/*
 * Renders the two steppers on their own at each possible step and checks what counts as done. Both
 * follow the same rule: a step is done up to and including the active one, while the line after a
 * step is filled only once the next step is reached. Done marks are read from the accessibility
 * state, lines from their background colour.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/theme';

import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { Stepper } from '../store_cards/stepper';
import { VerticalStepper } from '../vertical_stepper';

const GREY = '#C7C7C7';
/**
 * A style may be a nested array, so it is flattened first; a later entry then wins, as it does on
 * screen.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const done = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('the vertical stepper', () => {
  // The steps shrink from full to title only, so the optional details and time are left out in
  // turn.
  const steps = [
    { title: 'Cancellation Request Received', details: 'We got it', time: '2025-03-14T12:00:00.000Z' },
    { title: 'Refund Initiated', details: 'On its way' },
    { title: 'Refunded' },
  ];

  it.each([
    [0, [true, false, false], [GREY, GREY]],
    [1, [true, true, false], [colors.primary, GREY]],
    [2, [true, true, true], [colors.primary, colors.primary]],
  ])('at step %p marks %p done, the lines %p', async (activeStep, marks, lines) => {
    await render(<VerticalStepper steps={steps} activeStep={activeStep} />);
    expect([0, 1, 2].map((index) => done(`vertical-step-${index}`))).toEqual(marks);
    expect([0, 1].map((index) => colourOf(`vertical-step-${index}-line`))).toEqual(lines);
    // A step not reached yet has its details in grey.
    let details = within(screen.getByTestId('vertical-step-1')).getByText('On its way');
    // The node found by its text may carry no style of its own, so the search climbs to the
    // nearest parent that has one and stops at the root.
    while (!details.props.style && details.parent) details = details.parent;
    expect(StyleSheet.flatten(details.props.style).color).toBe(activeStep >= 1 ? colors['primary-text'] : '#7B7B7B');
    // The time is noon UTC, which is 14 March in New York and in Riyadh alike, so the device zone
    // cannot shift the date.
    expect(textOf(screen.getByTestId('vertical-step-0-time'))).toBe('Mar 14, 2025');
  });
});

describe('the icon stepper', () => {
  // The moving bar runs on the connector just after the active step. The last step has none after
  // it, hence null and no bar.
  it.each([
    [0, [true, false, false], [false, false], 0],
    [1, [true, true, false], [true, false], 1],
    [2, [true, true, true], [true, true], null],
  ])('at step %p lights %p, fills the connectors %p and runs the bar on connector %p', async (activeStep, lit, filled, running) => {
    await render(<Stepper steps={['time_stopwatch', 'location', 'begging_giving']} activeStep={activeStep} />);
    expect([0, 1, 2].map((index) => done(`stepper-step-${index}`))).toEqual(lit);
    expect([0, 1].map((index) => colourOf(`stepper-connector-${index}`) === colors.primary)).toEqual(filled);
    const bars = [0, 1].filter((index) => within(screen.getByTestId(`stepper-connector-${index}`)).queryByTestId('half-stepper') !== null);
    expect(bars).toEqual(running === null ? [] : [running]);
  });
});
