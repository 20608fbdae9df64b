import { nextTransactionsPage, readTransactionsPage, riyalText, voucherResult } from '../wallet_rules';

describe('the transactions pages', () => {
  it.each<[string, Parameters<typeof nextTransactionsPage>[0], number | undefined]>([
    ['a number', { data: [], next: true, page: 2 }, 3],
    ['numeric text', { data: [], next: true, page: '1' }, 2],
    ['the last page', { data: [], next: false, page: 4 }, undefined],
    ['no page number', { data: [], next: true }, undefined],
    ['a page number that is no number', { data: [], next: true, page: 'two' }, undefined],
    ['no page yet', undefined, undefined],
  ])('after %s', (_case, last, next) => {
    expect(nextTransactionsPage(last)).toBe(next);
  });

  it('reads a page record without a list as a page without entries, and skips empty entries', () => {
    expect(readTransactionsPage({ next: false, page: 3 }).data).toEqual([]);
    expect(readTransactionsPage({ data: [null, { _id: 'a' }, 'x', [1]], next: false }).data).toEqual([{ _id: 'a' }]);
  });

  it.each([[null], ['text'], [[{ _id: 'a' }]]])('refuses %j, which is no page at all', (data) => {
    expect(() => readTransactionsPage(data)).toThrow('The transactions reply holds no page');
  });
});

describe('sums', () => {
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [1.005, '1.01'],
    ['7.1', '7.10'],
    [0, '0.00'],
    ['', '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%j shows as %s', (amount, text) => {
    expect(riyalText(amount)).toBe(text);
  });
});

describe('a redemption reply', () => {
  it('keeps the figures and the sponsor the back end gave, trimmed', () => {
    expect(
      voucherResult({
        voucherId: { maxDiscountFlatValue: 50, voucherExpiryDate: '2027-02-01T10:00:00.000Z' },
        voucher: { sponsor: '  Nakheel Bakery ', sponsorHeader: ' https://cdn.example/logo.png\n' },
      }),
    ).toEqual({ amount: 50, voucherExpiryDate: '2027-02-01T10:00:00.000Z', sponsorName: 'Nakheel Bakery', sponsorImage: 'https://cdn.example/logo.png' });
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['no voucher records', {}],
    ['a zero amount and no date', { voucherId: { maxDiscountFlatValue: 0 } }],
    ['an amount as text and an unreadable date', { voucherId: { maxDiscountFlatValue: '50', voucherExpiryDate: 'soon' }, voucher: { sponsor: 7 } }],
  ])('invents nothing for %s', (_case, data) => {
    expect(voucherResult(data)).toEqual({ amount: null, voucherExpiryDate: null, sponsorName: '', sponsorImage: '' });
  });
});
