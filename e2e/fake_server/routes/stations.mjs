/** The station list and one station's details with its prices: GET /v1/petrolStations[/:id]. */
import { customerRoute, ok, refused } from '../http_helpers.mjs';

export const routes = [
  customerRoute('GET', '/v1/petrolStations', (request, state) =>
    ok({ petrolStations: state.stations }),
  ),
  customerRoute('GET', '/v1/petrolStations/:id', (request, state) => {
    // The path parameter is text, so the id is turned into a string before the strict comparison.
    const found = state.stations.find((s) => String(s.id) === request.params.id);
    if (!found) return refused('Station not found');
    // The station is spread first, so the fields after it win over seeded ones of the same name. A
    // station without prices gets an empty list.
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
  }),
];
