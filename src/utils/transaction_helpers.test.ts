/*
 * Pins the exact texts that the transaction and fuel-card helpers return, so a changed separator,
 * unit or sign fails a test. One shared set of messages and a small row builder feed the cases.
 * Dates are built from local calendar parts, and the expected lines show those same parts.
 */
import {
  convenientDateFormat,
  fuelCardSaleDateTimePlaceTitle,
  fuelCardSaleLiters,
  fuelCardSalePriceSom,
  historyOfRefillPeriodTitle,
  HistoryRefillPeriodEnum,
  transactionDateAndSumFor,
  transactionPointsOrSomFor,
  transactionPriceOrTitleFor,
  transactionTitleFor,
  type TransactionTexts,
} from './transaction_helpers';

const texts: TransactionTexts = {
  points: 'pts',
  som: 'som',
  symbol_som: 'С\u0332',
  symbol_liters: 'L',
  save_for: 'Saved for',
  expense_for: 'Spent for',
  use_of_installment_payment: 'Instalment used',
  installment_payment_return: 'Instalment repaid',
  this_day: 'Today',
  this_month: 'This month',
  custom_period: 'Period',
};

// 21 Dec 2026, 14:05 in Bishkek (UTC+6).
const updatedAt = new Date(2026, 11, 21, 14, 5, 30);

/**
 * Only an omitted date takes the default; an explicit null stays null, which the case without a
 * date relies on.
 */
function transaction(transactionType: number, date: Date | null = updatedAt) {
  // The two sums differ so that a date line shows which one was read: 45000 gives 450 for types 1
  // and 2, 12350 gives 123.5 for types 5 and 6.
  return {
    transactionType,
    amount: 12350,
    sourceAmount: 45000,
    updatedAt: date,
    volume: 20500,
    productType: 'АИ-92',
  };
}

describe('transaction lines by type', () => {
  // Types 3 and 4 are in the code table and 7 is not, yet all three end in the default branch. The
  // trailing space for 5 and 6 comes from the helpers' own templates.
  test.each([
    [1, '+123.5 pts', '450 som', 'Saved for АИ-92, 20.5 L', '21.12.2026, 14:05 • 450 С̲'],
    [2, '-123.5 pts', '450 som', 'Spent for АИ-92, 20.5 L', '21.12.2026, 14:05 • 450 С̲'],
    [3, '-', '-', '-', '21.12.2026, 14:05 • -'],
    [4, '-', '-', '-', '21.12.2026, 14:05 • -'],
    [5, '123.5 som', 'Instalment repaid ', 'Instalment repaid ', '21.12.2026, 14:05 • 123.5 С̲'],
    [6, '123.5 som', 'Instalment used ', 'Instalment used ', '21.12.2026, 14:05 • 123.5 С̲'],
    [7, '-', '-', '-', '21.12.2026, 14:05 • -'],
  ])('type %p', (type, points, price, title, dateLine) => {
    const row = transaction(type);
    expect(transactionPointsOrSomFor(row, texts)).toBe(points);
    expect(transactionPriceOrTitleFor(row, texts)).toBe(price);
    expect(transactionTitleFor(row, texts)).toBe(title);
    expect(transactionDateAndSumFor(row, texts, 'ru')).toBe(dateLine);
  });

  test('a transaction without a date gets an empty date part instead of failing', () => {
    expect(transactionDateAndSumFor(transaction(1, null), texts, 'ru')).toBe(' • 450 С̲');
  });

  test('the date line follows the locale', () => {
    expect(transactionDateAndSumFor(transaction(3), texts, 'en')).toBe('12/21/2026, 14:05 • -');
  });
});

describe('fuel-card sale lines', () => {
  // The helper multiplies saleDate by 1000, so the fixture holds whole seconds.
  const sale = {
    saleDate: Math.floor(updatedAt.getTime() / 1000),
    stationName: 'Ovanto №3',
    volume: 1500,
    price: 9999,
  };

  test('price, litres, and date with place in local time', () => {
    expect(fuelCardSalePriceSom(sale, texts)).toBe('99.99 С̲');
    expect(fuelCardSaleLiters(sale, texts)).toBe('1.5 L');
    expect(fuelCardSaleDateTimePlaceTitle(sale, 'ru')).toBe('21.12.2026, 14:05 • Ovanto №3');
  });
});

describe('convenientDateFormat', () => {
  // Months count from 0, so this is 15 March; passing it in keeps the results independent of the
  // clock.
  const now = new Date(2026, 2, 15, 18, 0);

  test.each([
    ['earlier today', new Date(2026, 2, 15, 9, 7), '09:07'],
    ['in January of this year', new Date(2026, 0, 15, 9, 7), 'Jan 15'],
    ['the same day of another month', new Date(2026, 1, 15, 9, 7), 'Feb 15'],
    ['last year', new Date(2025, 2, 15, 9, 7), '3/15/2025'],
  ])('%s', (_, date, text) => {
    expect(convenientDateFormat(date, 'en', now)).toBe(text);
  });
});

test.each([
  [HistoryRefillPeriodEnum.thisDay, 'Today'],
  [HistoryRefillPeriodEnum.thisMonth, 'This month'],
  [HistoryRefillPeriodEnum.customRange, 'Period'],
])('historyOfRefillPeriodTitle(%p)', (period, title) => {
  expect(historyOfRefillPeriodTitle(period, texts)).toBe(title);
});
