/**
 * Rating a refill, in the wire shapes the app reads:
 *   GET  /v1/rate/questions   the questions by the number of stars
 *   POST /v1/rate             {"transaction_id", "rate", "comment", "question_response"}
 */
import { failure, ok, requireCustomer } from '../http_helpers.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/v1/rate/questions',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok(state.rateQuestions);
    },
  },
  {
    method: 'POST',
    path: '/v1/rate',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const body = request.body ?? {};
      const response = body.question_response;
      if (
        !Number.isInteger(body.transaction_id) ||
        !Number.isInteger(body.rate) ||
        typeof body.comment !== 'string' ||
        response === null ||
        typeof response !== 'object' ||
        !Array.isArray(response.answers)
      ) {
        return failure(422, 'transaction_id, rate, comment and question_response are required');
      }
      state.ratings.push({ customerId: who.customer.id, ...body });
      return ok(null, 'Спасибо за оценку');
    },
  },
];
