/*
 * Covers the Arabic side of the cards: with the layout mocked as right-to-left, the texts come out
 * in Arabic and the chip puts its word before the count. Rendered cards and the footer's text
 * helpers are both checked, the helpers against a fixed clock passed as an argument.
 */
import { render, screen } from '@testing-library/react-native';

import { StoreCard } from '../store_card';
import { branchesText, getDiffInMinutesAndHours, lastPurchaseText } from '../store_card_footer';
import { StoreCardOld } from '../store_card_old';

// The language is fixed when the app starts, by the layout direction.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => true }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const NOW = Date.parse('2025-03-10T10:00:00.000Z');
/**
 * Minutes before the fixed clock, as an ISO string like the ones the footer helpers take.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60 * 1000).toISOString();

const card = { id: 's1', name: 'مخبز النخيل', isToday: true, logo: '', background: '', timing: 'اليوم، 08:00 م - 10:30 م', distance: 1.25, originalPrice: 40, discountedPrice: 12.345 };

describe('the store card in Arabic', () => {
  // An unknown count leaves the bare word, while 0 switches to the sold-out text.
  it.each([
    [6, 'متبقي 5+'],
    [5, 'متبقي 5'],
    [undefined, 'متبقي'],
    [0, 'نفدت الكمية'],
  ])('with %p bags left the chip reads %p, the word first', async (itemsLeft, chip) => {
    await render(<StoreCard {...card} itemsLeft={itemsLeft} />);
    expect(screen.getByTestId('store-card-stock')).toHaveTextContent(chip);
  });

  it('shows the distance in kilometres and the prices to the cent', async () => {
    await render(<StoreCard {...card} itemsLeft={3} />);
    expect(screen.getByTestId('store-card-distance')).toHaveTextContent('(1.25 كم)');
    expect(screen.getByTestId('store-card-discounted-price')).toHaveTextContent('12.35');
  });

  // From one hour up to 119 minutes the minutes are kept, even when they are 0, unlike the English
  // form. From 120 on only whole hours remain, so 150 reads as 2 hours.
  it.each([
    [45, '45 دقيقة'],
    [60, 'ساعة و 0 دقيقة'],
    [75, 'ساعة و 15 دقيقة'],
    [119, 'ساعة و 59 دقيقة'],
    [120, '2 ساعات'],
    [150, '2 ساعات'],
    [5 * 60 + 20, '5 ساعات'],
  ])('a purchase %p minutes ago reads %p', (minutes, text) => {
    expect(getDiffInMinutesAndHours(ago(minutes), NOW)).toBe(text);
  });

  it('words the footer lines', () => {
    expect(branchesText(11)).toBe('10+ فروع متاحة');
    expect(lastPurchaseText({ quantity: 3, since: ago(5 * 60) }, NOW)).toBe('تم شراء 3 سلة في اخر 5 ساعات');
  });

  // Word order differs from the current card: here 7 units read with 5+ in front of the word.
  it('the earlier card puts the count first and shows the Arabic name', async () => {
    await render(
      <StoreCardOld
        today
        restaurant={{ fullName: 'Nakheel Bakery', fullNameAR: 'مخبز النخيل', availableItemUnits: 7, discountedPrice: 12.5, price: 40, saleDate: '2025-03-10', startTime: ['20:00'], endTime: ['22:30'] }}
      />,
    );
    expect(screen.getByTestId('store-card-old-stock')).toHaveTextContent('5+ متبقي');
    expect(screen.getByTestId('store-card-old-name')).toHaveTextContent('مخبز النخيل');
    expect(screen.getByTestId('store-card-old-discounted-price')).toHaveTextContent('12.5 ر.س.');
  });
});
