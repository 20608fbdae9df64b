/*
 * Repeats the badge and tile texts with right-to-left layout switched on. It stands apart from the
 * English tests because the mocked direction holds for the whole module.
 */
import { render, screen } from '@testing-library/react-native';

import { RecommendationCard } from '../bag_card';
import { DiscountBadge } from '../discount_badge';

// The language is fixed when the app starts, by the layout direction.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => true }));
// Nothing is pressed here, so the router needs no clearing between tests.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const FIRE = '\u{1F525}';

describe('offers in Arabic', () => {
  // The word for discount comes before the number, and rounding is as in English: 29.6 reads 30%.
  it.each([
    ['percentage', 29.6, 'خصم 30%'],
    ['extra-discount', 15, `${FIRE} خصم 15%`],
    ['flash', undefined, `${FIRE} عرض خاطف`],
    ['summer', undefined, `${FIRE} عرض الصيف`],
  ])('the %s badge reads %p', async (type, percentage, text) => {
    await render(<DiscountBadge type={type} percentage={percentage} />);
    expect(screen.getByTestId(`discount-badge-${type}`)).toHaveTextContent(text);
  });

  // The cap holds here too: 7 reads 5+, while 2 and 0 are shown exactly.
  it.each([
    [7, 'متبقي 5+'],
    [2, 'متبقي 2'],
    [0, 'متبقي 0'],
  ])('the tile with %p bags left puts the word before the count: %p', async (itemsLeft, chip) => {
    await render(<RecommendationCard id="s1" name="مخبز" isToday logo="" background="" timing="" itemsLeft={itemsLeft} originalPrice={10} discountedPrice={5} />);
    expect(screen.getByTestId('recommendation-card-stock')).toHaveTextContent(chip);
  });
});
