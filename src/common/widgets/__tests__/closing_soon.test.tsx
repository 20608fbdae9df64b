import { render, screen } from '@testing-library/react-native';

import { ClosingSoon } from '../closing_soon';

type ClosingTime = (endTime: string) => string | null;

const pad = (value: number) => String(Math.trunc(value)).padStart(2, '0');

// A wall-clock time on this device's clock with the device's own offset, as
// the caller builds it for a store: on a device at UTC+3 these are the Saudi
// texts ("2024-05-01T21:30:00.000+03:00") themselves.
function onDevice(wallClock: string): string {
  const minutes = -new Date(wallClock).getTimezoneOffset();
  const size = Math.abs(minutes);
  return `${wallClock}${minutes < 0 ? '-' : '+'}${pad(size / 60)}:${pad(size % 60)}`;
}

function closingTimeIn(direction: 'rtl' | 'ltr'): ClosingTime {
  let found: ClosingTime | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => direction === 'rtl' }));
    found = require('../closing_soon').closingTime;
  });
  return found!;
}

describe('the closing time on the device\'s clock', () => {
  const english = closingTimeIn('ltr');
  const arabic = closingTimeIn('rtl');

  it.each([
    ['2024-05-01T21:30:00.000', '9:30 PM', '9:30 م'],
    ['2024-05-01T09:05:00.000', '9:05 AM', '9:05 ص'],
    ['2024-05-01T12:00:00.000', '12:00 PM', '12:00 م'],
    // A window that closes just after midnight.
    ['2024-05-02T00:15:00.000', '12:15 AM', '12:15 ص'],
  ])('%s closes at %s', (wallClock, inEnglish, inArabic) => {
    expect(english(onDevice(wallClock))).toBe(inEnglish);
    expect(arabic(onDevice(wallClock))).toBe(inArabic);
  });

  it('reads the instant, however it is written', () => {
    const instant = new Date(onDevice('2024-05-01T21:30:00.000')).toISOString();
    expect(english(instant)).toBe('9:30 PM');
  });

  it('names no time for a text that is no instant', () => {
    expect(english('2024-05-01TundefinedZ:00.000+03:00')).toBeNull();
  });
});

describe('ClosingSoon', () => {
  const line = () => {
    const node = screen.getByTestId('closing-soon-text');
    const flat = (child: unknown): string =>
      typeof child === 'string' ? child : ((child as { children: unknown[] }).children ?? []).map(flat).join('');
    return flat(node);
  };

  it('warns with the hourglass and the closing time', async () => {
    await render(<ClosingSoon endTime={onDevice('2024-05-01T21:30:00.000')} />);
    expect(line()).toBe('\u231B\uFE0F Closing Soon!  Closes at 9:30 PM');
  });

  it('keeps the warning without a time it cannot read', async () => {
    await render(<ClosingSoon endTime="" />);
    expect(line()).toBe('\u231B\uFE0F Closing Soon!');
  });
});
