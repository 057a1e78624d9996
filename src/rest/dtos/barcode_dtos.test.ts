/*
 * Checks how the barcode, bonus-litre, question and gift answers are read from JSON and written
 * back. Test payloads are built as envelopes by the fixtures, turned into JSON text and parsed
 * again, so the readers work on the same parsed form as a real answer. The tables of bad payloads
 * fix which keys are required and which types are accepted. The question tests also fix key order,
 * which depends on the parser and not on plain JS objects.
 */
import { JsonFormatError, JsonTypeError, type JsonObject, parseJsonText } from '../json_reading';
import {
  barcodeDataJson,
  envelopeJson,
  giftJson,
  questionJson,
} from '../test_support/wire_fixtures';

import {
  BarcodeEan13Response,
  GiftBonusesResponse,
  QuestionsResponse,
  SetBonusLitersResponse,
} from './barcode_dtos';

/**
 * Going through text matters for the overrides: JSON.stringify drops a key whose value is
 * undefined, so { barcode: undefined } reaches the reader as a missing key, not as null.
 */
function wire(value: unknown): JsonObject {
  return parseJsonText(JSON.stringify(value)) as JsonObject;
}

describe('BarcodeEan13Response', () => {
  test('with only "barcode" every other field is empty', () => {
    const data = BarcodeEan13Response.fromJson(wire(envelopeJson({ barcode: '1' }))).data;
    expect(data).toEqual({
      barcode: '1',
      valid: null,
      transactionId: null,
      userId: null,
      uuid: null,
    });
  });

  // A wrong type under "transaction" still fails the answer, as the first row of the next table
  // shows, although a valid value leaves no trace in the output.
  test('"transaction" is checked but neither kept nor written', () => {
    const answer = BarcodeEan13Response.fromJson(wire(envelopeJson(barcodeDataJson())));
    expect(Object.keys(answer.data.toJson())).toEqual([
      'barcode',
      'valid',
      'transactionId',
      'userId',
      'uuid',
    ]);
  });

  // Values are not converted: digits sent as a number are no text, 1 is no boolean and 1.5 is no
  // integer. Optional keys such as "valid" may be absent, but must have the right type when
  // present.
  test.each<[string, Record<string, unknown>]>([
    ['"transaction" as text', { transaction: '78' }],
    ['no "barcode"', { barcode: undefined }],
    ['a numeric "barcode"', { barcode: 2012345678903 }],
    ['"valid" as 1', { valid: 1 }],
    ['"userId" 1.5', { userId: 1.5 }],
  ])('fails with %s', (_case, overrides) => {
    const json = wire(envelopeJson(barcodeDataJson(overrides)));
    expect(() => BarcodeEan13Response.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('SetBonusLitersResponse', () => {
  test.each<[string, unknown]>([
    ['no "min_volume"', { text: 't' }],
    ['null "text"', { min_volume: 1, text: null }],
    ['no data', null],
  ])('fails with %s', (_case, data) => {
    // The reader's own JsonTypeError comes through only while the envelope's status is "success";
    // with another status, readPayload would throw a ServerRefusal in its place.
    expect(() => SetBonusLitersResponse.fromJson(wire(envelopeJson(data)))).toThrow(JsonTypeError);
  });

  test('reads both keys', () => {
    const data = SetBonusLitersResponse.fromJson(
      wire(envelopeJson({ min_volume: 1000, text: 't' })),
    ).data;
    expect([data.minVolume, data.text]).toEqual([1000, 't']);
  });
});

describe('QuestionsResponse', () => {
  test('keeps the keys and the lists in the order of the answer', () => {
    const data = {
      '5': [questionJson({ id: 2 }), questionJson({ id: 1 })],
      '1': [questionJson({ id: 3 })],
    };
    const answer = QuestionsResponse.fromJson(wire(envelopeJson(data)));
    // JS lists integer-like keys in ascending order, so the literal already yields "1" before "5",
    // and the text made from it does too. The expected ids are therefore 3, 2, 1.
    expect([...answer.data.keys()]).toEqual(Object.keys(data));
    expect([...answer.data.values()].flat().map((q) => q.id)).toEqual([
      ...Object.values(data)
        .flat()
        .map((q) => q.id),
    ]);
    expect(Object.keys(answer.toJson().data as object)).toEqual(Object.keys(data));
  });

  test('keeps integer-like keys in the order of the answer text, which a JS object would sort', () => {
    const group = (id: number) => JSON.stringify([questionJson({ id })]);
    // The text is written by hand because an object literal would be serialised with its keys as
    // 1, 3, 5, x. Only raw text can carry the order 5, 1, x, 3.
    const text = `{"status":"success","message":"","data":{"5":${group(5)},"1":${group(1)},"x":${group(9)},"3":${group(3)}},"request_id":"r"}`;
    const answer = QuestionsResponse.fromJson(parseJsonText(text) as JsonObject);
    expect([...answer.data.keys()]).toEqual(['5', '1', 'x', '3']);
    // Ids equal to the group's key, with 9 for "x", show that the lists stay attached to their own
    // keys.
    expect([...answer.data.values()].flat().map((q) => q.id)).toEqual([5, 1, 9, 3]);
  });

  test('an empty object reads an empty map; a question with no answers reads none', () => {
    expect(QuestionsResponse.fromJson(wire(envelopeJson({}))).data.size).toBe(0);
    const answer = QuestionsResponse.fromJson(
      wire(envelopeJson({ a: [questionJson({ answers: [] })] })),
    );
    expect(answer.data.get('a')?.[0].answers).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['data as an array', [questionJson()]],
    ['a question without "answers"', { a: [questionJson({ answers: undefined })] }],
    ['a group that is no list', { a: questionJson() }],
    [
      'an answer without "answer"',
      { a: [questionJson({ answers: [{ id: 1, rating_message_question_id: 1 }] })] },
    ],
  ])('fails with %s', (_case, data) => {
    // The last row fails three levels down, in Answer.fromJson, and the error still rejects the
    // whole answer instead of dropping that one entry.
    expect(() => QuestionsResponse.fromJson(wire(envelopeJson(data)))).toThrow(JsonTypeError);
  });
});

describe('GiftBonusesResponse', () => {
  test('reads "created_at" strictly and keeps it in UTC', () => {
    const gift = GiftBonusesResponse.fromJson(wire(envelopeJson({ gifts: [giftJson()] }))).data
      .gifts[0];
    // The zone flag is tested apart from the text, since it decides how the time is written back;
    // here the output ends in "Z".
    expect(gift.createdAt.utc).toBe(true);
    expect(gift.toJson().created_at).toBe('2024-01-02T03:04:05.000Z');
  });

  // The first gift is valid and the second is not, so one bad date is enough to lose the list.
  // Text in the wrong form gives JsonFormatError, while null gives JsonTypeError in the table
  // below.
  test('a gift whose "created_at" is not a date fails the answer with a format error', () => {
    const json = wire(
      envelopeJson({ gifts: [giftJson(), giftJson({ created_at: '02.01.2024' })] }),
    );
    expect(() => GiftBonusesResponse.fromJson(json)).toThrow(JsonFormatError);
  });

  test.each<[string, unknown]>([
    ['no "gifts"', {}],
    ['a gift without "bonusName"', { gifts: [giftJson({ bonusName: undefined })] }],
    ['a gift with "created_at" null', { gifts: [giftJson({ created_at: null })] }],
  ])('fails with %s', (_case, data) => {
    expect(() => GiftBonusesResponse.fromJson(wire(envelopeJson(data)))).toThrow(JsonTypeError);
  });
});
