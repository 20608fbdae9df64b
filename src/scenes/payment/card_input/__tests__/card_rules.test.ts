/*
 * Table tests that pin the card form's formatting, brand detection and completeness rules as pure
 * functions, with no component rendered. Numbers pass through the formatter before detection, so
 * the brand cases also prove that the grouping spaces don't disturb the prefix match.
 */
import { detectBrand, formatCardNumber, formatExpiryDate, formatName, isCardReady } from '../card_rules';

describe('brand detection', () => {
  // Neighbouring rows sit on either side of a boundary. 4268970 is still visa, and the eighth
  // digit completes the prefix 42689700 and turns it into mada; likewise 5018 needs eight more
  // digits, so eleven in all give no brand and twelve give maestro.
  it.each([
    ['4', ''],
    ['4000', 'visa'],
    ['400861', 'mada'],
    ['4268970', 'visa'],
    ['42689700', 'mada'],
    ['5297', 'mastercard'],
    ['52974', 'mastercard'],
    ['529741', 'mada'],
    ['50181234567', ''],
    ['501812345678', 'maestro'],
    ['3056123456789', ''],
    ['30561234567890', 'diners'],
    ['35123', 'jcb'],
    ['3512', ''],
    ['340000', 'amex'],
    ['6011000', 'discover'],
    ['622126', 'discover'],
    ['622925', 'discover'],
    ['622927', ''],
    ['36650000000000', 'diners'],
    ['35644', 'jcb'],
    ['5123 4500 0000 0008', 'mastercard'],
    ['968211', 'mada'],
    ['1234', ''],
  ])('%s shows %p', (number, brand) => {
    expect(detectBrand(formatCardNumber(number))).toBe(brand);
  });
});

describe('formatting', () => {
  it.each([
    ['12345678', '1234 5678'],
    ['123456789', '1234 5678 9'],
    ['4111 11111111 1111', '4111 1111 1111 1111'],
    ['', ''],
  ])('groups the number %p as %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['1225', '12/25'],
    ['122', '12/2'],
    ['1', '1'],
    ['12/256', '12/25'],
    ['1a2b', '12'],
  ])('shows the expiry %p as %p', (typed, shown) => {
    expect(formatExpiryDate(typed)).toBe(shown);
  });

  // A single word is stored but still warns, while a digit or non-Latin letter gives null.
  it.each([
    ['Sara', { name: 'Sara', warn: true }],
    ['Sa1', { name: null, warn: true }],
    ['  Sara   Test  ', { name: 'Sara Test', warn: false }],
    ['سارة تست', { name: null, warn: true }],
  ])('takes the name %p as %p', (typed, result) => {
    expect(formatName(typed)).toEqual(result);
  });
});

describe('the ready rule', () => {
  // Each value barely passes: the number's 11 characters include two spaces, and the expiry has
  // four with its slash.
  const full = { name: 'Sara Test', cardNumber: '4111 1111 1', expiryDate: '12/2', cvv: '123' };
  it.each([
    [full, true],
    [{ ...full, cardNumber: '4111 1111' }, false],
    [{ ...full, expiryDate: '12/' }, false],
    [{ ...full, cvv: '12' }, false],
    [{ ...full, cvv: '1234' }, true],
    [{ ...full, name: '' }, false],
  ])('%j is ready: %p', (entry, ready) => {
    expect(isCardReady(entry)).toBe(ready);
  });
});
