/** The station list and one station's details with its prices: GET /v1/petrolStations[/:id]. */
import { ok, refused, requireCustomer } from '../http_helpers.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/v1/petrolStations',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      return ok({ petrolStations: state.stations });
    },
  },
  {
    method: 'GET',
    path: '/v1/petrolStations/:id',
    handle(request, state) {
      const who = requireCustomer(request, state);
      if (who.answer) return who.answer;
      const found = state.stations.find((s) => String(s.id) === request.params.id);
      if (!found) return refused('Station not found');
      return ok({
        petrolStation: {
          ...found,
          created_at: '2023-05-01T09:00:00.000000Z',
          updated_at: '2024-02-20T09:00:00.000000Z',
          is_market: false,
          market_id: null,
          fuels_price: state.stationPrices[found.id] ?? [],
          price_updated_at: '2024-03-01T06:00:00.000000Z',
        },
      });
    },
  },
];
