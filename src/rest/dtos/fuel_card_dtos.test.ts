/*
 * Checks how the two fuel-card answers are read from JSON and written back, starting from one
 * well-formed fixture per answer. Each refusal case changes a single path of a fixture, so the
 * named defect is what makes the reader throw. The expected error class separates a missing or
 * wrongly typed value (JsonTypeError) from date text that cannot be read (JsonFormatError). The
 * writing tests compare the result with the wire keys, their order included.
 */
import { JsonFormatError, JsonTypeError } from '../json_reading';
import { absent, changed, raw, readFixture, writtenJson } from '../test_support/json_fixture';

import { FuelCardSalesResponse, FuelCardsResponse } from './fuel_card_dtos';

/**
 * The two wallets differ in id, balance and limit so that a swapped order would show, and "Sales"
 * mixes a number, a text and an object because its elements go through unchecked.
 */
const wallets = {
  data: {
    ErrorMessage: null,
    ErrorCode: 0,
    DateTime: '2024-05-01T09:30:00Z',
    Data: {
      UserName: 'Aibek',
      CardSn: '7788',
      Wallets: [
        { ProductType: 'Money', ProductTypeId: 0, Balance: 150000, Limit: 500000 },
        { ProductType: 'AI-92', ProductTypeId: 3, Balance: 40000, Limit: 100000 },
      ],
      Sales: [1, 'two', { three: 3 }],
    },
  },
  code: 200,
};

/**
 * The figures fit together: 50000 - 10000 leaves 40000, and 10000 ml is 10 litres, which at 6500
 * makes 65000. The reader checks none of this. Keep the keys in the writer's order, since a test
 * compares the two key lists.
 */
const sale = {
  SaleDate: 1714555800,
  StationId: 12,
  StationName: 'Brenmoor 12',
  ProductType: 'AI-92',
  ProductTypeId: 3,
  BalanceBefore: 50000,
  BalanceAfter: 40000,
  WalletNumber: 2,
  Volume: 10000,
  Price: 6500,
  Amount: 65000,
};

/**
 * The copy with station 13 makes the order of the sales visible, and the date text carries no
 * zone, which the local-time expectations rest on.
 */
const sales = {
  data: {
    ErrorMessage: 'ok',
    ErrorCode: null,
    DateTime: '2024-05-01 15:30:00',
    Data: { UserName: 'Aibek', CardSn: '7788', Sales: [sale, { ...sale, StationId: 13 }] },
  },
  code: 200,
};

describe('FuelCardsResponse', () => {
  test('reads the card, its wallets in order and keeps the sales unchecked', () => {
    const answer = readFixture(FuelCardsResponse.fromJson, wallets);
    expect(answer.code).toBe(200);
    expect(answer.data.errorMessage).toBeNull();
    expect(answer.data.errorCode).toBe(0);
    expect(answer.data.dateTime.utc).toBe(true);
    expect(answer.data.dateTime.date.toISOString()).toBe('2024-05-01T09:30:00.000Z');
    expect(answer.data.data?.cardSn).toBe('7788');
    expect(answer.data.data?.wallets.map((w) => [w.productTypeId, w.balance, w.limit])).toEqual([
      [0, 150000, 500000],
      [3, 40000, 100000],
    ]);
    expect(answer.data.data?.sales).toHaveLength(3);
  });

  test('reads an answer without card data', () => {
    const answer = readFixture(
      FuelCardsResponse.fromJson,
      changed(wallets, ['data', 'Data'], null),
    );
    expect(answer.data.data).toBeNull();
  });

  test('writes the keys of the reader, the date as ISO text and no card data as null', () => {
    const answer = readFixture(
      FuelCardsResponse.fromJson,
      changed(wallets, ['data', 'Data'], null),
    );
    // The fixture's date has no milliseconds; the writer adds ".000" and keeps the "Z".
    expect(writtenJson(answer)).toEqual({
      data: { ErrorMessage: null, ErrorCode: 0, DateTime: '2024-05-01T09:30:00.000Z', Data: null },
      code: 200,
    });
    const full = readFixture(FuelCardsResponse.fromJson, wallets);
    // toEqual ignores the order of object keys, so the order is checked on the key list instead.
    expect(Object.keys((writtenJson(full) as typeof wallets).data.Data)).toEqual([
      'UserName',
      'CardSn',
      'Wallets',
      'Sales',
    ]);
    expect((writtenJson(full) as typeof wallets).data.Data.Sales).toEqual([1, 'two', { three: 3 }]);
  });

  // In JavaScript 1.0 is the same number as 1, so the fraction has to go in as raw JSON text. It
  // is refused although its value is whole.
  test.each([
    ['no "code"', ['code'], absent, JsonTypeError],
    ['a null "data"', ['data'], null, JsonTypeError],
    ['a text "data"', ['data'], 'card', JsonTypeError],
    ['no "DateTime"', ['data', 'DateTime'], absent, JsonTypeError],
    ['a "DateTime" that is no date', ['data', 'DateTime'], 'yesterday', JsonFormatError],
    ['an "ErrorCode" text', ['data', 'ErrorCode'], '0', JsonTypeError],
    ['no "Sales"', ['data', 'Data', 'Sales'], absent, JsonTypeError],
    ['a "Sales" object', ['data', 'Data', 'Sales'], {}, JsonTypeError],
    ['a wallet that is a number', ['data', 'Data', 'Wallets', 1], 7, JsonTypeError],
    [
      'a "Balance" with a fraction',
      ['data', 'Data', 'Wallets', 0, 'Balance'],
      raw('1.0'),
      JsonTypeError,
    ],
    ['a null "CardSn"', ['data', 'Data', 'CardSn'], null, JsonTypeError],
  ])('refuses %s', (_, path, value, error) => {
    expect(() => readFixture(FuelCardsResponse.fromJson, changed(wallets, path, value))).toThrow(
      error,
    );
  });
});

