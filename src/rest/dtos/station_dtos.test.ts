/*
 * Checks the two ways a station is read: as an entry of the list and as the details of one
 * station. Both fixtures grow from the same base object, so the differing outcomes come from the
 * readers and not from the data. The list side tolerates bad date texts and converts to local
 * time; the details side refuses them and keeps UTC as UTC. Tests change one value at a path, read
 * the result and look at the record, its written form or the error. The expected local texts need
 * a process time zone six hours ahead of UTC.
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
  GasStationDetailsResponseData,
  GasStationsResponseData,
  GasStationsResponse,
  GasStationDetailsResponse,
} from './station_dtos';

/**
 * Coordinates are texts on the wire, and the two dates differ on purpose: one in UTC, one without
 * a zone.
 */
const listStation = {
  id: 17,
  photo: 'stations/17.jpg',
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
  updated_at: '2024-01-11 10:00:00',
  station_id: 117,
};

const list = { petrolStations: [listStation, { ...listStation, id: 18 }] };

/**
 * The price is a whole number of tyiyn, so 7250 passes while 72.5 is refused further down.
 */
const price = {
  product_type: 'AI-95',
  is_active: true,
  product_type_id: 4,
  price: 7250,
  special_type: null,
};

/**
 * The spread comes first so that the extra keys follow "station_id", the order in which the
 * details record writes them.
 */
const detailsStation = {
  ...listStation,
  is_market: false,
  market_id: null,
  fuels_price: [price, { ...price, product_type_id: 3, special_type: 'eco' }],
  price_updated_at: '2024-02-01T06:00:00Z',
};

/**
 * The key is singular here and holds one object; the list uses "petrolStations".
 */
const details = { petrolStation: detailsStation };

describe('GasStationsResponseData', () => {
  test('reads the stations in order, turning a UTC date into local time', () => {
    const data = readFixture(GasStationsResponseData.fromJson, list);
    expect(data.petrolStations.map((s) => s.id)).toEqual([17, 18]);
    const station = data.petrolStations[0];
    expect(station).toMatchObject({
      photo: 'stations/17.jpg',
      longitude: '74.5698',
      latitude: '42.8746',
      stationId: 117,
      active: true,
    });
    // Compares the instant, which is the same in any time zone.
    expect(station.createdAt?.getTime()).toBe(Date.UTC(2024, 0, 10, 4));
    // A text without a zone is taken as local time, so the hour stays 10 wherever the test runs.
    expect(station.updatedAt?.getHours()).toBe(10);
    // 04:00 UTC is written as 10:00 with no zone mark, which is true only at UTC+6. In another
    // zone this expectation fails although the reader works.
    expect(writtenJson(station)).toEqual({
      ...listStation,
      created_at: '2024-01-10T10:00:00.000',
      updated_at: '2024-01-11T10:00:00.000',
    });
    expect(Object.keys(writtenJson(station) as object)).toEqual(Object.keys(listStation));
  });

  // These rows are the tolerated cases. A date text that cannot be read becomes null, but the key
  // itself must hold a text: a null or missing date is refused in the table after next.
  test.each([
    ['without "photo"', ['photo'], absent, 'photo', null],
    ['with a null "photo"', ['photo'], null, 'photo', null],
    ['without "station_id"', ['station_id'], absent, 'stationId', null],
    ['with a null "station_id"', ['station_id'], null, 'stationId', null],
    ['with a "created_at" that is no date', ['created_at'], 'soon', 'createdAt', null],
    ['with an empty "updated_at"', ['updated_at'], '', 'updatedAt', null],
  ])('reads a station %s', (_, path, value, field, expected) => {
    // The change is made on the bare station before it is wrapped, so the paths start at its own
    // keys.
    const data = readFixture(GasStationsResponseData.fromJson, {
      petrolStations: [changed(listStation, path, value)],
    });
    // The expected null is strict: a field left undefined would fail.
    expect(data.petrolStations[0]).toHaveProperty(field, expected);
  });

  test('reads an empty list', () => {
    expect(
      readFixture(GasStationsResponseData.fromJson, { petrolStations: [] }).petrolStations,
    ).toEqual([]);
  });

  // `raw` carries the number as literal text, because JavaScript itself would print 2.0 as 2 and
  // the fraction would be lost before the reader could refuse it.
  test.each([
    ['no "petrolStations"', ['petrolStations'], absent],
    ['a null "petrolStations"', ['petrolStations'], null],
    ['a station that is a number', ['petrolStations', 1], 5],
    ['a number "photo"', ['petrolStations', 0, 'photo'], 5],
    ['a number "longitude"', ['petrolStations', 0, 'longitude'], 74.5],
    ['a null "created_at"', ['petrolStations', 0, 'created_at'], null],
    ['no "updated_at"', ['petrolStations', 0, 'updated_at'], absent],
    ['an "active" of 1', ['petrolStations', 0, 'active'], 1],
    ['a "city_id" with a zero fraction', ['petrolStations', 1, 'city_id'], raw('2.0')],
    ['a text "station_id"', ['petrolStations', 0, 'station_id'], '117'],
  ])('refuses a list with %s', (_, path, value) => {
    expect(() => readFixture(GasStationsResponseData.fromJson, changed(list, path, value))).toThrow(
      JsonTypeError,
    );
  });
});

