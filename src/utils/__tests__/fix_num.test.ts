import { fixNum } from '../fix_num';

describe('fixNum', () => {
  it.each<[string, unknown, string]>([
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Arabic-Indic and ASCII digits mixed, in their order', '٥0١2٣', '50123'],
    ['a full Saudi number', '٥٠١٢٣٤٥٦٧', '501234567'],
    ['Persian digits, which stay', '۵۰۱۲', '۵۰۱۲'],
    ['letters and signs around digits', 'a٣-b ٧+', 'a3-b 7+'],
    ['a number', 501234567, '501234567'],
    ['nothing', undefined, 'undefined'],
    ['the empty text', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(fixNum(value)).toBe(expected);
  });
});
