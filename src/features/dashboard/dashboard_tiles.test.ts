/*
 * Checks which service tiles a set of flags yields and how they pair into lines, running both
 * functions as one chain.
 */
import { GSBlock } from 'kesta_ui';

import { serviceTileKinds, tileLines } from './dashboard_tiles';

const flags = (isDelivery: boolean, isAlphaFuelCard: boolean, isLoan: boolean) => ({
  isDelivery,
  isAlphaFuelCard,
  isLoan,
});

describe('service tiles, two a line', () => {
  const { delivery, fuelCards, installmentPayment, map, news, qAndA } = GSBlock;
  // Three tiles are always present, so two enabled services make five and leave the map alone on
  // the last line, while one or three make an even count.
  test.each([
    ['no row', null, [[qAndA, news], [map]]],
    ['no service', flags(false, false, false), [[qAndA, news], [map]]],
    [
      'fuel cards and instalments',
      flags(false, true, true),
      [[fuelCards, installmentPayment], [qAndA, news], [map]],
    ],
    [
      'every service',
      flags(true, true, true),
      [
        [delivery, fuelCards],
        [installmentPayment, qAndA],
        [news, map],
      ],
    ],
    [
      'delivery only',
      flags(true, false, false),
      [
        [delivery, qAndA],
        [news, map],
      ],
    ],
  ])('%s', (_case, row, lines) => {
    expect(tileLines(serviceTileKinds(row))).toEqual(lines);
  });
});