describe('FuelCardSalesResponse', () => {
  test('reads the sales in answer order and keeps a date without zone local', () => {
    const answer = readFixture(FuelCardSalesResponse.fromJson, sales);
    expect(answer.data.errorMessage).toBe('ok');
    expect(answer.data.errorCode).toBeNull();
    expect(answer.data.dateTime.utc).toBe(false);
    // Text without a zone is taken as local time, so the hour is 15 whatever zone the test runs
    // in.
    expect(answer.data.dateTime.date.getHours()).toBe(15);
    expect(answer.data.data.sales.map((s) => s.stationId)).toEqual([12, 13]);
    expect(answer.data.data.sales[0]).toMatchObject({
      saleDate: 1714555800,
      stationName: 'Brenmoor 12',
      volume: 10000,
      price: 6500,
      amount: 65000,
    });
  });

  test('writes every sale key in the letter case and order it was read', () => {
    const answer = readFixture(FuelCardSalesResponse.fromJson, sales);
    const written = writtenJson(answer) as typeof sales;
    expect(written.data.Data.Sales[0]).toEqual(sale);
    expect(Object.keys(written.data.Data.Sales[0])).toEqual(Object.keys(sale));
    // There is no "Z" at the end, because the text that was read had no zone either.
    expect(written.data.DateTime).toBe('2024-05-01T15:30:00.000');
  });

  // A null "Data" is refused here, while the wallets answer accepts it. The raw 2e2 equals 200,
  // yet an integer in exponent form is refused too.
  test.each([
    ['a null "Data"', ['data', 'Data'], null, JsonTypeError],
    ['no "Data"', ['data', 'Data'], absent, JsonTypeError],
    ['a "DateTime" that is no date', ['data', 'DateTime'], '2024-13', JsonFormatError],
    [
      'a "Volume" with a fraction',
      ['data', 'Data', 'Sales', 0, 'Volume'],
      raw('10000.5'),
      JsonTypeError,
    ],
    ['a "SaleDate" text', ['data', 'Data', 'Sales', 1, 'SaleDate'], '1714555800', JsonTypeError],
    ['a null "StationName"', ['data', 'Data', 'Sales', 0, 'StationName'], null, JsonTypeError],
    ['no "Amount"', ['data', 'Data', 'Sales', 1, 'Amount'], absent, JsonTypeError],
    ['a sale that is a text', ['data', 'Data', 'Sales', 0], 'sale', JsonTypeError],
    ['a "code" with an exponent', ['code'], raw('2e2'), JsonTypeError],
  ])('refuses %s', (_, path, value, error) => {
    expect(() => readFixture(FuelCardSalesResponse.fromJson, changed(sales, path, value))).toThrow(
      error,
    );
  });
});
