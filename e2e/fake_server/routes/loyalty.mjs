/**
 * Rating a refill, in the wire shapes the app reads:
 *   GET  /v1/rate/questions   the questions by the number of stars
 *   POST /v1/rate             {"transaction_id", "rate", "comment", "question_response"}
 */
import { customerRoute, failure, ok } from '../http_helpers.mjs';

export const routes = [
  customerRoute('GET', '/v1/rate/questions', (request, state) => ok(state.rateQuestions)),
  customerRoute('POST', '/v1/rate', (request, state, customer) => {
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
    state.ratings.push({ customerId: customer.id, ...body });
    return ok(null, 'Спасибо за оценку');
  }),
];
