/*
 * Checks the rules of the approved page as plain functions, without rendering anything. Every case
 * is measured from one fixed moment, with deadlines given as minutes before or after it, so the
 * results do not depend on the real clock. The tables cover the remaining time first, then the
 * availability block and the buttons that are built on the same loan fields.
 */
import { loan } from '../../features/installment_payments/test_support/installment_fixtures';

import { availabilityOf, barcodeButtonsOf, timeLeft } from './approved_payment_rules';

/**
 * Months count from 0, so this is noon on 10 May in the local time zone.
 */
const now = new Date(2026, 4, 10, 12, 0, 0);
/**
 * A negative number gives a moment before now, that is, a deadline already passed.
 */
const minutes = (n: number) => new Date(now.getTime() + n * 60_000);
const iso = (n: number) => minutes(n).toISOString();

describe('the time left until a deadline', () => {
  // Passed deadlines show the rounding: 90 minutes ago is -1.5 hours, cut to -1, which gives 0
  // days and -1 + 24 = 23 hours. 25 hours ago gives -1 day and again 23 hours.
  test.each([
    ['2 days 5 h 59 min ahead', 2 * 1440 + 5 * 60 + 59, 2, 5],
    ['59 minutes ahead', 59, 0, 0],
    ['passed 90 minutes ago', -90, 0, 23],
    ['passed 25 hours ago', -25 * 60, -1, 23],
    ['passed exactly 48 hours ago', -48 * 60, -2, 0],
  ])('%s: %p days, %p hours', (_name, offset, days, hours) => {
    // toEqual tells 0 from -0, so these cases also hold timeLeft to turning a negative zero into a
    // plain one, as with exactly 48 hours ago.
    expect(timeLeft(minutes(offset), now)).toEqual({ days, hours });
  });
});

describe('the availability block', () => {
  // The share is what is left of the requested amount: (200,000 - 50,000) / 200,000 = 0.75. With
  // 250,000 used it would be -0.25 and is held at 0.
  test.each([
    [
      'no loan',
      null,
      { amount: null, progress: null, footnote: 'none', icon: false, primary: true },
    ],
    [
      'unused, with a last day of use',
      {
        used_amount: 0,
        available_amount: 200_000,
        requested_amount: 200_000,
        use_till_date: iso(3000),
        terminate_at: iso(9000),
      },
      { amount: 200_000, progress: 1, footnote: 'useTill', icon: true, primary: false },
    ],
    [
      'unused, no last day of use, no deadline',
      { used_amount: 0, available_amount: 200_000, requested_amount: 200_000 },
      { amount: 200_000, progress: 1, footnote: 'none', icon: true, primary: true },
    ],
    [
      'partly used, no deadline',
      { used_amount: 50_000, available_amount: 150_000, requested_amount: 200_000 },
      { amount: 150_000, progress: 0.75, footnote: 'none', icon: true, primary: true },
    ],
    [
      'partly used, before the deadline',
      {
        used_amount: 50_000,
        available_amount: 150_000,
        requested_amount: 200_000,
        terminate_at: iso(600),
      },
      { amount: 150_000, progress: 0.75, footnote: 'payoffTime', icon: true, primary: false },
    ],
    [
      'used, the deadline passed',
      {
        used_amount: 50_000,
        available_amount: 150_000,
        requested_amount: 200_000,
        terminate_at: iso(-1),
      },
      { amount: 0, progress: null, footnote: 'payoffExceeded', icon: false, primary: true },
    ],
    [
      'used more than granted',
      { used_amount: 250_000, requested_amount: 200_000, terminate_at: iso(600) },
      { amount: 0, progress: 0, footnote: 'payoffTime', icon: true, primary: false },
    ],
  ])('%s', (_name, fields, expected) => {
    const shown = availabilityOf(fields === null ? null : loan(fields), now);
    // Only the kind of the footnote is compared; its days and hours are covered by the cases
    // above.
    expect({
      amount: shown.amount,
      progress: shown.progress,
      footnote: shown.footnote.kind,
      icon: shown.calendarIcon,
      primary: shown.footnoteInPrimary,
    }).toEqual(expected);
  });
});

describe('the barcode buttons', () => {
  // Past the deadline the money left no longer counts: 150,000 remaining still gives the payoff
  // button, and no second one below.
  test.each([
    ['no loan', null, 'pay', false],
    [
      'unused, before the deadline',
      { remaining_amount: 200_000, used_amount: 0, terminate_at: iso(600) },
      'pay',
      false,
    ],
    [
      'partly used, before the deadline',
      { remaining_amount: 150_000, used_amount: 50_000, terminate_at: iso(600) },
      'pay',
      true,
    ],
    [
      'used up',
      { remaining_amount: 0, used_amount: 200_000, terminate_at: iso(600) },
      'payoff',
      false,
    ],
    [
      'past the deadline',
      { remaining_amount: 150_000, used_amount: 50_000, terminate_at: iso(-1) },
      'payoff',
      false,
    ],
    ['money left, no deadline', { remaining_amount: 150_000, used_amount: 50_000 }, 'pay', true],
  ])('%s: first %p, pay-off below the details %p', (_name, fields, first, below) => {
    expect(barcodeButtonsOf(fields === null ? null : loan(fields), now)).toEqual({
      first,
      payoffBelowDetails: below,
    });
  });
});
