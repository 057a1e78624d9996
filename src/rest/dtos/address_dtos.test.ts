/*
 * Checks that region, city and locality answers survive the way from JSON text to typed envelope
 * and back. Each case wraps its list with envelopeJson, sends it through wire and hands the result
 * to the fromJson of one answer class. Wrong keys, nulls and wrong types must end in JsonTypeError
 * and not in a partly filled record.
 */
import { JsonTypeError, type JsonObject, parseJsonText } from '../json_reading';
import { envelopeJson } from '../test_support/wire_fixtures';

import { CitiesResponse, LocalitiesResponse, RegionsResponse } from './address_dtos';

/**
 * Goes through JSON text so that the readers get what parseJsonText yields, not plain JavaScript
 * literals. The cast is unchecked, so pass only objects.
 */
function wire(value: unknown): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

describe('address answers', () => {
  test('each list comes under its own key, localities under "transactions"', () => {
    const entries = [
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ];
    // Ids go in as 2, 1 and must come out as 2, 1: reading keeps the order of the answer and does
    // not sort.
    expect(
      RegionsResponse.fromJson(wire(envelopeJson({ regions: entries }))).data.regions.map(
        (a) => a.id,
      ),
    ).toEqual([2, 1]);
    expect(
      CitiesResponse.fromJson(wire(envelopeJson({ cities: entries }))).data.cities,
    ).toHaveLength(2);
    expect(
      LocalitiesResponse.fromJson(wire(envelopeJson({ transactions: entries }))).data.transactions,
    ).toHaveLength(2);
  });

  test('an empty "regions" array reads an empty list', () => {
    expect(RegionsResponse.fromJson(wire(envelopeJson({ regions: [] }))).data.regions).toEqual([]);
  });

  test.each<[string, (json: JsonObject) => unknown, unknown]>([
    ['localities under "localities"', LocalitiesResponse.fromJson, { localities: [] }],
    ['cities null', CitiesResponse.fromJson, { cities: null }],
    ['a region without "name"', RegionsResponse.fromJson, { regions: [{ id: 1 }] }],
    ['a region whose id is text', RegionsResponse.fromJson, { regions: [{ id: '1', name: 'A' }] }],
    ['no data', RegionsResponse.fromJson, null],
  ])('fails with %s', (_case, reader, data) => {
    expect(() => reader(wire(envelopeJson(data)))).toThrow(JsonTypeError);
  });

  test.each<[string, () => CitiesResponse | LocalitiesResponse]>([
    ['CitiesResponse.empty', () => CitiesResponse.empty()],
    ['LocalitiesResponse.empty', () => LocalitiesResponse.empty()],
  ])('%s has empty texts and an empty list', (_case, make) => {
    const answer = make();
    expect([answer.status, answer.message, answer.requestId]).toEqual(['', '', '']);
    // The data record holds a single field, "cities" or "transactions", so its first value is the
    // list in both cases.
    expect(Object.values(answer.data)[0]).toEqual([]);
  });

  test('writers give back the keys they read', () => {
    const answer = LocalitiesResponse.fromJson(
      wire(envelopeJson({ transactions: [{ id: 1, name: 'A' }] })),
    );
    expect(answer.toJson()).toEqual(envelopeJson({ transactions: [{ id: 1, name: 'A' }] }));
  });
});
