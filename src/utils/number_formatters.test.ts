/*
 * Tables of inputs and expected texts for the money, volume, text and distance helpers. The rows
 * concentrate on the edges: zero, negative amounts, fractions below one unit, and trailing zeros
 * that must go while those of a whole number stay.
 */
import {
  calculateDistance,
  calculateDistanceText,
  capitalizeFirst,
  millisToLitersFormat,
  trimRightSymbolOfFloat,
  tyiynsToIntSomsFormat,
  tyiynsToSomsFormat,
} from './number_formatters';

describe('amounts in som', () => {
  test.each([
    [12300, '123'],
    [12350, '123.5'],
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
    [-5, '-0.05'],
    [100, '1'],
    [110, '1.1'],
    [101, '1.01'],
    [1000000, '10000'],
    [123456789, '1234567.89'],
  ])('tyiynsToSomsFormat(%p) is %p', (tyiyns, text) => {
    expect(tyiynsToSomsFormat(tyiyns)).toBe(text);
  });

  // The remainder is dropped towards zero, so -199 gives '-1' and not '-2', and -50 gives '0'
  // without a sign.
  test.each([
    [12399, '123'],
    [-199, '-1'],
    [-50, '0'],
    [0, '0'],
    [100000, '1000'],
  ])('tyiynsToIntSomsFormat(%p) is %p', (tyiyns, text) => {
    expect(tyiynsToIntSomsFormat(tyiyns)).toBe(text);
  });
});

describe('volumes in litres', () => {
  test.each([
    [1000, '1'],
    [1500, '1.5'],
    [1234, '1.234'],
    [50, '0.05'],
    [10, '0.01'],
    [0, '0'],
    [20000, '20'],
    [20500, '20.5'],
    [999, '0.999'],
    [-1500, '-1.5'],
  ])('millisToLitersFormat(%p) is %p', (millilitres, text) => {
    expect(millisToLitersFormat(millilitres)).toBe(text);
  });
});

describe('text helpers', () => {
  // '1.0' keeps its point because the loop only cuts zeros. The unit formatters remove '.00' or
  // '.000' beforehand.
  test.each([
    ['100', '100'],
    ['1.500', '1.5'],
    ['1.0', '1.'],
  ])('trimRightSymbolOfFloat(%p) is %p', (text, trimmed) => {
    expect(trimRightSymbolOfFloat(text)).toBe(trimmed);
  });

  test.each([
    ['', ''],
    ['бонусных литров', 'Бонусных литров'],
    ['a', 'A'],
  ])('capitalizeFirst(%p) is %p', (text, result) => {
    expect(capitalizeFirst(text)).toBe(result);
  });
});

describe('distances', () => {
  test('two equal points are 0 km apart', () => {
    expect(calculateDistance(42.87, 74.59, 42.87, 74.59)).toBe(0);
  });

  test('Bishkek to Osh is about 300 km as the crow flies', () => {
    // A precision of -1 accepts a difference below 5 km.
    expect(calculateDistance(42.8746, 74.5698, 40.5283, 72.7985)).toBeCloseTo(300, -1);
  });

  test.each([
    [1.25, '~1.3 km'],
    [0, '~0.0 km'],
    [12.04, '~12.0 km'],
  ])('calculateDistanceText(%p) is %p', (kilometres, text) => {
    // 1.25 is exact in binary, and `toFixed` takes the larger neighbour of such a tie: 1.3.
    expect(calculateDistanceText(kilometres, { km: 'km' })).toBe(text);
  });
});
