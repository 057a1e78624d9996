/** The news list and one news item: GET /v1/news and GET /v1/news/:id. */
import { customerRoute, ok, refused } from '../http_helpers.mjs';

export const routes = [
  customerRoute('GET', '/v1/news', (request, state) => ok({ news: state.news })),
  customerRoute('GET', '/v1/news/:id', (request, state) => {
    const item = state.news.find((news) => String(news.id) === request.params.id);
    return item ? ok({ news: item }) : refused('News not found');
  }),
];
