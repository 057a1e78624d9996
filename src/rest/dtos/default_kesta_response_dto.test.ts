/*
 * Checks the plain envelope, which keeps "data" only when it is text, and the order in which its
 * keys are written.
 */
import { JsonTypeError, type JsonObject, parseJsonText } from '../json_reading';

import { DefaultKestaResponseDto } from './default_kesta_response_dto';

/**
 * Takes raw text so that a case can leave out a key or choose the order of the keys exactly.
 */
function read(text: string): DefaultKestaResponseDto {
  return DefaultKestaResponseDto.fromJson(parseJsonText(text) as JsonObject);
}

describe('DefaultKestaResponseDto', () => {
  test.each<[string, string, string | null]>([
    ['a text', '"hello"', 'hello'],
    ['an empty text', '""', ''],
    ['an object', '{"a": 1}', null],
    ['an array', '["x"]', null],
    ['a number', '5', null],
    ['a boolean', 'true', null],
    ['null', 'null', null],
  ])('"data" as %s', (_case, data, expected) => {
    // The status is "error" and "data" is often unusable, yet nothing is thrown: the plain
    // envelope does not go through readTypedEnvelope, so it yields null and leaves the status to
    // the caller.
    const envelope = read(
      `{"status": "error", "message": "m", "data": ${data}, "request_id": "r"}`,
    );
    expect(envelope.data).toBe(expected);
    expect([envelope.status, envelope.message, envelope.requestId]).toEqual(['error', 'm', 'r']);
  });

  test('without "data" it reads no data', () => {
    expect(read('{"status": "success", "message": "", "request_id": "r"}').data).toBeNull();
  });

  test.each([
    ['without "request_id"', '{"status": "success", "message": ""}'],
    ['with "status" null', '{"status": null, "message": "", "request_id": "r"}'],
    ['without "message"', '{"status": "success", "request_id": "r"}'],
    ['with a numeric "request_id"', '{"status": "success", "message": "", "request_id": 7}'],
  ])('fails %s', (_case, text) => {
    // The leniency ends with "data": the other three keys must be present as text.
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  test('writes its four keys in reading order', () => {
    // The input order is reversed on purpose, so the expected order can come only from
    // envelopeJson.
    const envelope = read('{"request_id": "r", "data": "d", "message": "m", "status": "success"}');
    expect(Object.keys(envelope.toJson())).toEqual(['status', 'message', 'data', 'request_id']);
  });
});
