/*
 * Checks which symbology a text ends up in, by the length and fixed patterns of its module string,
 * and how that string splits into bars.
 */
import { ean13 } from '../../features/barcode/test_support/fake_barcode_client';

import { barcodeModules, barRuns } from './barcode_bars';

const validEan = ean13('460000000001');

describe('the modules of a barcode text', () => {
  test('a valid EAN-13 code is 95 modules with its start, middle and end guards', () => {
    const modules = barcodeModules(validEan, 'EAN13') ?? '';
    // 3 + 42 + 5 + 42 + 3 modules, which puts the middle guard at 45 and the end guard at 92.
    expect(modules).toHaveLength(95);
    expect([modules.slice(0, 3), modules.slice(45, 50), modules.slice(92)]).toEqual([
      '101',
      '01010',
      '101',
    ]);
  });

  // The wrong digit wraps from 9 to 0, so that text keeps thirteen digits and is refused by the
  // encoder; the other two already fail the digit pattern.
  test.each([
    ['a wrong check digit', `${validEan.slice(0, 12)}${(Number(validEan[12]) + 1) % 10}`],
    ['twelve digits', validEan.slice(0, 12)],
    ['letters', 'ABC-123'],
  ])('a text with %s is drawn as Code 128, never as EAN-13', (_case, text) => {
    const modules = barcodeModules(text, 'EAN13');
    expect(modules).not.toBeNull();
    expect(modules).not.toHaveLength(95);
    // Every Code 128 symbol ends with the same stop pattern.
    expect(modules?.endsWith('1100011101011')).toBe(true);
  });

  test.each([
    ['', 'EAN13', false],
    ['9999999999999999999', 'CODE39', true],
    ['~', 'CODE39', false],
  ] as const)('%j as %s can be drawn: %s', (text, format, drawn) => {
    expect(barcodeModules(text, format) !== null).toBe(drawn);
  });
});

describe('drawing', () => {
  test('each run of bars is one bar', () => {
    // The last run touches the end of the string and closes only because the loop goes one index
    // further, to 10: 10 - 7 = 3.
    expect(barRuns('0110100111')).toEqual([
      { start: 1, width: 2 },
      { start: 4, width: 1 },
      { start: 7, width: 3 },
    ]);
  });
});
