import { render, screen } from '@testing-library/react-native';

import { ClosingSoon } from '../closing_soon';

type ClosingTime = (endTime: string) => string | null;

function closingTimeIn(direction: 'rtl' | 'ltr'): ClosingTime {
  let found: ClosingTime | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => direction === 'rtl' }));
    found = require('../closing_soon').closingTime;
  });
  return found!;
}

// Jest's device is in New York: the closing time must still read as the window does, in Saudi time.
describe('the closing time on the Saudi clock', () => {
  const english = closingTimeIn('ltr');
  const arabic = closingTimeIn('rtl');

  it.each([
    ['2024-05-01T21:30:00.000+03:00', '9:30 PM', '9:30 م'],
    ['2024-05-01T09:05:00.000+03:00', '9:05 AM', '9:05 ص'],
    ['2024-05-01T12:00:00.000+03:00', '12:00 PM', '12:00 م'],
    // A window that closes just after midnight.
    ['2024-05-02T00:15:00.000+03:00', '12:15 AM', '12:15 ص'],
    // The same instant written in UTC.
    ['2024-05-01T18:30:00.000Z', '9:30 PM', '9:30 م'],
  ])('%s closes at %s', (endTime, inEnglish, inArabic) => {
    expect(english(endTime)).toBe(inEnglish);
    expect(arabic(endTime)).toBe(inArabic);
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
    await render(<ClosingSoon endTime="2024-05-01T21:30:00.000+03:00" />);
    expect(line()).toBe('\u231B\uFE0F Closing Soon!  Closes at 9:30 PM');
  });

  it('keeps the warning without a time it cannot read', async () => {
    await render(<ClosingSoon endTime="" />);
    expect(line()).toBe('\u231B\uFE0F Closing Soon!');
  });
});
