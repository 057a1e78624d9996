/*
 * Runs the four oil-delivery operations of the client against a recording server and checks both
 * directions of the traffic. A test plans an answer where it needs a particular one, awaits the
 * call on `h.client`, then compares the recorded request and the DTO that came back. Numbers that
 * are not safe integers must be refused while the request list is still empty. The `calls` table
 * at the end puts the same two broken answers through all four operations.
 */
import { isJsonTypeError, isUnknownFailure } from './api_failure';
import { DefaultKestaResponseDto } from './dtos/default_kesta_response_dto';
import {
  FuelTypesResponse,
  type NewDeliveryRequest,
  OilDeliveryRequestsResponse,
} from './dtos/oil_delivery_dtos';
import type { RestClient } from './rest_client';
import {
  appHeaders,
  envelope,
  getHeaders,
  postHeaders,
  setUpOperationHarness,
} from './test_support/operation_harness';

const h = setUpOperationHarness();

/**
 * A complete, valid order. Tests spread it and override just the keys they are about, so a refusal
 * can come from nothing but the changed value.
 */
const order: NewDeliveryRequest = {
  productType: 'Diesel',
  volume: 200000,
  comment: '',
  deliveryDatetime: 1714555800123,
  contactName: 'Aibek',
  contactPhone: '996700000000',
  address: 'Chui 1',
  paymentType: 'cash',
  price: 1780000,
  priceDelivery: 150000,
  cityId: 2,
};

/**
 * One list item in its wire form. The empty `updated_at` belongs to the case: the list must still
 * decode with it.
 */
const fuelType = {
  id: 1,
  name: 'Diesel',
  fuel_type_id: 5,
  price: 8900,
  price_delivery: 150000,
  created_at: '2024-03-01T04:00:00Z',
  updated_at: '',
};

describe('oil-delivery operations', () => {
  test('fuelTypesList reads the list held directly in "data"', async () => {
    h.server.plan({ body: envelope([fuelType]) });
    const answer = await h.client.fuelTypesList();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/delivery/gsm/list' });
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(FuelTypesResponse);
    expect(answer.data.map((t) => t.name)).toEqual(['Diesel']);
  });

  // `data` has to be the array itself. A list wrapped in an object, or null, is a type error and
  // is not read as an empty list.
  test.each([
    ['an object', { fuel_types: [] }],
    ['null', null],
  ])('fuelTypesList fails when "data" is %s', async (_, data) => {
    h.server.plan({ body: envelope(data) });
    // The catch turns the rejection into the guard's boolean. If the call succeeded, the DTO
    // itself would come through and fail the comparison with `true`.
    await expect(h.client.fuelTypesList().catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(
      true,
    );
  });

  test('oilDeliveryRequests asks for the orders with a bare GET', async () => {
    h.server.plan({ body: envelope({ delivery_request: [] }) });
    const answer = await h.client.oilDeliveryRequests();
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/delivery-requests' });
    expect(h.server.last.text).toBe('');
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer).toBeInstanceOf(OilDeliveryRequestsResponse);
    expect(answer.data.deliveryRequest).toEqual([]);
  });

  test('createDeliveryRequest posts all eleven keys in order', async () => {
    // No answer is planned here, so the harness has to supply a decodable envelope by itself.
    const answer = await h.client.createDeliveryRequest(order);
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/v1/delivery-request' });
    expect(appHeaders(h.server.last)).toEqual(postHeaders);
    // Comparing the raw text pins the key order and the number format, which a comparison of
    // parsed objects would miss. The empty comment is sent as "", unlike a null one.
    expect(h.server.last.text).toBe(
      '{"product_type":"Diesel","volume":200000,"comment":"","delivery_datetime":1714555800123,' +
        '"contact_name":"Aibek","contact_phone":"996700000000","address":"Chui 1",' +
        '"payment_type":"cash","price":1780000,"price_delivery":150000,"city_id":2}',
    );
    expect(answer).toBeInstanceOf(DefaultKestaResponseDto);
  });

  test('createDeliveryRequest leaves out the keys whose value is null', async () => {
    await h.client.createDeliveryRequest({ ...order, comment: null, price: null, cityId: null });
    // Three of the eleven keys are null, so eight remain, still in their usual order.
    expect(Object.keys(JSON.parse(h.server.last.text) as object)).toEqual([
      'product_type',
      'volume',
      'delivery_datetime',
      'contact_name',
      'contact_phone',
      'address',
      'payment_type',
      'price_delivery',
    ]);
  });

  // 2 ** 53 is 9007199254740992, one more than the largest safe integer, so it is refused although
  // it has no fraction.
  test.each([
    ['a volume with a fraction', { volume: 20.5 }],
    ['a price beyond the safe integers', { price: 2 ** 53 }],
    ['a city id that is no number', { cityId: Number.NaN }],
  ])('createDeliveryRequest refuses %s and sends nothing', async (_, change) => {
    await expect(h.client.createDeliveryRequest({ ...order, ...change })).rejects.toThrow(
      RangeError,
    );
    // The rejection alone would not show when the check ran; the empty list shows that it came
    // before the request.
    expect(h.server.requests).toHaveLength(0);
  });

  test('cancelOilDeliveryOrder is a GET with the id in the path and no body', async () => {
    const answer = await h.client.cancelOilDeliveryOrder(42);
    expect(h.server.last).toMatchObject({ method: 'GET', url: '/api/v1/delivery/cancel/42' });
    expect(h.server.last.text).toBe('');
    expect(appHeaders(h.server.last)).toEqual(getHeaders);
    expect(answer.status).toBe('success');
  });

  test('cancelOilDeliveryOrder refuses an id that is no integer', async () => {
    await expect(h.client.cancelOilDeliveryOrder(4.2)).rejects.toThrow(RangeError);
    expect(h.server.requests).toHaveLength(0);
  });

  // The client is a parameter because this table is built while the tests are being collected,
  // before any hook has run.
  const calls: [string, (client: RestClient) => Promise<unknown>][] = [
    ['fuelTypesList', (client) => client.fuelTypesList()],
    ['oilDeliveryRequests', (client) => client.oilDeliveryRequests()],
    ['createDeliveryRequest', (client) => client.createDeliveryRequest(order)],
    ['cancelOilDeliveryOrder', (client) => client.cancelOilDeliveryOrder(42)],
  ];

  test.each(calls)('%s fails on a malformed JSON body', async (_, call) => {
    // The text breaks off inside a string, so decoding itself fails. That counts as an unknown
    // failure, not as a JSON type error.
    h.server.plan({ headers: { 'content-type': 'application/json' }, body: '{"status":"succ' });
    await expect(call(h.client).catch((e: unknown) => isUnknownFailure(e))).resolves.toBe(true);
  });

  test.each(calls)('%s fails on an answer without "request_id"', async (_, call) => {
    // This answer is well-formed JSON, so it gets past decoding and fails when the envelope is
    // read, hence the other guard.
    h.server.plan({ body: { status: 'success', message: '', data: { delivery_request: [] } } });
    await expect(call(h.client).catch((e: unknown) => isJsonTypeError(e))).resolves.toBe(true);
  });
});
