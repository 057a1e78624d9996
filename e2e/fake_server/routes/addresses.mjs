/**
 * The address lists, in the wire shapes the app reads:
 *   GET /v1/regions, GET /v1/cities/:regionId, GET /v1/localities/:cityId
 * (the localities come under the key "transactions", as the real server sends them).
 */
import { customerRoute, ok } from '../http_helpers.mjs';

function listRoute(path, read) {
  return customerRoute('GET', path, (request, state) => ok(read(request, state.addresses)));
}

export const routes = [
  listRoute('/v1/regions', (_request, addresses) => ({ regions: addresses.regions })),
  listRoute('/v1/cities/:regionId', (request, addresses) => ({
    cities: addresses.cities[request.params.regionId] ?? [],
  })),
  listRoute('/v1/localities/:cityId', (request, addresses) => ({
    transactions: addresses.localities[request.params.cityId] ?? [],
  })),
];
