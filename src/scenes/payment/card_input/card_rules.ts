// The card form's rules: how each field is formatted as it is typed, which
// brand the number's leading digits name, and when the form is complete.

export type CardBrandKey = 'mada' | 'visa' | 'mastercard' | 'amex' | 'discover' | 'jcb' | 'maestro' | 'diners';

/** What the card form reports after every change. */
export type CardEntry = {
  name: string;
  /** Groups of four digits, one space between them. */
  cardNumber: string;
  /** "MM/YY". */
  expiryDate: string;
  cvv: string;
  /** The detected brand, "" when none. */
  type: CardBrandKey | '';
  ready: boolean;
};

export const EMPTY_CARD_ENTRY: CardEntry = { name: '', cardNumber: '', expiryDate: '', cvv: '', type: '', ready: false };

// The mada network's prefixes: tested before Visa and Mastercard, whose
// ranges most of them lie in.
const MADA_PREFIXES = [
  '400861', '401757', '403024', '406136', '406996', '407197', '407395', '409201', '410621', '410685', '412565', '417633', '419593', '420132',
  '421141', '422817', '422818', '422819', '42689700', '428331', '428671', '428672', '428673', '431361', '432328', '434107', '439954', '440533',
  '440647', '440795', '445564', '446393', '446404', '446672', '455036', '455708', '457865', '457997', '458456', '462220', '468540', '468541',
  '468542', '468543', '474491', '483010', '483011', '483012', '484783', '486094', '486095', '486096', '489317', '489318', '489319', '493428',
  '504300', '506968', '508160', '513213', '520058', '521076', '524130', '524514', '529415', '529741', '530060', '530906', '531095', '531196',
  '532013', '535825', '535989', '536023', '537767', '539931', '543085', '543357', '549760', '554180', '557606', '558563', '558848', '585265',
  '588845', '588846', '588847', '588848', '588849', '588850', '588851', '588982', '588983', '589005', '589206', '604906', '605141', '636120',
  '968201', '968202', '968203', '968204', '968205', '968206', '968207', '968208', '968209', '968210', '968211',
];

const inRange = (digits: string, length: number, low: number, high: number) => {
  if (digits.length < length) return false;
  const value = Number(digits.slice(0, length));
  return value >= low && value <= high;
};

/** The brand key of a card number (spaces allowed), "" when it names none. */
export function detectBrand(cardNumber: string): CardBrandKey | '' {
  const n = cardNumber.replace(/\s+/g, '');
  if (n.length < 4) return '';
  if (MADA_PREFIXES.some((prefix) => n.startsWith(prefix))) return 'mada';
  if (n.startsWith('4')) return 'visa';
  if (/^(5018|5020|5038|5078|6304|6759|6761|6763)\d{8,}/.test(n)) return 'maestro';
  if (/^3[47]/.test(n)) return 'amex';
  if (/^5[1-5]/.test(n)) return 'mastercard';
  if (n.startsWith('6011') || n.startsWith('65') || inRange(n, 3, 644, 649) || inRange(n, 6, 622126, 622925)) return 'discover';
  if ((inRange(n, 3, 300, 305) || /^3[68]/.test(n)) && n.length >= 14) return 'diners';
  if (/^(2131|1800)/.test(n) || /^35\d{3}/.test(n)) return 'jcb';
  return '';
}

/** Digits in groups of four, counted from the left. */
export function formatCardNumber(text: string): string {
  return text.replace(/\s+/g, '').replace(/(\d{4})/g, '$1 ').trim();
}

/** "MM/YY" from whatever digits were typed; further digits are dropped. */
export function formatExpiryDate(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2, 4)}` : digits;
}

/**
 * The holder name as typed: `invalid` when it holds anything but Latin
 * letters and white space, `warn` also for a single word; `name` is the text
 * with its white space tidied, or null when it cannot be stored.
 */
export function formatName(text: string): { name: string | null; warn: boolean } {
  const invalid = /[^A-Za-z\s]/.test(text);
  const warn = invalid || !/\s/.test(text);
  return { name: invalid ? null : text.replace(/\s+/g, ' ').trim(), warn };
}

/** Whether the form may go on to the gateway: the gateway itself judges the card. */
export function isCardReady({ name, cardNumber, expiryDate, cvv }: Pick<CardEntry, 'name' | 'cardNumber' | 'expiryDate' | 'cvv'>): boolean {
  return name !== '' && cardNumber.length > 10 && expiryDate.length >= 4 && cvv.length > 2;
}
