/*
 * Checks the reading and writing of fuel types and delivery orders, and the naming of order status
 * codes. Samples are altered with `changed`, read through `readFixture` and compared with the
 * output of `writtenJson`. Dates follow three rules: a strict one throws on a text that is no
 * date, a lenient one gives null, and the delivery time keeps its zone. Both answer types then run
 * through one shared set of envelope tests. The expected local times need a clock six hours ahead
 * of UTC.
 */
import { JsonFormatError, type JsonObject, JsonTypeError } from '../json_reading';
import {
  absent,
  brokenEnvelopes,
  changed,
  type EnvelopeRecord,
  envelopeOf,
  raw,
  readFixture,
  writtenJson,
} from '../test_support/json_fixture';

import {
  DeliveryRequestDto,
  FuelTypeDto,
  OilDeliveryRequestStatusEnum,
  OilDeliveryRequestsResponseData,
  oilDeliveryRequestStatusOf,
  oilDeliveryRequestStatusText,
  FuelTypesResponse,
  OilDeliveryRequestsResponse,
} from './oil_delivery_dtos';

const fuelType = {
  id: 1,
  name: 'Diesel',
  fuel_type_id: 5,
  price: 8900,
  price_delivery: 150000,
  created_at: '2024-03-01T04:00:00Z',
  updated_at: '2024-03-02T04:00:00Z',
};

/**
 * "delivered_time" is the one date here without a zone, so it is taken as local already. The order
 * of the keys matters too, since a test compares it with the written order.
 */
const order = {
  id: 42,
  product_type: 'Diesel',
  volume: 200000,
  comment: '',
  time_for_delivery: '2024-04-01T04:00:00Z',
  contact_name: 'Aibek',
  contact_phone: '996700000000',
  city_id: 2,
  address: 'Chui 1',
  status: 'On the way',
  status_id: 3,
  delivered_volume: 0,
  delivered_time: '2024-04-01 12:00:00',
  rated: 0,
  payment_type: 'cash',
  created_at: '2024-04-01T04:00:00Z',
};

/**
 * Status code 7 has no name in the enum, yet the order must still be read, because the record
 * keeps the plain number.
 */
const orders = { delivery_request: [order, { ...order, id: 43, status_id: 7 }] };

describe('FuelTypeDto', () => {
  test('reads a fuel type, both dates in local time', () => {
    const type = readFixture(FuelTypeDto.fromJson, fuelType);
    expect(type).toMatchObject({ id: 1, name: 'Diesel', fuelTypeId: 5, price: 8900 });
    expect(type.priceDelivery).toBe(150000);
    // Both dates move from 04:00 UTC to 10:00 local and lose the Z.
    expect(writtenJson(type)).toEqual({
      ...fuelType,
      created_at: '2024-03-01T10:00:00.000',
      updated_at: '2024-03-02T10:00:00.000',
    });
  });

  // The unreadable date is written back as an explicit null; the key does not disappear.
  test.each(['', 'later'])('reads an "updated_at" of %p as none', (text) => {
    const type = readFixture(FuelTypeDto.fromJson, changed(fuelType, ['updated_at'], text));
    expect(type.updatedAt).toBeNull();
    expect((writtenJson(type) as Record<string, unknown>).updated_at).toBeNull();
  });

  // Leniency for "updated_at" covers only the content of a text: 'later' gives null, but a null
  // value is a type error. "created_at" has no such leniency and throws on a text that is no date.
  test.each([
    ['no "price_delivery"', ['price_delivery'], absent, JsonTypeError],
    ['a "price" with a zero fraction', ['price'], raw('8900.0'), JsonTypeError],
    ['a null "updated_at"', ['updated_at'], null, JsonTypeError],
    ['a null "name"', ['name'], null, JsonTypeError],
    ['a "created_at" that is no date', ['created_at'], 'March', JsonFormatError],
  ])('refuses a fuel type with %s', (_, path, value, error) => {
    expect(() => readFixture(FuelTypeDto.fromJson, changed(fuelType, path, value))).toThrow(error);
  });
});

