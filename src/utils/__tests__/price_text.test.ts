import { deductionText, priceText } from '@/utils/price_text';

describe('priceText', () => {
  it.each([
    [12.345, '12.35'],
    [9, '9.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [149.995, '150.00'],
    [0.004, '0.00'],
    [19.999, '20.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('%p reads %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('deductionText', () => {
  it.each([
    [7.73, '- 7.73'],
    [41.505, '- 41.51'],
    [undefined, '- 0.00'],
  ])('%p reads %p', (amount, text) => {
    expect(deductionText(amount)).toBe(text);
  });
});