describe('GasStationDetailsResponseData', () => {
  test('reads the station with prices in order and keeps a UTC date in UTC', () => {
    const station = readFixture(GasStationDetailsResponseData.fromJson, details).petrolStation;
    // Unlike in the list, the date keeps its UTC flag next to the instant, and the written form
    // below ends in "Z".
    expect(station.createdAt.utc).toBe(true);
    expect(station.createdAt.date.getTime()).toBe(Date.UTC(2024, 0, 10, 4));
    expect(station.updatedAt.utc).toBe(false);
    expect(station.fuelsPrice?.map((p) => [p.productTypeId, p.price, p.specialType])).toEqual([
      [4, 7250, null],
      [3, 7250, 'eco'],
    ]);
    expect(station.priceUpdatedAt?.utc).toBe(true);
    const written = writtenJson(station) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(detailsStation));
    expect(written).toEqual({
      ...detailsStation,
      created_at: '2024-01-10T04:00:00.000Z',
      updated_at: '2024-01-11T10:00:00.000',
      price_updated_at: '2024-02-01T06:00:00.000Z',
      fuels_price: detailsStation.fuels_price,
    });
  });

  // Any JSON value passes through as it is; the list refuses the same number 5. An absent key
  // cannot be told from null afterwards.
  test.each([
    ['a number', 5, 5],
    ['an object', { url: 'a.jpg' }, { url: 'a.jpg' }],
    ['null', null, null],
    ['absent', absent, null],
  ])('keeps a "photo" that is %s unchecked', (_, value, expected) => {
    const station = readFixture(
      GasStationDetailsResponseData.fromJson,
      changed(details, ['petrolStation', 'photo'], value),
    ).petrolStation;
    expect((writtenJson(station) as Record<string, unknown>).photo).toEqual(expected);
  });

  // Null and empty stay distinct: no price list reads as null, a list without prices as [].
  test.each([
    ['absent', absent, null],
    ['null', null, null],
    ['empty', [], []],
  ])('reads "fuels_price" that is %s', (_, value, expected) => {
    const station = readFixture(
      GasStationDetailsResponseData.fromJson,
      changed(details, ['petrolStation', 'fuels_price'], value),
    ).petrolStation;
    expect(station.fuelsPrice).toEqual(expected);
  });

  // A flat table passes each item as the single argument of the test.
  test.each([absent, null])('reads a "price_updated_at" that is %p as none', (value) => {
    const station = readFixture(
      GasStationDetailsResponseData.fromJson,
      changed(details, ['petrolStation', 'price_updated_at'], value),
    ).petrolStation;
    expect(station.priceUpdatedAt).toBeNull();
    // The key must still be written: `toBeNull` would fail on undefined.
    expect((writtenJson(station) as Record<string, unknown>).price_updated_at).toBeNull();
  });

  // The strict counterpart of the list: "soon" gives `JsonFormatError` here instead of null, and
  // "station_id" is required. A "fuels_price" object is not null, so it gets past the null check
  // and is refused by the list reader.
  test.each([
    ['no "petrolStation"', ['petrolStation'], absent, JsonTypeError],
    ['a list "petrolStation"', ['petrolStation'], [detailsStation], JsonTypeError],
    ['no "station_id"', ['petrolStation', 'station_id'], absent, JsonTypeError],
    ['a null "is_market"', ['petrolStation', 'is_market'], null, JsonTypeError],
    ['a "created_at" that is no date', ['petrolStation', 'created_at'], 'soon', JsonFormatError],
    [
      'a "price_updated_at" that is no date',
      ['petrolStation', 'price_updated_at'],
      'x',
      JsonFormatError,
    ],
    ['a "fuels_price" object', ['petrolStation', 'fuels_price'], price, JsonTypeError],
    ['a price that is a text', ['petrolStation', 'fuels_price', 0], 'AI-95', JsonTypeError],
    [
      'a price with a fraction',
      ['petrolStation', 'fuels_price', 1, 'price'],
      raw('72.5'),
      JsonTypeError,
    ],
    [
      'a number "special_type"',
      ['petrolStation', 'fuels_price', 1, 'special_type'],
      1,
      JsonTypeError,
    ],
  ])('refuses details with %s', (_, path, value, error) => {
    expect(() =>
      readFixture(GasStationDetailsResponseData.fromJson, changed(details, path, value)),
    ).toThrow(error);
  });
});

const envelopes: [string, (json: JsonObject) => EnvelopeRecord, unknown][] = [
  ['GasStationsResponse', GasStationsResponse.fromJson, list],
  ['GasStationDetailsResponse', GasStationDetailsResponse.fromJson, details],
];

describe.each(envelopes)('%s', (_, read, data) => {
  test('reads the payload and the envelope keys, and writes them back in order', () => {
    const answer = readFixture(read, envelopeOf(data));
    expect([answer.status, answer.message, answer.requestId]).toEqual(['success', 'ok', 'r-1']);
    const written = writtenJson(answer) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(['status', 'message', 'data', 'request_id']);
    // The output must be stable when read again. In the list 04:00 UTC is first written as 10:00
    // without a zone; the second pass takes that as local time and writes 10:00 again.
    expect(writtenJson(readFixture(read, written))).toEqual(written);
  });

  test.each(brokenEnvelopes(data))('refuses an envelope with %s', (_, body) => {
    expect(() => readFixture(read, body)).toThrow(JsonTypeError);
  });
});