describe('OilDeliveryRequestsResponseData', () => {
  test('reads the orders in order; the delivery time stays UTC, the creation turns local', () => {
    const list = readFixture(OilDeliveryRequestsResponseData.fromJson, orders).deliveryRequest;
    expect(list.map((o) => o.id)).toEqual([42, 43]);
    expect(list[0].timeForDelivery.utc).toBe(true);
    // The sample gives both keys the same text, so the moments must be equal although one is a
    // plain `Date` and the other is wrapped together with its UTC flag.
    expect(list[0].createdAt.getTime()).toBe(list[0].timeForDelivery.date.getTime());
    // The text has no zone, so 12:00 stays 12 and is not shifted by six hours.
    expect(list[0].deliveredTime?.getHours()).toBe(12);
    const written = writtenJson(list[0]) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(written).toEqual({
      ...order,
      time_for_delivery: '2024-04-01T04:00:00.000Z',
      created_at: '2024-04-01T10:00:00.000',
      delivered_time: '2024-04-01T12:00:00.000',
    });
  });

  test('reads an empty list', () => {
    const data = readFixture(OilDeliveryRequestsResponseData.fromJson, { delivery_request: [] });
    expect(data.deliveryRequest).toEqual([]);
  });

  // More forgiving than "updated_at" of a fuel type: here a missing key and a null are accepted as
  // well.
  test.each([
    ['absent', absent],
    ['null', null],
    ['empty', ''],
    ['no date', 'tomorrow'],
  ])('reads an order whose "delivered_time" is %s without delivered time', (_, value) => {
    const read = readFixture(
      DeliveryRequestDto.fromJson,
      changed(order, ['delivered_time'], value),
    );
    expect(read.deliveredTime).toBeNull();
  });

  // Some rows damage the second order, which shows that items after the first are checked too. A
  // number in "delivered_time" is refused despite the leniency above, and an empty "created_at" is
  // a text, so it fails as a format error and not as a type error.
  test.each([
    ['no "delivery_request"', ['delivery_request'], absent, JsonTypeError],
    ['an order that is a list', ['delivery_request', 0], [order], JsonTypeError],
    ['a null "comment"', ['delivery_request', 0, 'comment'], null, JsonTypeError],
    ['a text "status_id"', ['delivery_request', 1, 'status_id'], '3', JsonTypeError],
    ['a number "delivered_time"', ['delivery_request', 0, 'delivered_time'], 5, JsonTypeError],
    ['no "payment_type"', ['delivery_request', 1, 'payment_type'], absent, JsonTypeError],
    [
      'a "time_for_delivery" that is no date',
      ['delivery_request', 0, 'time_for_delivery'],
      'x',
      JsonFormatError,
    ],
    ['a "created_at" that is no date', ['delivery_request', 1, 'created_at'], '', JsonFormatError],
  ])('refuses a list with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(OilDeliveryRequestsResponseData.fromJson, changed(orders, path, value)),
    ).toThrow(error);
  });
});

describe('OilDeliveryRequestStatusEnum', () => {
  // Codes just outside the range, 0 and 7, give null instead of throwing, and so does a null code.
  test.each([
    [1, OilDeliveryRequestStatusEnum.created],
    [2, OilDeliveryRequestStatusEnum.underReview],
    [3, OilDeliveryRequestStatusEnum.onTheWay],
    [4, OilDeliveryRequestStatusEnum.delivered],
    [5, OilDeliveryRequestStatusEnum.cancelledByUser],
    [6, OilDeliveryRequestStatusEnum.rejectedByOperator],
    [0, null],
    [7, null],
    [null, null],
  ])('code %p names %p', (code, status) => {
    expect(oilDeliveryRequestStatusOf(code)).toBe(status);
  });

  test('writes its text form with the enum name', () => {
    // The text carries the enum's name as a prefix, so it differs from the enum value, which is
    // just 'onTheWay'.
    expect(oilDeliveryRequestStatusText(OilDeliveryRequestStatusEnum.onTheWay)).toBe(
      'OilDeliveryRequestStatusEnum.onTheWay',
    );
  });
});

/**
 * The payloads differ in shape: fuel types put the list straight into "data", while orders wrap
 * theirs in an object. A further answer type needs only a row with its name, reader and valid
 * payload.
 */
const envelopes: [string, (json: JsonObject) => EnvelopeRecord, unknown][] = [
  ['FuelTypesResponse', FuelTypesResponse.fromJson, [fuelType]],
  ['OilDeliveryRequestsResponse', OilDeliveryRequestsResponse.fromJson, orders],
];

describe.each(envelopes)('%s', (_, read, data) => {
  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(read, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // The first output serves as input again and must come back unchanged, which holds only if the
    // written local dates are read as local.
    expect(writtenJson(readFixture(read, written))).toEqual(written);
  });

  // The broken bodies are built from the row's own payload, so each answer type is tried with data
  // it would otherwise accept.
  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(read, body)).toThrow(JsonTypeError);
  });
});
