// The gateway stand-in's test cards. What a card does is fixed by its number:
// 4111 1111 1111 1111 asks for a 3-D Secure challenge, 4000 0000 0000 0002
// passes the check but every charge on it is declined, 5123 4500 0000 0008 is
// checked without a challenge and charged. Any other number that passes the
// check digit is declined, so nothing outside this list is ever "paid".

export type CardBehaviour = 'challenge' | 'decline' | 'frictionless';

const TEST_CARDS: Record<string, CardBehaviour> = {
  '4111111111111111': 'challenge',
  '4000000000000002': 'decline',
  '5123450000000008': 'frictionless',
};

export function cardBehaviour(number: string): CardBehaviour {
  return TEST_CARDS[number] ?? 'decline';
}

/** The Luhn check digit test every card number passes. */
export function passesLuhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The gateway's brand name of a number, by its leading digits. */
export function cardBrand(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'master';
  if (/^3[47]/.test(number)) return 'amex';
  return 'unknown';
}
