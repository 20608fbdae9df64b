import { CardBrandMark } from '@/scenes/pay/payment_options/method_marks';

/**
 * A brand's picture, the same the saved cards show. An order no card paid, or
 * paid with a brand the table has no picture of, gets an empty space of the
 * same size: never another brand's picture.
 */
export const CardBrandIcon = CardBrandMark;
