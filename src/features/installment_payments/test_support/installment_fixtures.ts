import { InstallmentPaymentStatusResponse, Loan } from '../../../rest/dtos/installment_dtos';
import { parseJsonText, type JsonObject } from '../../../rest/json_reading';

/** `value` as the client's JSON reader gives it. */
function wire(value: unknown): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

/** A loan as the server sends it; `fields` replaces any of the defaults. */
export function loanJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    user_id: 1,
    requested_amount: 100_000,
    status: 1,
    repaid: 0,
    interest: 0,
    due_date_past: 0,
    created_at: '2026-03-10T09:30:00Z',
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

export function loan(fields: Record<string, unknown> = {}): Loan {
  return Loan.fromJson(wire(loanJson(fields)));
}

/** A status answer with `lastStatus` and the given loans. */
export function statusAnswer(
  lastStatus: number | null,
  loans: Record<string, unknown>[] = [],
): InstallmentPaymentStatusResponse {
  return InstallmentPaymentStatusResponse.fromJson(
    wire({
      status: 'success',
      message: 'OK',
      request_id: 'r-1',
      data: { last_status: lastStatus, loans: loans.map(loanJson) },
    }),
  );
}
