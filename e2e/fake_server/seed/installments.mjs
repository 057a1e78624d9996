/**
 * The instalment requests of the demo customers, in tyiyn. Customer 1 (SMS sign-in) has two
 * finished requests; customer 2 (password sign-in) none. Whether they are identified is the
 * account seed's (seed/account.mjs).
 */

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A loan record in the wire shape; `fields` replaces any of the defaults. */
export function loanRecord(fields) {
  return {
    id: 1,
    user_id: 1,
    requested_amount: 100_000,
    status: 1,
    repaid: 0,
    repaid_date: null,
    interest: 0,
    due_date: null,
    due_date_past: 0,
    created_at: '2026-03-10T09:30:00.000000Z',
    updated_at: null,
    use_till_date: null,
    initial_used_date: null,
    approved_at: null,
    maturity_at: null,
    terminate_at: null,
    remaining_amount: 0,
    total_paid: 0,
    debit: 0,
    credit: 0,
    status_name: 'created',
    available_amount: 0,
    paid_amount: 0,
    to_pay_amount: 0,
    used_amount: 0,
    histories: [],
    transactions: [],
    ...fields,
  };
}

/** An approved credit of 2,000 som, 500 som used, usable 5 more days, due in 10. */
export function approvedLoan(id, userId, now = Date.now()) {
  return loanRecord({
    id,
    user_id: userId,
    requested_amount: 200_000,
    status: 3,
    interest: 2_500,
    created_at: new Date(now - 2 * DAY).toISOString(),
    approved_at: new Date(now - DAY).toISOString(),
    use_till_date: new Date(now + 5 * DAY + 2 * HOUR).toISOString(),
    terminate_at: new Date(now + 10 * DAY + 2 * HOUR).toISOString(),
    remaining_amount: 150_000,
    available_amount: 150_000,
    used_amount: 50_000,
    status_name: 'approved',
  });
}

export function seed() {
  return {
    installments: {
      1: {
        lastStatus: 6,
        loans: [
          loanRecord({
            id: 12,
            requested_amount: 150_000,
            status: 6,
            created_at: '2026-03-02T08:15:00.000000Z',
            status_name: 'closed',
          }),
          loanRecord({
            id: 11,
            requested_amount: 80_000,
            status: 2,
            created_at: '2026-02-20T12:00:00.000000Z',
            status_name: 'cancelled',
          }),
        ],
        nextLoanId: 13,
      },
      2: { lastStatus: null, loans: [], nextLoanId: 1 },
    },
    /** Every identification upload received, oldest first, with its parts in order. */
    identificationUploads: [],
  };
}
