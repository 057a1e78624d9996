/**
 * The customer's dashboard and refill history, in the wire shapes the app
 * reads: GET /v1/dashboard and POST /v1/transactions/from-range.
 */
import { ok, refused, requireCustomer } from '../http_helpers.mjs';

function transactionsOf(state, customer) {
  return state.transactions?.[customer.id] ?? [];
}

/** The "data" of the dashboard answer for one customer. */
export function dashboardData(state, customer) {
  const loyalty = state.loyalty?.[customer.id] ?? {};
  const last = transactionsOf(state, customer)[0] ?? null;
  return {
    user_id: customer.id,
    is_delivery: customer.isDelivery,
    is_loan: customer.isLoan,
    has_password: customer.password !== null,
    balance: customer.balance,
    gift_fuel_volume: loyalty.giftFuelVolume ?? null,
    blocked_balance: customer.blockedBalance,
    status: customer.rank,
    point_for_liter: customer.pointForLiter,
    fuel_amount: customer.fuelAmount,
    phone: customer.phone,
    first_name: customer.firstName,
    last_name: customer.lastName,
    middle_name: customer.middleName,
    email: customer.email,
    group: loyalty.group ? { name: loyalty.group } : null,
    is_fuel_card: customer.isFuelCard,
    last_transaction: last,
    is_lottery: customer.isLottery,
    is_alpha_fuel_card: customer.isAlphaFuelCard,
    is_new_message: false,
    is_gift_referrals: loyalty.isGiftReferrals ?? null,
    is_sms_subscribe: loyalty.isSmsSubscribe ?? null,
  };
}

const day = /^\d{4}-\d{2}-\d{2}$/;

export const routes = [
  {
    method: 'GET',
    path: '/v1/dashboard',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok(dashboardData(state, who.customer));
    },
  },
  {
    method: 'POST',
    path: '/v1/transactions/from-range',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const from = request.body?.from_date;
      const to = request.body?.to_date;
      if (typeof from !== 'string' || typeof to !== 'string' || !day.test(from) || !day.test(to)) {
        return refused('from_date and to_date must be dates written yyyy-MM-dd');
      }
      const chosen = transactionsOf(state, who.customer).filter((transaction) => {
        const date = transaction.updated_at.slice(0, 10);
        return date >= from && date <= to;
      });
      const spent = chosen.reduce((sum, transaction) => sum + transaction.source_amount, 0);
      return ok({ transactions: chosen, spent, parsimony: null });
    },
  },
];
