/**
 * The customer's dashboard and refill history, in the wire shapes the app
 * reads: GET /v1/dashboard and POST /v1/transactions/from-range.
 */
import { customerProfile, customerRoute, ok, refused } from '../http_helpers.mjs';

/** The customer's transactions, newest first. */
function transactionsOf(state, customer) {
  return state.refillHistory?.[customer.id] ?? [];
}

/** The "data" of the dashboard answer for one customer; its last refill is the newest one that earned points. */
export function dashboardData(state, customer) {
  const loyalty = state.loyalty?.[customer.id] ?? {};
  const last =
    transactionsOf(state, customer).find((transaction) => transaction.transaction_type === 1) ??
    null;
  return {
    ...customerProfile(customer),
    has_password: customer.password !== null,
    gift_fuel_volume: loyalty.giftFuelVolume ?? null,
    group: loyalty.group ? { name: loyalty.group } : null,
    last_transaction: last,
    is_gift_referrals: loyalty.isGiftReferrals ?? null,
    is_sms_subscribe: loyalty.isSmsSubscribe ?? null,
  };
}

const day = /^\d{4}-\d{2}-\d{2}$/;

export const routes = [
  customerRoute('GET', '/v1/dashboard', (request, state, customer) =>
    ok(dashboardData(state, customer)),
  ),
  customerRoute('POST', '/v1/transactions/from-range', (request, state, customer) => {
    const from = request.body?.from_date;
    const to = request.body?.to_date;
    if (typeof from !== 'string' || typeof to !== 'string' || !day.test(from) || !day.test(to)) {
      return refused('from_date and to_date must be dates written yyyy-MM-dd');
    }
    const chosen = transactionsOf(state, customer).filter((transaction) => {
      const date = transaction.updated_at.slice(0, 10);
      return date >= from && date <= to;
    });
    const spent = chosen.reduce((sum, transaction) => sum + transaction.source_amount, 0);
    // Points earned count as money saved.
    const parsimony = chosen
      .filter((transaction) => transaction.transaction_type === 1)
      .reduce((sum, transaction) => sum + transaction.amount, 0);
    return ok({ transactions: chosen, spent, parsimony });
  }),
];
