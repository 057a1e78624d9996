/**
 * Oil delivery: the fuel types, the customer's orders, a new order, a
 * cancellation (the region and city lists are in addresses.mjs).
 */
import { customerRoute, ok, refused } from '../http_helpers.mjs';

/**
 * Creates the customer's list on first use and returns the stored array itself, so an order pushed
 * or changed through it stays in the state.
 */
function ordersOf(state, customer) {
  state.deliveryOrders[customer.id] ??= [];
  return state.deliveryOrders[customer.id];
}

/**
 * contact_name is not listed because a new order falls back to an empty string for it.
 */
const required = [
  'product_type',
  'volume',
  'comment',
  'delivery_datetime',
  'contact_phone',
  'address',
  'payment_type',
  'price',
  'price_delivery',
  'city_id',
];

/**
 * Uses the server's local time zone. getMonth counts from 0, hence the + 1: 5 March 2024, 09:07:03
 * gives "2024-03-05 09:07:03".
 */
function localText(date) {
  const pad = (value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export const routes = [
  customerRoute('GET', '/v1/delivery/gsm/list', (request, state) => ok(state.deliveryFuelTypes)),
  customerRoute('GET', '/v1/delivery-requests', (request, state, customer) =>
    ok({ delivery_request: ordersOf(state, customer) }),
  ),
  customerRoute('POST', '/v1/delivery-request', (request, state, customer) => {
    const body = request.body ?? {};
    // Tests only that the key is present, so a null or empty value passes.
    const missing = required.filter((key) => !(key in body));
    if (missing.length > 0) return refused(`Missing: ${missing.join(', ')}`);
    const orders = ordersOf(state, customer);
    // The 100 keeps Math.max finite for an empty list: the first order gets 101, and after a
    // highest id of 104 comes 105.
    const id = Math.max(100, ...orders.map((o) => o.id)) + 1;
    const now = localText(new Date(body.delivery_datetime));
    orders.push({
      id,
      product_type: body.product_type,
      volume: body.volume,
      comment: body.comment,
      time_for_delivery: now,
      contact_name: body.contact_name ?? '',
      contact_phone: body.contact_phone,
      city_id: body.city_id,
      address: body.address,
      status: 'Создана',
      status_id: 1,
      delivered_volume: 0,
      delivered_time: null,
      rated: 0,
      payment_type: body.payment_type,
      created_at: now,
    });
    return ok(null, 'Заявка создана');
  }),
  customerRoute('GET', '/v1/delivery/cancel/:id', (request, state, customer) => {
    const found = ordersOf(state, customer).find((o) => String(o.id) === request.params.id);
    // Only statuses 1 and 2 can be cancelled. Cancelling sets 5, so a repeated call is refused, as
    // is an id missing from this customer's own list.
    if (!found || (found.status_id !== 1 && found.status_id !== 2)) {
      return refused('Заявку уже нельзя отменить');
    }
    found.status_id = 5;
    found.status = 'Отменено';
    return ok(null, 'Отменено');
  }),
];
