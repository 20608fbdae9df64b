import FontAwesome from '@/common/icons/font_awesome';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

/** The brand picture of each card brand key the back end names a payment with. */
export const cardBrandIcons: Readonly<Record<string, Glyph>> = {
  mada: 'credit-card-alt',
  visa: 'cc-visa',
  mastercard: 'cc-mastercard',
  amex: 'cc-amex',
  discover: 'cc-discover',
  jcb: 'cc-jcb',
  maestro: 'credit-card',
  diners: 'cc-diners-club',
};

/** A brand's picture; one the table does not know is drawn as visa. */
export function CardBrandIcon({ brand, color }: { brand?: string; color: string }) {
  const glyph = (brand && Object.hasOwn(cardBrandIcons, brand) ? cardBrandIcons[brand] : undefined) ?? cardBrandIcons.visa;
  return <FontAwesome testID={`card-brand-${glyph}`} name={glyph} size={20} color={color} />;
}
