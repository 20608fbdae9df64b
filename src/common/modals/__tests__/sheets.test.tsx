import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LightCenteredModal, type LightCenteredModalHandle } from '../light_centered_modal';
import { LightModal, type LightModalHandle } from '../light_modal';
import { MaintenanceModal } from '../maintenance_modal';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LightModal', () => {
  async function mountSheet(props: { locked?: boolean } = {}) {
    const ref = createRef<LightModalHandle>();
    const onClose = jest.fn();
    await render(
      <LightModal ref={ref} onClose={onClose} {...props}>
        <Text>Sheet content</Text>
      </LightModal>,
    );
    return {
      onClose,
      show: () => act(async () => ref.current?.show()),
      hide: () => act(async () => ref.current?.hide()),
    };
  }

  it('draws nothing and calls nothing when mounted, then slides in and out calling onClose once', async () => {
    const sheet = await mountSheet();
    expect(screen.queryByTestId('light-modal')).toBeNull();
    expect(sheet.onClose).not.toHaveBeenCalled();

    await sheet.show();
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    await elapse(300);
    expect(opacity('light-modal-backdrop')).toBe(1);

    await sheet.hide();
    await sheet.hide();
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    // Still drawn, and still catching taps, through the slide out.
    await elapse(150);
    expect(screen.getByTestId('light-modal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('light-modal-outside'));
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    await elapse(150);
    expect(screen.queryByTestId('light-modal')).toBeNull();
  });

  it('closes on a tap outside the sheet unless locked; a locked one still closes through hide', async () => {
    const open = await mountSheet();
    await open.show();
    await fireEvent.press(screen.getByTestId('light-modal-outside'));
    expect(open.onClose).toHaveBeenCalledTimes(1);
    await elapse(300);
    expect(screen.queryByTestId('light-modal')).toBeNull();

    const locked = await mountSheet({ locked: true });
    await locked.show();
    await fireEvent.press(screen.getByTestId('light-modal-outside'));
    await elapse(300);
    expect(screen.getByTestId('light-modal')).toBeOnTheScreen();
    expect(locked.onClose).not.toHaveBeenCalled();
    await locked.hide();
    expect(locked.onClose).toHaveBeenCalledTimes(1);
  });

  it('ends open and drawn when shown again during a close', async () => {
    const sheet = await mountSheet();
    await sheet.show();
    await elapse(300);
    await sheet.hide();
    await elapse(150);
    await sheet.show();
    await elapse(1000);
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(opacity('light-modal-backdrop')).toBe(1);
    // And the next close still calls onClose and removes it.
    await sheet.hide();
    await elapse(300);
    expect(sheet.onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('light-modal')).toBeNull();
  });
});

describe('LightCenteredModal', () => {
  async function mountCard(noEntryAnim = false) {
    const ref = createRef<LightCenteredModalHandle>();
    await render(
      <LightCenteredModal ref={ref} noEntryAnim={noEntryAnim}>
        <Text>Card content</Text>
      </LightCenteredModal>,
    );
    return { show: () => act(async () => ref.current?.show()), hide: () => act(async () => ref.current?.hide()) };
  }

  it('with noEntryAnim is fully visible at once, and still fades out over 300 ms', async () => {
    const card = await mountCard(true);
    await card.show();
    expect(opacity('light-centered-modal-backdrop')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('light-centered-modal-card').props.style).top).toBe(0);
    await card.hide();
    await elapse(150);
    const midway = opacity('light-centered-modal-backdrop');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await elapse(150);
    expect(screen.queryByTestId('light-centered-modal')).toBeNull();
  });

  it.each(['above', 'below'])('closes on a tap %s the card', async (zone) => {
    const card = await mountCard();
    await card.show();
    await elapse(300);
    await fireEvent.press(screen.getByTestId(`light-centered-modal-${zone}`));
    await elapse(300);
    expect(screen.queryByText('Card content')).toBeNull();
  });
});

describe('MaintenanceModal', () => {
  it('draws nothing while there is no error, whatever the message', async () => {
    await render(<MaintenanceModal isError={false} message="Down for a while" />);
    expect(screen.queryByTestId('maintenance-modal')).toBeNull();
  });

  it('falls back to the maintenance text for an empty message and retries through its button', async () => {
    const onRetry = jest.fn();
    await render(<MaintenanceModal isError message="" onRetry={onRetry} />);
    expect(screen.getByText('Oops! Something Went Wrong')).toBeOnTheScreen();
    expect(screen.getByText("We're having trouble connecting right now. Please try again shortly")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button with disableRetry, and a button that does nothing without onRetry', async () => {
    await render(<MaintenanceModal isError message="Back at noon" disableRetry />);
    expect(screen.getByText('Back at noon')).toBeOnTheScreen();
    expect(screen.queryByText('Try Again')).toBeNull();
    await render(<MaintenanceModal isError />);
    await fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByTestId('maintenance-modal')).toBeOnTheScreen();
  });
});
