import { amountText, priceCharacters, readAmount } from './price_amount';

test.each([
  ['12,5', 12.5],
  ['12.5', 12.5],
  ['0', 0],
  ['12.', 12],
  ['.5', 0.5],
  ['', undefined],
  ['.', undefined],
  ['1.2.3', undefined],
  ['1,2.3', undefined],
])('a price field holding %j reads as %p', (typed, amount) => {
  expect(readAmount(typed)).toBe(amount);
});

test('only digits and separators can be typed', () => {
  expect(priceCharacters('-1 2a,5€')).toBe('12,5');
});

test.each([
  [1200, '1200'],
  [12.5, '12.5'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '0.0000001'],
])('%p starts a price field as %j', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});
