/*
 * Pins the rounding, the display texts and the reading of rupee amounts. Expected values are
 * compared with toBe, which tells 0 from -0, so the sign of a zero result counts as well.
 */
import { real } from './json';
import {
  cartDeduction,
  groupThousands,
  paymentDeduction,
  readPaise,
  readRupees,
  roundHalfAwayFromZero,
  rupees,
  toPaise,
  wholeRupees,
  wholeRupeesOfPaise,
} from './money';

describe('whole-rupee rounding', () => {
  // 1.005 * 100 is 100.49999999999999 in floats; toPaise trims that noise to 10050 paise, and
  // (10050 + 50) / 100 floors to 101 instead of 100.
  it.each([
    [499.5, 500],
    [499.49, 499],
    [-2.5, -3],
    [18.98, 19],
    [1.005 * 100, 101],
    [0.1 + 0.2, 0],
    [-0.4, 0],
  ])('%p → %p', (value, expected) => {
    expect(wholeRupees(value)).toBe(expected);
  });

  it('rounds halves away from zero and never writes -0', () => {
    expect(roundHalfAwayFromZero(2.5)).toBe(3);
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3);
    expect(Object.is(wholeRupeesOfPaise(-40), 0)).toBe(true);
  });

  it('adds in paise without float tails', () => {
    expect(toPaise(0.1) + toPaise(0.2)).toBe(30);
    expect(toPaise(1299.99) * 3).toBe(389997);
    expect(rupees((toPaise(500) * 2 + toPaise(299)) / 100)).toBe('₹1299');
  });
});

describe('texts', () => {
  it('writes the rupee forms of the cart and the payment step', () => {
    expect(rupees(1199)).toBe('₹1199');
    expect(cartDeduction(100)).toBe('- ₹100');
    expect(paymentDeduction(249.5)).toBe('-₹250');
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
  ])('groups %p as %p', (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });
});

describe('readRupees', () => {
  it.each([
    [500, 500],
    [real(499.5), 499.5],
    ['1299', 1299],
    ['499.50', 499.5],
    ['₹1,299', 1299],
    [' ₹1,24,999.00 ', 124999],
    ['-20', -20],
  ])('reads %p as %p', (value, expected) => {
    // Commas are dropped wherever they stand, so lakh grouping reads the same as grouping by
    // three.
    expect(readRupees(value)).toBe(expected);
  });

  // A lone "₹" strips down to nothing, and the pattern must refuse it because Number would turn it
  // into 0.
  it.each([['12k'], [''], ['₹'], [null], [undefined], [true], [{ amount: 5 }], ['1.2.3']])('does not read %p', (value) => {
    expect(readRupees(value)).toBeUndefined();
  });

  it('gives paise', () => {
    expect(readPaise('₹1,299.95')).toBe(129995);
    expect(readPaise('n/a')).toBeUndefined();
  });
});
