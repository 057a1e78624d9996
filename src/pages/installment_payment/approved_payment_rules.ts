import type { Loan } from '../../rest/dtos/installment_dtos';

/** Days and hours from `now` until `deadline`; negative days once it has passed. */
export function timeLeft(deadline: Date, now: Date): { days: number; hours: number } {
  const wholeHours = Math.trunc((deadline.getTime() - now.getTime()) / 3_600_000);
  const days = Math.trunc(wholeHours / 24) || 0;
  const remainder = wholeHours % 24;
  return { days, hours: remainder < 0 ? remainder + 24 : remainder || 0 };
}

/** Which text the availability block shows under the amount. */
export type AvailabilityFootnote =
  | { kind: 'none' }
  | { kind: 'useTill'; days: number; hours: number }
  | { kind: 'payoffTime'; days: number; hours: number }
  | { kind: 'payoffExceeded'; usedAmount: number };

/** What the availability block of the approved page shows for a loan (or for none). */
export interface Availability {
  /** The amount in tyiyn; null: no amount text (no loan), 0 with the overdue text. */
  amount: number | null;
  progress: number | null;
  footnote: AvailabilityFootnote;
  calendarIcon: boolean;
  /** True: the primary colour; false: the kit's default footnote colour. */
  footnoteInPrimary: boolean;
}

/** The share of the granted amount not used yet, within 0..1; 0 for nothing granted. */
export function availableShare(loan: Loan): number {
  if (loan.requestedAmount <= 0) return 0;
  const share = (loan.requestedAmount - loan.usedAmount) / loan.requestedAmount;
  return Math.min(Math.max(share, 0), 1);
}

export function availabilityOf(loan: Loan | null, now: Date): Availability {
  const footnoteInPrimary =
    loan === null || loan.terminateAt === null || loan.terminateAt.getTime() <= now.getTime();
  if (loan === null) {
    return {
      amount: null,
      progress: null,
      footnote: { kind: 'none' },
      calendarIcon: false,
      footnoteInPrimary,
    };
  }
  const shown = { progress: availableShare(loan), calendarIcon: true, footnoteInPrimary };
  if (loan.usedAmount <= 0) {
    return {
      ...shown,
      amount: loan.availableAmount,
      footnote:
        loan.useTillDate === null
          ? { kind: 'none' }
          : { kind: 'useTill', ...timeLeft(loan.useTillDate, now) },
    };
  }
  if (loan.terminateAt === null) {
    return { ...shown, amount: loan.availableAmount, footnote: { kind: 'none' } };
  }
  if (now.getTime() < loan.terminateAt.getTime()) {
    return {
      ...shown,
      amount: loan.availableAmount,
      footnote: { kind: 'payoffTime', ...timeLeft(loan.terminateAt, now) },
    };
  }
  return {
    amount: 0,
    progress: null,
    footnote: { kind: 'payoffExceeded', usedAmount: loan.usedAmount },
    calendarIcon: false,
    footnoteInPrimary,
  };
}

/** The barcode buttons of the approved page: the first one, and the payoff button below the details. */
export interface BarcodeButtons {
  first: 'pay' | 'payoff';
  payoffBelowDetails: boolean;
}

/**
 * The pay button while the credit can still be used (no loan, or money left before the
 * deadline), else the payoff button; a partly used credit before its deadline also shows
 * the payoff button below the details. A loan without a deadline counts as usable while
 * money is left.
 */
export function barcodeButtonsOf(loan: Loan | null, now: Date): BarcodeButtons {
  if (loan === null) return { first: 'pay', payoffBelowDetails: false };
  const beforeDeadline = loan.terminateAt === null || now.getTime() < loan.terminateAt.getTime();
  const usable = loan.remainingAmount > 0 && beforeDeadline;
  return {
    first: usable ? 'pay' : 'payoff',
    payoffBelowDetails: loan.usedAmount > 0 && loan.remainingAmount > 0 && beforeDeadline,
  };
}
