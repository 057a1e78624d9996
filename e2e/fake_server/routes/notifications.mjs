/**
 * The history of push messages sent to the customer: a bare JSON array, no
 * envelope. The "123" is part of the server's path for every customer.
 */
import { customerRoute, rawJson } from '../http_helpers.mjs';

export const routes = [
  customerRoute('GET', '/v1/push/history/123', (request, state, customer) =>
    rawJson(state.pushHistory?.[customer.id] ?? []),
  ),
];
