import { transactionDate, transactionTitle, voucherExpiryText } from '../wallet_rules';

// The language is fixed when the app starts, by the layout direction.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => true }));

describe('the wallet in Arabic', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the AR twin', { title: 'Late delivery', titleAR: 'تأخر التوصيل', titleAr: 'x' }, 'تأخر التوصيل'],
    ['the Ar twin', { title: 'Late delivery', titleAR: '', titleAr: 'تأخر' }, 'تأخر'],
    ['the plain title without a twin', { title: 'Late delivery' }, 'Late delivery'],
    ['the type’s name without any title', { title: '', type: 'cashback' }, 'كاش باك'],
  ])('titles a movement with %s', (_case, fields, title) => {
    expect(transactionTitle({ _id: 'a', ...fields })).toBe(title);
  });

  it('writes the month and the comma in Arabic and the day half with the catalogue’s marker', () => {
    // 20:30 UTC is 15:30 in New York, where the tests run.
    expect(transactionDate({ _id: 'a', createdAt: '2026-12-31T20:30:00.000Z' })).toBe('ديسمبر 31، 2026 - 03:30 م');
    expect(transactionDate({ _id: 'a', createdAt: '2026-12-31T14:05:00.000Z' })).toBe('ديسمبر 31، 2026 - 09:05 ص');
    expect(voucherExpiryText('2027-02-01T12:00:00.000Z')).toBe('ينتهي في 01/02/2027');
  });
});
