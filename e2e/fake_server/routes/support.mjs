/**
 * Support appeals and the FAQ: GET /v1/ticket, POST /v1/ticket/create and
 * GET /v1/faqs?lang=.
 */
import { customerRoute, ok, refused } from '../http_helpers.mjs';
import { ticket } from '../seed/support.mjs';

export const routes = [
  customerRoute('GET', '/v1/ticket', (request, state, customer) =>
    ok({ tickets: state.tickets[customer.id] ?? [] }),
  ),
  customerRoute('POST', '/v1/ticket/create', (request, state, customer) => {
    const text = request.body?.message;
    // A message of spaces alone is refused, but an accepted one is stored untrimmed.
    if (typeof text !== 'string' || text.trim() === '') return refused('message is required');
    // One counter serves all customers, so new tickets of different customers never share an id.
    const id = state.nextTicketId;
    state.nextTicketId += 1;
    // Pads milliseconds to six decimals: "09:00:00.123Z" becomes "09:00:00.123000Z".
    const at = new Date().toISOString().replace('Z', '000Z');
    const created = ticket(id, customer.id, 1, at, [
      {
        id: id * 10,
        ticket_id: id,
        user_id: customer.id,
        user_type: 1,
        message: text,
        created_at: at,
        updated_at: at,
        deleted_at: null,
      },
    ]);
    // A customer's first ticket creates the list.
    (state.tickets[customer.id] ??= []).push(created);
    return ok(null, 'Ticket created');
  }),
  customerRoute('GET', '/v1/faqs', (request, state) => {
    // Russian is the default; a language without entries gives an empty list.
    const lang = request.query.get('lang') ?? 'ru';
    return ok({ faqs: state.faqs.filter((entry) => entry.lang === lang) });
  }),
];
