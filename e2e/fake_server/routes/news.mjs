/** The news list and one news item: GET /v1/news and GET /v1/news/:id. */
import { ok, refused, requireCustomer } from '../http_helpers.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/v1/news',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok({ news: state.news });
    },
  },
  {
    method: 'GET',
    path: '/v1/news/:id',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const item = state.news.find((news) => String(news.id) === request.params.id);
      return item ? ok({ news: item }) : refused('News not found');
    },
  },
];
