/**
 * The history of push messages sent to the customer: a bare JSON array, no
 * envelope. The "123" is part of the server's path for every customer.
 */
import { rawJson, requireCustomer } from '../http_helpers.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/v1/push/history/123',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return rawJson(state.pushHistory?.[who.customer.id] ?? []);
    },
  },
];
