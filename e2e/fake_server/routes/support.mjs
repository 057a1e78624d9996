/**
 * Support appeals and the FAQ: GET /v1/ticket, POST /v1/ticket/create and
 * GET /v1/faqs?lang=.
 */
import { ok, refused, requireCustomer } from '../http_helpers.mjs';
import { ticket } from '../seed/support.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/v1/ticket',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok({ tickets: state.tickets[who.customer.id] ?? [] });
    },
  },
  {
    method: 'POST',
    path: '/v1/ticket/create',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const text = request.body?.message;
      if (typeof text !== 'string' || text.trim() === '') return refused('message is required');
      const id = state.nextTicketId;
      state.nextTicketId += 1;
      const at = new Date().toISOString().replace('Z', '000Z');
      const created = ticket(id, who.customer.id, 1, at, [
        {
          id: id * 10,
          ticket_id: id,
          user_id: who.customer.id,
          user_type: 1,
          message: text,
          created_at: at,
          updated_at: at,
          deleted_at: null,
        },
      ]);
      (state.tickets[who.customer.id] ??= []).push(created);
      return ok(null, 'Ticket created');
    },
  },
  {
    method: 'GET',
    path: '/v1/faqs',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const lang = request.query.get('lang') ?? 'ru';
      return ok({ faqs: state.faqs.filter((entry) => entry.lang === lang) });
    },
  },
];
