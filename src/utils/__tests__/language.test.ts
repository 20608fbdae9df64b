import localizeString from '@/utils/localizeString';
import { toOrdinal } from '@/utils/toOrdinal';

let mockRtl = false;
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => mockRtl }));

const inArabic = (rtl: boolean) => {
  mockRtl = rtl;
};

type Store = {
  fullName?: string | null;
  fullNameAR?: string | null;
  fullNameAr?: string | null;
  cuisines?: string[];
  cuisinesAR?: string[];
  rating?: number;
  ratingAR?: number;
};

describe('localizeString', () => {
  it.each<[string, boolean, keyof Store, Store, unknown]>([
    ['Arabic picks the AR twin', true, 'fullName', { fullName: 'Bakery', fullNameAR: 'مخبز', fullNameAr: 'ف' }, 'مخبز'],
    ['Arabic falls to the Ar twin when AR is empty', true, 'fullName', { fullName: 'Bakery', fullNameAR: '', fullNameAr: 'مخبز' }, 'مخبز'],
    ['Arabic falls to the Ar twin when AR is null', true, 'fullName', { fullName: 'Bakery', fullNameAR: null, fullNameAr: 'مخبز' }, 'مخبز'],
    ['Arabic with both twins empty gives the plain value', true, 'fullName', { fullName: 'Bakery', fullNameAR: '', fullNameAr: '' }, 'Bakery'],
    ['Arabic with no twin gives the plain value', true, 'fullName', { fullName: 'Bakery' }, 'Bakery'],
    ['Arabic with only the twin filled gives the twin', true, 'fullName', { fullName: '', fullNameAR: 'مخبز' }, 'مخبز'],
    ['English gives the plain value', false, 'fullName', { fullName: 'Bakery', fullNameAR: 'مخبز' }, 'Bakery'],
    ['English with only the Arabic filled gives ""', false, 'fullName', { fullNameAR: 'مخبز' }, ''],
    ['English with a null plain value gives ""', false, 'fullName', { fullName: null }, ''],
    ['a list stays a list', true, 'cuisines', { cuisines: ['Bakery'], cuisinesAR: ['مخبوزات'] }, ['مخبوزات']],
    ['0 counts as not set', true, 'rating', { rating: 4, ratingAR: 0 }, 4],
    ['a plain 0 gives ""', false, 'rating', { rating: 0 }, ''],
  ])('%s', (_, rtl, field, record, expected) => {
    inArabic(rtl);
    expect(localizeString(field, record)).toEqual(expected);
  });
});

describe('toOrdinal', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [112, '112th'],
    [0, '0th'],
  ])('in English %p is %p', (n, text) => {
    inArabic(false);
    expect(toOrdinal(n)).toBe(text);
  });

  it.each([
    [1, 'أول'],
    [2, 'ثاني'],
    [3, 'ثالث'],
    [4, 'رابع'],
    [5, 'خامس'],
    [6, 'سادس'],
    [7, 'سابع'],
    [8, 'ثامن'],
    [9, 'تاسع'],
    [10, 'عاشر'],
    [11, 'حادي عشر'],
    [12, 'ثاني عشر'],
    [13, 'ثالث عشر'],
    [14, 'رابع عشر'],
    [15, 'خامس عشر'],
    [16, '16'],
    [0, '0'],
    [-1, '-1'],
    [21, '21'],
  ])('in Arabic %p is %p', (n, text) => {
    inArabic(true);
    expect(toOrdinal(n)).toBe(text);
  });
});
