/*
 * Runs the two station calls of the client against a scripted server and checks both directions:
 * the request that went out and the typed answer that came back. A test plans the server's answer
 * first, then calls `h.client`, then inspects what the server recorded. The failure tests at the
 * end run both calls through one shared table.
 */
import { isJsonTypeError, isUnknownFailure } from './api_failure';
import { GasStationDetailsResponse, GasStationsResponse } from './dtos/station_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  envelope,
  getHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';

const h = setUpOperationHarness();

const station = {
  id: 17,
  photo: null,
  name: 'Brenmoor 17',
  region_id: 1,
  city_id: 2,
  locality_id: 3,
  address: 'Chui 1',
  start_day: '08:00',
  finish_day: '22:00',
  phone: '996312000000',
  longitude: '74.5698',
  latitude: '42.8746',
  active: true,
  created_at: '2024-01-10T04:00:00Z',
  updated_at: '2024-01-10T04:00:00Z',
  station_id: 117,
};

const listAnswer = envelope({ petrolStations: [station] });
const detailsAnswer = envelope({
  petrolStation: { ...station, is_market: true, market_id: 4, fuels_price: [] },
});

describe('station operations', () => {
  test('petrolStations asks for the list with a bare GET and reads it', async () => {
    h.server.plan({ body: listAnswer });
    const answer = await h.client.petrolStations();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/petrolStations', text: '' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(GasStationsResponse);
    expect(answer.data.petrolStations.map((s) => s.id)).toEqual([17]);
  });

  test('petrolStationDetails puts the id into the path in decimal', async () => {
    h.server.plan({ body: detailsAnswer });
    const answer = await h.client.petrolStationDetails(17);
    expect(h.server.last).toMatchObject({
      method: 'GET',
      url: '/api/v1/petrolStations/17',
      text: '',
    });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(GasStationDetailsResponse);
    expect(answer.data.petrolStation.isMarket).toBe(true);
  });

  // 1.5, -0.5 and NaN are no integers; 2 ** 53 is one, but lies one above the largest safe
  // integer, so `pathId` throws for it too. The method is async, which turns that throw into the
  // rejection awaited here, before any request is built.
  test.each([1.5, -0.5, Number.NaN, 2 ** 53])(
    'petrolStationDetails refuses the id %p and sends nothing',
    async (id) => {
      await expect(h.client.petrolStationDetails(id)).rejects.toThrow(RangeError);
      expect(h.server.requests).toHaveLength(0);
    },
  );

  const calls: [string, (client: RestClient) => Promise<unknown>][] = [
    ['petrolStations', (client) => client.petrolStations()],
    ['petrolStationDetails', (client) => client.petrolStationDetails(17)],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: '{"status":' });
    // A rejection becomes the guard's verdict; a call that wrongly succeeded would resolve to its
    // answer object, not `true`, and fail the test as well.
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails on an envelope without "data"', async (_, call) => {
    // This body is a valid JSON object, so it passes the check in `call` and the failure comes
    // from the response's reader.
    h.server.plan({ body: { status: 'success', message: '', request_id: 'r' } });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });
});
